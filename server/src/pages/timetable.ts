/*
 * Builds the timetable reply from the booking's course and the teacher records, with fallback
 * texts for absent entries. Dates start from the anchor day, not the request's time. A heavy
 * setting held in the state, when not null, reworks the finished record.
 */
import { TEACHERS } from '../data/school';
import { heavyTimetable, heavyTimetableOf } from '../data/heavy-timetable';
import { timetableFor } from '../data/timetable';
import { json, type Reply } from '../http-util';
import { anchorDay, type StudentContext } from '../student-context';

/** GET timetable/init and refresh: the booking's course around the current week. */
export function timetableInit(ctx: StudentContext): Reply {
  const course = ctx.booking.course;
  const teacher = TEACHERS[course.teacher];
  const conversation = TEACHERS['tomas-reyes'];
  const today = anchorDay(ctx);
  // A second teacher line of "Room 5 · first floor" would give "Room 5".
  const record = timetableFor(today, {
    title: course.title,
    teacher: teacher?.name ?? 'Your teacher',
    room: teacher?.lines[1]?.split(' · ')[0] ?? 'Room 3',
    conversationTeacher: conversation?.name ?? 'Your teacher',
  });
  const heavy = heavyTimetableOf(ctx.state);
  return json({ data: heavy === null ? record : heavyTimetable(record, today, heavy) });
}
