/*
 * Checks the filter functions against small lists of activities whose titles double as their keys.
 * The first group covers statuses, keys, date bounds, date parsing and emptiness in whatever time
 * zone the tests run in. The second repeats the picked-day cases in three zones and at several
 * clock times, because the picker's text carries the time of picking. There the zone is set before
 * the group and restored after it, and the clock is released after each test.
 */
import { pickedDate } from '../../components/page/datepicker';
import { Activity, toActivity } from '../../core/records/activity';
import { useTimeZone } from '../../core/testing/time-zone';
import { applyActivityFilter, datesReversed, isEmptyFilter, newActivityFilter, pointInTime } from './activity-filter';

function activity(name: string, status: string[], start?: string): Activity {
  // '2_1' becomes block 2, activity 1, the same form the `block_keys` rows use.
  const [block, id] = name.split('_');
  return toActivity({ block_id: Number(block), activity_id: Number(id), title: name, status, dates: start === undefined ? [] : [{ start_iso: start }] })!;
}

/**
 * 3_1 has no dates and 3_2 an unreadable one, so both pass any date bound. 1_2 starts exactly at
 * midnight, which tests the inclusive edge of a bound given as a date alone.
 */
const list = [
  activity('1_1', ['bookable'], '2027-03-10T09:00:00'),
  activity('1_2', ['bookable', 'price_for_free'], '2027-03-11T00:00:00'),
  activity('2_1', ['booked', 'cancelable'], '2027-03-12T18:00:00'),
  activity('2_2', ['booked', 'price_for_free'], '2027-03-13T10:00:00'),
  activity('3_1', ['bookable']),
  activity('3_2', ['bookable'], 'not a date'),
];
const titles = (filter: Parameters<typeof applyActivityFilter>[1]) => applyActivityFilter(list, filter).map((a) => a.title);

describe('the activity filter', () => {
  // A bound given as a date alone means the start of that day. With until '2027-03-10', 1_1 at
  // 09:00 is nine hours too late and drops out; with from '2027-03-11', 1_2 at 00:00 equals the
  // bound and stays.
  it.each([
    ['an empty filter hides booked activities', {}, ['1_1', '1_2', '3_1', '3_2']],
    ['booked on shows only booked ones', { booked: true }, ['2_1', '2_2']],
    ['for free', { for_free: true }, ['1_2']],
    ['booked and for free', { booked: true, for_free: true }, ['2_2']],
    ['chosen keys', { block_keys: ['1_2', '3_1'] }, ['1_2', '3_1']],
    ['keys that match nothing', { block_keys: ['9_9'] }, []],
    ['from, inclusive; no dates and unreadable dates pass', { from: '2027-03-11T00:00:00' }, ['1_2', '3_1', '3_2']],
    ['from as a date alone is local midnight', { from: '2027-03-11' }, ['1_2', '3_1', '3_2']],
    ['until as a date alone excludes a later start that day', { until: '2027-03-10' }, ['3_1', '3_2']],
    ['until, inclusive', { until: '2027-03-10T09:00' }, ['1_1', '3_1', '3_2']],
    ['equal bounds keep only that very start', { from: '2027-03-11', until: '2027-03-11' }, ['1_2', '3_1', '3_2']],
    ['reversed bounds leave only activities without readable dates', { from: '2027-03-12', until: '2027-03-01' }, ['3_1', '3_2']],
    ['empty texts are no bounds', { from: '', until: '' }, ['1_1', '1_2', '3_1', '3_2']],
  ])('%s', (_case, change, expected) => {
    // newActivityFilter fills in the parts a row leaves out, so each row names only what it
    // changes.
    expect(titles(newActivityFilter(change))).toEqual(expected);
  });

  it('compares offsets as instants and local texts as local time', () => {
    expect(pointInTime('2027-03-10T09:00:00Z')).toBe(Date.UTC(2027, 2, 10, 9));
    // 10:30 at an offset of +01:30 is 09:00 UTC; the month argument 2 is March, as months count
    // from zero.
    expect(pointInTime('2027-03-10T10:30:00+01:30')).toBe(Date.UTC(2027, 2, 10, 9));
    // A space instead of T and a decimal comma are accepted: ',5' is half a second, hence 500 ms.
    expect(pointInTime('2027-03-10 09:00:00,5')).toBe(new Date(2027, 2, 10, 9, 0, 0, 500).getTime());
    expect(pointInTime('2027-03-10')).toBe(new Date(2027, 2, 10).getTime());
    expect(pointInTime('soon')).toBeNull();
    expect(pointInTime(null)).toBeNull();
  });

  // Only a strictly earlier `until` counts as reversed. Equal days do not, and neither does a pair
  // with a missing or unreadable date.
  it.each([
    [{ from: '2027-03-12', until: '2027-03-11' }, true],
    [{ from: '2027-03-12', until: '2027-03-12' }, false],
    [{ from: '2027-03-12', until: null }, false],
    [{ from: 'x', until: '2027-03-11' }, false],
  ])('dates %j reversed: %s', (change, reversed) => {
    expect(datesReversed(newActivityFilter(change))).toBe(reversed);
  });

  it('is empty again once every part is cleared', () => {
    const filter = newActivityFilter({ block_keys: ['1_1'], from: '2027-01-01', for_free: true });
    expect(isEmptyFilter(filter)).toBe(false);
    // Empties the array in place; isEmptyFilter looks at its length, not at which array it is.
    filter.block_keys.splice(0);
    filter.from = null;
    filter.for_free = false;
    expect(isEmptyFilter(filter)).toBe(true);
  });
});

// The picker reports the day picked with the clock time of the moment of picking.
const pickerReport = (day: string): string => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Day and clock come from different sources: '2027-01-01' picked at 09:59 gives
  // '2027-01-01T09:59:00'.
  return `${day}T${two(now.getHours())}:${two(now.getMinutes())}:00`;
};

// The numbers are getTimezoneOffset values, UTC minus local time in minutes: 480 is eight hours
// behind UTC, -780 thirteen hours ahead.
describe.each([
  ['America/Los_Angeles', 480],
  ['UTC', 0],
  ['Pacific/Auckland', -780],
])('filter dates picked in %s', (zone, offsetMinutes) => {
  let restore: () => void;
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());
  afterEach(() => vi.useRealTimers());

  // Built while the tests are collected, before beforeAll sets the zone. The starts are texts
  // without an offset that the filter parses when it runs, so they are read in the zone under
  // test.
  const days = [
    activity('1_1', ['bookable'], '2026-12-31T23:00:00'),
    activity('1_2', ['bookable'], '2027-01-01T00:00:00'),
    activity('1_3', ['bookable'], '2027-01-01T10:00:00'),
    activity('1_4', ['bookable'], '2027-01-02T09:00:00'),
  ];
  const shown = (change: Parameters<typeof newActivityFilter>[0]) =>
    applyActivityFilter(days, newActivityFilter(change)).map((a) => a.title);

  it.each(['00:30', '09:59', '17:08', '23:59'])('at %s local time, a picked day counts from its midnight', (clock) => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-12-30T${clock}:00`));
    // Makes sure the zone switch took effect; without it the cases could pass in the wrong zone.
    expect(new Date().getTimezoneOffset()).toBe(offsetMinutes);
    expect(new Date().getHours()).toBe(Number(clock.slice(0, 2)));
    const day = pickedDate(pickerReport('2027-01-01'));
    expect(day).toBe('2027-01-01');
    expect(shown({ from: day })).toEqual(['1_2', '1_3', '1_4']);
    // The day as `until` is its midnight: 1_2 at 00:00 stays, 1_3 at 10:00 the same day does not.
    expect(shown({ until: day })).toEqual(['1_1', '1_2']);
    expect(shown({ from: day, until: day })).toEqual(['1_2']);
    expect(datesReversed(newActivityFilter({ from: day, until: day }))).toBe(false);
  });
});
