/*
 * Serves PDF documents by name and writes each one from its title and lines when it is asked for.
 * A request goes through the access check, then the document lookup, then the PDF writer. The set
 * of names a student may read is gathered once per profile object and kept in a WeakMap.
 */
import { bookingDocuments } from './data/booking-documents';
import { DOCUMENTS, PUBLIC_DOCUMENTS } from './data/documents';
import { SCHOOL_NAME } from './data/school';
import type { StudentProfile } from './data/students';
import { bytes, HttpError, type Reply } from './http-util';

/** PDF strings take Latin characters only here: accents are dropped, the rest becomes "?". */
function pdfText(text: string): string {
  // NFD splits an accented letter into letter and mark, so the mark can be dropped before the last
  // step replaces what is left outside ASCII: "Café – 5 €" becomes "Cafe - 5 ?".
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[–—]/g, '-')
    .replace(/[^\x20-\x7e]/g, '?');
  // Unescaped parentheses or backslashes would break the PDF string.
  return `(${plain.replace(/([\\()])/g, '\\$1')})`;
}

/** A one-page PDF with a title and lines of text, with a correct cross-reference table. */
export function pdfDocument(title: string, lines: readonly string[]): Buffer {
  const body = lines.map((line) => `${pdfText(line)} Tj T*`).join('\n');
  // PDF measures from the bottom left. Lines start at 715 and step down by 18 without wrapping or
  // a second page, so about 40 fit.
  const content =
    '0.235 0.525 0.796 rg 0 802 595 40 re f\n' +
    `BT /F1 11 Tf 1 1 1 rg 56 817 Td ${pdfText(SCHOOL_NAME)} Tj ET\n` +
    `BT /F1 20 Tf 0.1 0.1 0.1 rg 56 750 Td ${pdfText(title)} Tj ET\n` +
    `BT /F2 12 Tf 0.2 0.2 0.2 rg 56 715 Td 18 TL\n${body}\nET\n`;
  // Order matters: the object at index i gets number i + 1, and references such as "6 0 R" rely on
  // it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    `<< /Title ${pdfText(title)} /Producer ${pdfText(SCHOOL_NAME)} >>`,
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended. Latin-1 keeps one byte per character, so these offsets
    // match the final buffer.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, which is why the space before the line break
  // stays.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Matches a whole string, so a link inside longer text grants nothing.
 */
const FILE_LINK = /^\/file\/([^/]+)$/;
const owned = new WeakMap<StudentProfile, ReadonlySet<string>>();

function collectLinks(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    const name = FILE_LINK.exec(value)?.[1];
    if (name) into.add(name);
  } else if (Array.isArray(value)) {
    for (const item of value) collectLinks(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) collectLinks(item, into);
  }
}

/** The student's own files: the invoices of their bookings and every file their data links. */
export function filesOf(profile: StudentProfile): ReadonlySet<string> {
  let names = owned.get(profile);
  if (!names) {
    const found = new Set(profile.bookings.map((b) => `invoice-${b.id}.pdf`));
    collectLinks(profile, found);
    for (const entry of profile.bookings.flatMap(bookingDocuments)) found.add(entry.file_name);
    names = found;
    owned.set(profile, names);
  }
  return names;
}

/** GET "/file/{name}" and "/document/{name}": another student's file is as unknown as one that does not exist. */
export function file(name: string, profile: StudentProfile): Reply {
  const mayRead = PUBLIC_DOCUMENTS.has(name) || filesOf(profile).has(name);
  // hasOwn keeps inherited names such as "constructor" from counting as documents.
  const doc = mayRead && Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
  if (!doc) throw new HttpError(404, 'No such file.');
  return bytes('application/pdf', pdfDocument(doc.title, doc.lines));
}
