/*
 * Serves the selected booking's attendance items and preselects the first one, or null when there
 * are none.
 */
import { attendanceItems } from '../data/attendance';
import { json, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

export function attendanceInit(ctx: StudentContext): Reply {
  const items = attendanceItems(ctx.booking);
  return json({ data: { items, select_default: items[0]?.key ?? null } });
}
