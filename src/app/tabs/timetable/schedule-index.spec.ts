/*
 * Runs the timetable's day lookup against one fixed list of events around a known Wednesday. The
 * list is indexed once, and the period lookups share that index. Titles are compared in list
 * order, not by start time.
 */
import { ScheduleEvent } from '../../core/records/schedule';
import { eventsOn, indexByDay, visibleDays } from './schedule-index';

/**
 * Months count from zero, so the default 4 is May and the 11 in the term's end is December.
 */
const at = (day: number, hour: number, month = 4) => new Date(2024, month, day, hour);
const event = (title: string, start: Date, end: Date): ScheduleEvent => ({ event: null, start, end, title, description: title });

describe('the timetable index', () => {
  // Wednesday 15 May 2024; the index lists events by their local days.
  const events = [
    event('before', at(6, 9), at(6, 10)),
    event('monday', at(13, 9), at(13, 10)),
    event('overnight', at(12, 22), at(13, 2)),
    event('wednesday', at(15, 13), at(15, 14)),
    event('sunday', at(19, 9), at(19, 10)),
    event('next week', at(20, 9), at(20, 10)),
    event('term', at(1, 8, 0), at(30, 18, 11)),
  ];
  // The term runs 364 days, over the limit of 62, so it is kept aside and turns up even in the
  // July week.
  const index = indexByDay(events);
  const titles = (list: ScheduleEvent[]) => list.map((e) => e.title);

  // The overnight event is listed under both the 12th and the 13th. The week from Sunday covers
  // both days, yet must return it once.
  it.each([
    ['week from Monday', visibleDays('week', at(15, 10), 1), ['monday', 'overnight', 'wednesday', 'sunday', 'term']],
    ['week from Sunday', visibleDays('week', at(15, 10), 0), ['monday', 'overnight', 'wednesday', 'term']],
    ['day', visibleDays('day', at(15, 10), 1), ['wednesday', 'term']],
    ['day an overnight event ends on', visibleDays('day', at(13, 23), 1), ['monday', 'overnight', 'term']],
    ['empty week', visibleDays('week', at(29, 10, 6), 1), ['term']],
  ])('gives the %s only its own events, each once, in the server order', (_name, days, expected) => {
    expect(titles(eventsOn(index, days))).toEqual(expected);
  });

  it('lists the seven days of the week that holds the date, from the first weekday', () => {
    // Weekday 3 is Wednesday, so the date itself opens the week, at midnight rather than 10:00.
    const days = visibleDays('week', at(15, 10), 3);
    expect(days).toHaveLength(7);
    expect(days[0]).toEqual(new Date(2024, 4, 15));
    expect(days[6]).toEqual(new Date(2024, 4, 21));
  });
});
