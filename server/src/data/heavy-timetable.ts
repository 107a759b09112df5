import type { ServerState } from '../state';
import { addDays, at, isoDate } from './calendar';
import { eventTime, mondayOf, type TimetableEvent, type TimetableRecord } from './timetable';

// A crowded timetable for measuring the timetable page: a fixed number of events in every week from
// two weeks before the current one to twelve after it, spread over all seven days.

export const HEAVY_WEEKS = { from: -2, until: 12 } as const;
/** The most events a week the hook takes; beyond it the reply itself becomes the slow part. */
export const MAX_EVENTS_PER_WEEK = 500;

// Set and cleared only by the test hooks (a reset clears it), so the server's state keeps no field for it.
const byState = new WeakMap<ServerState, number>();

/** 0 restores the demo's own timetable. */
export function setHeavyTimetable(state: ServerState, perWeek: number): void {
  if (perWeek > 0) byState.set(state, perWeek);
  else byState.delete(state);
}

/** Events a week of the crowded timetable, or null for the demo's own. */
export function heavyTimetableOf(state: ServerState): number | null {
  return byState.get(state) ?? null;
}

const COLORS = [
  { primary: '#3c86cb', secondary: '#d9e8f6' },
  { primary: '#2e9e6a', secondary: '#d5f0e3' },
  { primary: '#e08a1e', secondary: '#fbe6c9' },
];

/** The demo timetable's frame (legends, holidays) with `perWeek` events in each week instead of its own. */
export function heavyTimetable(base: TimetableRecord, today: Date, perWeek: number): TimetableRecord {
  const monday = mondayOf(today);
  const perDay = Math.ceil(perWeek / 7);
  // The day from 8:00 to 19:30, each event 90 minutes long: a crowded day overlaps in many columns.
  const gap = Math.floor((11.5 * 60 - 90) / Math.max(1, perDay - 1));
  const events: TimetableEvent[] = [];
  let id = 50_000;
  for (let week = HEAVY_WEEKS.from; week <= HEAVY_WEEKS.until; week++) {
    for (let i = 0; i < perWeek; i++) {
      const day = addDays(monday, week * 7 + (i % 7));
      const minutes = 8 * 60 + Math.floor(i / 7) * gap;
      const start = at(day, Math.floor(minutes / 60), minutes % 60);
      id++;
      events.push({
        event: { type: 'tuition', id, start_date: isoDate(day) },
        start: eventTime(start),
        end: eventTime(new Date(start.getTime() + 90 * 60_000)),
        title: `Lesson ${i + 1}`,
        description: `<strong>Lesson ${i + 1}</strong><br>Room ${(i % 9) + 1}`,
        colors: COLORS[i % COLORS.length] ?? COLORS[0]!,
        cssClass: 'tuition',
      });
    }
  }
  return { ...base, events };
}
