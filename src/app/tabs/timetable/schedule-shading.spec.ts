/*
 * Checks the class given to single times and to a whole grid, both against one shared set of
 * dates. The time zone is switched while the module loads, before `describe` builds those dates,
 * and the result of `useTimeZone` is left to run after the tests.
 */
import { ShadedGrid, holidayDates, segmentClass, shadeGrid } from './schedule-shading';
import { useTimeZone } from '../../core/testing/time-zone';

// West of UTC, where a date-only text read as midnight UTC would shade the evening before.
afterAll(useTimeZone('America/New_York'));

describe('the holiday shading', () => {
  // The unreadable end drops its whole period, and the unreadable day drops only itself. What
  // remains is 1 to 6 July, 3 July and 1 May.
  const dates = holidayDates(
    [
      { from: '2024-07-01', until: '2024-07-06' },
      { from: '2024-12-23T12:00:00', until: 'garbage' },
    ],
    [{ date: '2024-07-03' }, { date: '2019-05-01' }, { date: 'never' }],
  );

  // Month 6 is July. The period runs from midnight on the 1st to midnight on the 6th with both
  // bounds excluded, so 23:00 on the 5th is the last full hour inside. On the 3rd both rules
  // match, and the public holiday wins because it is tested first.
  it.each<[string, Date, string | null]>([
    ['exactly at the start of a holiday', new Date(2024, 6, 1, 0), null],
    ['just inside the start', new Date(2024, 6, 1, 1), 'holiday'],
    ['inside a holiday', new Date(2024, 6, 2, 9), 'holiday'],
    ['the last hour before its end', new Date(2024, 6, 5, 23), 'holiday'],
    ['exactly at its end', new Date(2024, 6, 6, 0), null],
    ['the evening before, west of UTC', new Date(2024, 5, 30, 21), null],
    ['a public holiday inside a holiday gets only its own class', new Date(2024, 6, 3, 10), 'public-holiday'],
    ['a public holiday from midnight of its local day', new Date(2024, 6, 3, 0), 'public-holiday'],
    ['not the evening before a public holiday', new Date(2024, 6, 2, 21), 'holiday'],
    ['a public holiday of another year recurs', new Date(2024, 4, 1, 8), 'public-holiday'],
    ['the day after a public holiday', new Date(2024, 4, 2, 8), null],
    ['a period with an unreadable end shades nothing', new Date(2024, 11, 24, 9), null],
    ['an ordinary day', new Date(2024, 6, 8, 9), null],
  ])('%s', (_case, time, expected) => {
    expect(segmentClass(time, dates)).toBe(expected);
  });

  it('marks the segments of every column and keeps the classes of the others', () => {
    const segment = (date: Date, cssClass?: string) => ({ date, ...(cssClass ? { cssClass } : {}) });
    const grid: ShadedGrid = {
      hourColumns: [
        { hours: [{ segments: [segment(new Date(2024, 6, 2, 8), 'mine')] }, { segments: [segment(new Date(2024, 6, 3, 9))] }] },
        { hours: [{ segments: [segment(new Date(2024, 6, 8, 8), 'mine'), segment(new Date(2024, 6, 8, 8, 30))] }] },
      ],
    };
    shadeGrid(grid, dates);
    // Flattens the hours but keeps the columns apart, so a class that landed in the wrong column
    // would show.
    const classes = grid.hourColumns.map((c) => c.hours.flatMap((h) => h.segments.map((s) => s.cssClass)));
    // On 2 July `holiday` replaces `mine`, as a shaded segment's class is overwritten; on the
    // ordinary 8 July `mine` stays and the bare segment gets nothing.
    expect(classes).toEqual([['holiday', 'public-holiday'], ['mine', undefined]]);
  });
});
