import { addDays, differenceInCalendarDays, startOfDay, startOfWeek } from 'date-fns';

import { ScheduleEvent } from '../../core/records/schedule';
import { ScheduleView } from './schedule-layout';

/** The events of each local day, built once per reply so that a step of the calendar reads only its own days. */
export interface ScheduleIndex {
  events: readonly ScheduleEvent[];
  /** Positions in `events` of the events that touch each local day. */
  byDay: ReadonlyMap<string, readonly number[]>;
  /** Events spanning so many days that listing them per day would cost more than it saves. */
  long: readonly number[];
}

/** Longer events are kept aside and given to every period. */
const MAX_INDEXED_DAYS = 62;

const dayKey = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

export function indexByDay(events: readonly ScheduleEvent[]): ScheduleIndex {
  const byDay = new Map<string, number[]>();
  const long: number[] = [];
  events.forEach((event, position) => {
    // Every day from the start's to the end's, both included: one day too many is harmless, as
    // the calendar places each event by its times; one too few would lose it.
    const first = startOfDay(event.start);
    const last = startOfDay(event.end);
    if (differenceInCalendarDays(last, first) >= MAX_INDEXED_DAYS) {
      long.push(position);
      return;
    }
    for (let day = first; day <= last; day = addDays(day, 1)) {
      const key = dayKey(day);
      const list = byDay.get(key);
      if (list) list.push(position);
      else byDay.set(key, [position]);
    }
  });
  return { events, byDay, long };
}

/** The local days that the calendar shows for a date: its week from the first weekday, or the day alone. */
export function visibleDays(view: ScheduleView, viewDate: Date, weekStartsOn: number): Date[] {
  if (view === 'day') return [startOfDay(viewDate)];
  const first = startOfWeek(viewDate, { weekStartsOn: weekStartsOn as 0 | 1 | 2 | 3 | 4 | 5 | 6 });
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** The events that touch any of the days, each once and in the order of the server's list. */
export function eventsOn(index: ScheduleIndex, days: readonly Date[]): ScheduleEvent[] {
  const positions = new Set(index.long);
  for (const day of days) for (const position of index.byDay.get(dayKey(day)) ?? []) positions.add(position);
  return [...positions].sort((a, b) => a - b).map((position) => index.events[position] as ScheduleEvent);
}
