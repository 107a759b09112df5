/*
 * Serves the selected booking's documents along with the segment list, which does not depend on
 * the booking.
 */
import { bookingDocuments, DOCUMENT_SEGMENTS } from '../data/booking-documents';
import { json, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

export function documentsInit(ctx: StudentContext): Reply {
  return json({ data: { segments: DOCUMENT_SEGMENTS, documents: bookingDocuments(ctx.booking) } });
}
