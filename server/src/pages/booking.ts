/*
 * Serves the selected booking's details, worked out relative to the anchor day.
 */
import { bookingDetails } from '../data/stays';
import { json, type Reply } from '../http-util';
import { anchorDay, type StudentContext } from '../student-context';

export function bookingInit(ctx: StudentContext): Reply {
  return json({ data: bookingDetails(ctx.booking, anchorDay(ctx)) });
}
