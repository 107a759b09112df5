/*
 * Fixes the exact text of the booking lines, down to blanks and parentheses, and which values
 * count as a transfer state. The functions keep no state, so a case is one input and its expected
 * result.
 */
import { BookingActivity, BookingEntry, BookingTransfer } from '../../core/records/booking';
import { activityDates, datesWithWeeks, datesWithoutWeeks, transferState, transferWhen } from './booking-lines';

const D = 'Dates';

describe('booking lines', () => {
  // Without dates the raw text has two blanks on either side of the dash, because the empty values
  // leave the blanks around them; each pair is squeezed into one.
  it.each<[string, BookingEntry, string]>([
    ['with weeks', { from: '1 May', until: '26 May', weeks: '4 weeks' }, 'Dates: 1 May – 26 May (4 weeks)'],
    ['without weeks: the parentheses stay', { from: '1 May', until: '26 May' }, 'Dates: 1 May – 26 May ()'],
    ['without dates: one blank for each gap', { weeks: '2 weeks' }, 'Dates: – (2 weeks)'],
  ])('a course or stay %s', (_case, entry, line) => {
    expect(datesWithWeeks(D, entry)).toBe(line);
  });

  it('an insurance never shows its weeks', () => {
    expect(datesWithoutWeeks(D, { from: '1 May', until: '30 June', weeks: '9 weeks' })).toBe('Dates: 1 May – 30 June');
  });

  // With neither weeks nor blocks the raw line ends in a blank, which trimEnd removes. An empty
  // text is falsy and takes the same path as a missing one.
  it.each<[string, BookingActivity, string]>([
    ['neither weeks nor blocks', { from: '3 May', until: '3 May' }, 'Dates: 3 May – 3 May'],
    ['blocks only', { from: '3 May', until: '3 May', blocks: '1 block' }, 'Dates: 3 May – 3 May (1 block)'],
    ['weeks only', { from: '3 May', until: '17 May', weeks: '3 weeks' }, 'Dates: 3 May – 17 May (3 weeks)'],
    ['both, with no blank between', { from: '3 May', until: '17 May', weeks: '3 weeks', blocks: '3 blocks' }, 'Dates: 3 May – 17 May (3 weeks)(3 blocks)'],
    ['an empty weeks text counts as none', { from: '3 May', until: '3 May', weeks: '' }, 'Dates: 3 May – 3 May'],
  ])('an activity with %s', (_case, activity, line) => {
    expect(activityDates(D, activity)).toBe(line);
  });

  // The hyphen is part of the time, so it goes when the time is missing.
  it.each<[string, BookingTransfer, string]>([
    ['with a time', { date: '30 April', time: '16:40' }, 'Dates: 30 April - 16:40'],
    ['without a time', { date: '30 April' }, 'Dates: 30 April'],
  ])('a transfer %s', (_case, transfer, line) => {
    expect(transferWhen(D, transfer)).toBe(line);
  });

  // The comparison is strict: true and '1' equal 1 only under ==, so they give null just as 2
  // does.
  it.each<[unknown, 'yes' | 'no' | null]>([
    [1, 'yes'],
    [0, 'no'],
    [true, null],
    [false, null],
    ['1', null],
    [undefined, null],
    [2, null],
  ])('a transfer booked %j shows the state %s', (booked, state) => {
    expect(transferState({ booked })).toBe(state);
  });
});
