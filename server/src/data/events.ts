/*
 * Builds the list of coming events as short HTML texts, with dates counted from the given day and
 * the student's course and room filled into the first entry.
 */
import { addDays, isoDate, weekdayName } from './calendar';

export interface UpcomingEvent {
  /**
   * Null for a notice that has only a text, like the festival. `start_date` may be missing even
   * when an event is given.
   */
  event: { type: string; id: number; start_date?: string } | null;
  description: string;
}

/** What comes next for a student of the given course, from the given day on. */
export function upcomingEvents(today: Date, course: string, room: string): UpcomingEvent[] {
  const tomorrow = addDays(today, 1);
  // Day offset, times and id 31 repeat the kayak tour's values in activities.ts, where 31 is its
  // `block_id`; change both together.
  const kayak = addDays(today, 2);
  const club = addDays(today, 3);
  return [
    {
      event: { type: 'tuition', id: 9101, start_date: isoDate(tomorrow) },
      description: `<strong>${course}</strong><br>${weekdayName(tomorrow)} · 09:00 – 12:15<br>${room}`,
    },
    {
      event: { type: 'activity', id: 31, start_date: isoDate(kayak) },
      description: `<strong>Sunset kayak tour</strong><br>${weekdayName(kayak)} · 18:00 – 20:30<br>Harbour slipway`,
    },
    {
      event: { type: 'tuition', id: 9102 },
      description: `<strong>Pronunciation club</strong><br>${weekdayName(club)} · 13:30 – 14:30<br>Room 7`,
    },
    {
      event: null,
      description: '<strong>Harbour festival</strong><br>Next weekend – no classes on Monday.',
    },
  ];
}
