/*
 * Lists the documents of one booking by deriving file names from its id. `doc` builds each record,
 * and the segment names in it refer to the values in `DOCUMENT_SEGMENTS`.
 */
import type { Booking } from './students';

export interface DocumentRecord {
  icon: string;
  label: string;
  description?: string;
  url: string;
  file_name: string;
  /**
   * Holds `value` entries of `DOCUMENT_SEGMENTS`, not titles. The type is plain string, so a
   * misspelt one still compiles.
   */
  segments: string[];
}

export const DOCUMENT_SEGMENTS = [
  { value: 'invoices', title: 'Invoices', selected: false },
  { value: 'certificates', title: 'Certificates', selected: true },
  { value: 'travel', title: 'Travel', selected: false },
  { value: 'school', title: 'School', selected: false },
] as const;

/**
 * The spread leaves the `description` key out altogether when there is no text, instead of sending
 * it as undefined or empty.
 */
const doc = (icon: string, label: string, name: string, segments: string[], description?: string): DocumentRecord => ({
  icon,
  label,
  ...(description ? { description } : {}),
  url: `/document/${name}`,
  file_name: name,
  segments,
});

/** The documents tab of one booking; the visa letter is filed under certificates and travel. */
export function bookingDocuments(booking: Booking): DocumentRecord[] {
  // Id 4101 gives invoice-4101.pdf, enrolment-4101.pdf and visa-letter-4101.pdf, which are keys of
  // `DOCUMENTS`; the school rules have no id because they are the same for everyone.
  const id = booking.id;
  return [
    doc('receipt-outline', `Invoice ${id}`, `invoice-${id}.pdf`, ['invoices'], 'Course, accommodation and transfers'),
    doc('ribbon-outline', 'Certificate of enrolment', `enrolment-${id}.pdf`, ['certificates']),
    doc('document-text-outline', 'Visa letter', `visa-letter-${id}.pdf`, ['certificates', 'travel'], 'Signed by the director of studies'),
    doc('document-outline', 'School rules', 'school-rules.pdf', ['school']),
  ];
}
