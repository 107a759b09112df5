/*
 * Checks two date readers and the merge that turns raw timetable page data into typed data plus a
 * date for the calendar to show. Expected dates are mostly built as local times, so they follow
 * the time zone the tests run in. Merge cases start from the empty data or from an earlier result,
 * because each reply is applied on top of what is already known.
 */
import { convertDate, emptyScheduleData, mergeScheduleData, readDateText } from './schedule';
import { useTimeZone } from '../testing/time-zone';

// West of UTC, where a date-only text read as midnight UTC lands on the day before.
afterAll(useTimeZone('America/New_York'));

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: local(2024, 5, 13) is 13
 * May. Time parts left out become 0.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

describe('readDateText', () => {
  // The two texts that carry a zone name a fixed instant, so they are compared with Date.UTC:
  // 10:00 at +02:00 is 08:00 UTC. Date itself would roll 30 February 2024 over to 1 March, so the
  // null shows that impossible days are refused.
  it.each<[string, unknown, Date | null]>([
    ['a date alone, as local midnight of that day', '2024-05-13', local(2024, 5, 13)],
    ['a date alone with blanks around it', ' 2024-12-31 ', local(2024, 12, 31)],
    ['a local date-time', '2024-05-13T09:30:00', local(2024, 5, 13, 9, 30)],
    ['a time in UTC', '2024-05-13T02:00:00Z', new Date(Date.UTC(2024, 4, 13, 2))],
    ['a time with an offset', '2024-05-13T10:00:00+02:00', new Date(Date.UTC(2024, 4, 13, 8))],
    ['a day that does not exist', '2024-02-30', null],
    ['a month that does not exist', '2024-13-01', null],
    ['garbage', 'soon', null],
    ['a number', 20240513, null],
    ['null', null, null],
  ])('%s', (_case, text, expected) => {
    expect(readDateText(text)).toEqual(expected);
  });
});

describe('convertDate', () => {
  // Date and all three time parts are required here, with a blank between them, so a date alone or
  // a T gives null, unlike in readDateText. Hour 24 and 31 April must not roll over into the next
  // day.
  it.each<[string, unknown, Date | null]>([
    ['a full text', '2024-05-13 09:05:07', local(2024, 5, 13, 9, 5, 7)],
    ['midnight', '2024-01-01 00:00:00', local(2024, 1, 1)],
    ['single digits', '2024-5-3 9:5:7', local(2024, 5, 3, 9, 5, 7)],
    ['the last second of a year', '2024-12-31 23:59:59', local(2024, 12, 31, 23, 59, 59)],
    ['no time part', '2024-05-13', null],
    ['no seconds', '2024-05-13 09:05', null],
    ['an ISO text with a T', '2024-05-13T09:05:00', null],
    ['hour 24', '2024-05-13 24:00:00', null],
    ['31 April', '2024-04-31 10:00:00', null],
    ['garbage', 'next Monday', null],
    ['missing', undefined, null],
    ['a record', { start: 1 }, null],
  ])('%s', (_case, text, expected) => {
    expect(convertDate(text)).toEqual(expected);
  });

  it('keeps milliseconds at zero and reads the time as the local time', () => {
    // Read as UTC, this time would show as 19:30 in New York's summer time, so the hour 23 proves
    // the local reading.
    const date = convertDate('2024-05-13 23:30:00');
    expect([date?.getDate(), date?.getHours(), date?.getMilliseconds()]).toEqual([13, 23, 0]);
  });
});

describe('the timetable page data', () => {
  // A valid lesson of 90 minutes. The fields in `more` come last and win, so a case can also blank
  // one out with undefined or null.
  const lesson = (more: Record<string, unknown> = {}) => ({
    start: '2024-05-13 09:00:00',
    end: '2024-05-13 10:30:00',
    title: 'English',
    ...more,
  });

  it('fills the defaults for an empty record and for one that is no record', () => {
    const defaults = { locale: null, weekStartsOn: 0, dayStartHour: 0, dayEndHour: 23, holidays: [], publicHolidays: [], legends: [], events: [] };
    // The array is here because it is an object in JavaScript and yet must count as no record.
    for (const raw of [{}, null, 'nonsense', [1, 2]]) {
      expect(mergeScheduleData(emptyScheduleData(), raw)).toEqual({ data: defaults, viewDate: null });
    }
  });

  it('takes every key of a full record', () => {
    const { data, viewDate } = mergeScheduleData(emptyScheduleData(), {
      locale: 'en-GB',
      view_date: '2024-05-15',
      weeks_starts_on: 1,
      day_start_hour: 8,
      day_end_hour: 18,
      holidays: [{ from: '2024-07-01', until: '2024-07-06' }],
      public_holidays: [{ date: '2024-05-01' }],
      legends: [{ title: 'Course', icon: 'school-outline', icon_text: '#00f', text: '#111', background: '#eef' }],
      events: [
        lesson({ event: { type: 'tuition', id: 7, start_date: '2024-05-13' }, description: '<b>English</b> B1', colors: { primary: '#00f', secondary: '#eef' }, cssClass: 'tuition' }),
      ],
    });
    // The date to show comes back beside the data and is not stored in it.
    expect(viewDate).toEqual(local(2024, 5, 15));
    expect(data).toMatchObject({ locale: 'en-GB', weekStartsOn: 1, dayStartHour: 8, dayEndHour: 18 });
    expect(data.holidays).toEqual([{ from: '2024-07-01', until: '2024-07-06' }]);
    expect(data.publicHolidays).toEqual([{ date: '2024-05-01' }]);
    expect(data.legends).toEqual([{ title: 'Course', icon: 'school-outline', icon_text: '#00f', text: '#111', background: '#eef' }]);
    // The raw `colors` arrives as `color`, and the description has replaced the title 'English'.
    expect(data.events).toEqual([
      {
        event: { type: 'tuition', id: 7, start_date: '2024-05-13' },
        start: local(2024, 5, 13, 9),
        end: local(2024, 5, 13, 10, 30),
        title: '<b>English</b> B1',
        description: '<b>English</b> B1',
        color: { primary: '#00f', secondary: '#eef' },
        cssClass: 'tuition',
      },
    ]);
  });

  // Both fields show the same text: the description when it is set, else the title, else the empty
  // text. In the last row only the attribute's name changes; the tag and its content stay.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty description', { description: '' }, 'English'],
    ['a null description', { description: null }, 'English'],
    ['a set description', { description: 'Room 3' }, 'Room 3'],
    ['no title and no description', { title: null }, ''],
    ['an event handler, renamed before any parser sees it', { description: '<b onclick="x()">A</b>' }, '<b data-blocked-onclick="x()">A</b>'],
  ])('an event with %s shows %j', (_case, more, shown) => {
    // If the event were dropped, the ?. below would give undefined and the comparison would fail
    // instead of throwing.
    const [event] = mergeScheduleData(emptyScheduleData(), { events: [lesson(more)] }).data.events;
    expect([event?.title, event?.description]).toEqual([shown, shown]);
  });

  it('leaves out the events whose times cannot be read and applies everything else', () => {
    // Of the nine entries two remain. The others lack a readable start or end, end before they
    // start (08:00 against 09:00), or are no records. A bad reference or colour does not drop an
    // event: it becomes null or undefined.
    const { data } = mergeScheduleData(emptyScheduleData(), {
      day_start_hour: 7,
      legends: [{ title: 'Course' }],
      events: [
        lesson({ title: 'kept' }),
        lesson({ start: undefined }),
        lesson({ end: '2024-05-13' }),
        lesson({ start: 'garbage' }),
        lesson({ end: null }),
        lesson({ end: '2024-05-13 08:00:00' }),
        'no record',
        null,
        lesson({ title: 'kept too', event: 'no reference', colors: 'red' }),
      ],
    });
    expect(data.events.map((e) => e.title)).toEqual(['kept', 'kept too']);
    expect(data.events[1]).toMatchObject({ event: null });
    expect(data.events[1]?.color).toBeUndefined();
    expect(data.dayStartHour).toBe(7);
    expect(data.legends).toHaveLength(1);
  });

  // Absent and null keep the earlier value, while a present but invalid one goes back to the
  // default, not to the earlier value. 0 is a real choice for the weekday and the first hour, but
  // counts as unset for the last hour.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof emptyScheduleData>>]>([
    ['0 for Sunday and midnight restores them', { weeks_starts_on: 0, day_start_hour: 0 }, { weekStartsOn: 0, dayStartHour: 0 }],
    ['null keeps the values', { weeks_starts_on: null, day_start_hour: null, day_end_hour: null }, { weekStartsOn: 3, dayStartHour: 8, dayEndHour: 18 }],
    ['absent keys keep the values', {}, { weekStartsOn: 3, dayStartHour: 8, dayEndHour: 18 }],
    ['0 as the last hour is not set', { day_end_hour: 0 }, { dayEndHour: 18 }],
    ['a weekday outside 0 to 6 falls back to Sunday', { weeks_starts_on: 7 }, { weekStartsOn: 0 }],
    ['a negative weekday falls back to Sunday', { weeks_starts_on: -1 }, { weekStartsOn: 0 }],
    ['a weekday as text falls back to Sunday', { weeks_starts_on: 'Monday' }, { weekStartsOn: 0 }],
    ['hours outside 0 to 23 fall back', { day_start_hour: 24, day_end_hour: 30 }, { dayStartHour: 0, dayEndHour: 23 }],
    ['a fractional hour falls back', { day_start_hour: 7.5 }, { dayStartHour: 0, dayEndHour: 18 }],
    ['a last hour below the first gives the whole day', { day_start_hour: 20, day_end_hour: 9 }, { dayStartHour: 0, dayEndHour: 23 }],
    ['a first hour past the kept last one gives the whole day', { day_start_hour: 19 }, { dayStartHour: 0, dayEndHour: 23 }],
  ])('a later record: %s', (_case, later, expected) => {
    // All three values differ from the defaults 0, 0 and 23, so a kept value cannot be mistaken
    // for a reset one.
    const first = mergeScheduleData(emptyScheduleData(), { weeks_starts_on: 3, day_start_hour: 8, day_end_hour: 18 }).data;
    // The hours are compared after merging: a first hour of 19 sent alone meets the kept last hour
    // of 18, and the crossed pair becomes 0 to 23.
    expect(mergeScheduleData(first, later).data).toMatchObject(expected);
  });

  it('keeps what a later record does not set; an empty list empties, a non-list keeps', () => {
    const first = mergeScheduleData(emptyScheduleData(), {
      locale: 'de',
      holidays: [{ from: '2024-07-01', until: '2024-07-06' }],
      public_holidays: [{ date: '2024-05-01' }],
      legends: [{ title: 'Course' }],
      events: [lesson()],
    }).data;
    // Only `events` holds a real list and is replaced; the empty locale, the text, the null and
    // the record each leave the old value standing.
    const second = mergeScheduleData(first, { locale: '', view_date: '', events: [], holidays: 'none', public_holidays: null, legends: {} });
    expect(second.viewDate).toBeNull();
    expect(second.data).toMatchObject({ locale: 'de', events: [], holidays: first.holidays, publicHolidays: first.publicHolidays, legends: first.legends });
    // The entry with a number is still a record, so it stays, but its 5 becomes the empty text and
    // not '5'.
    expect(mergeScheduleData(second.data, { holidays: [null, 'x', { from: 5 }] }).data.holidays).toEqual([{ from: '', until: '' }]);
  });

  // Date would accept 0 and 12345 as milliseconds; the nulls show that numbers are not taken as
  // dates.
  it.each<[unknown, Date | null]>([
    ['2024-05-13', local(2024, 5, 13)],
    ['2024-05-13T15:00:00', local(2024, 5, 13, 15)],
    ['not a date', null],
    [0, null],
    [12345, null],
  ])('view_date %j moves the calendar to %s', (viewDate, expected) => {
    expect(mergeScheduleData(emptyScheduleData(), { view_date: viewDate }).viewDate).toEqual(expected);
  });
});
