/*
 * Checks how mergeActivitiesData builds the tab's fields from raw answers. Each test starts from
 * the empty data, merges one or two answers and looks at which fields changed, which stayed and
 * which malformed parts were dropped.
 */
import { emptyActivitiesData, mergeActivitiesData } from './activities-data';

describe('the activities page data', () => {
  it('takes set fields and keeps the rest', () => {
    const first = mergeActivitiesData(emptyActivitiesData(), {
      booked: [{ image: '/image/a' }, { image: null }],
      booked_label: '2 booked',
      activities: [{ title: 'A' }],
      select_options: [{ key: '1_1', label: 'A' }, 'junk'],
      filters_enabled: true,
      toast_duration: 5000,
      timeframe: { from: '2027-01-01', until: '2027-02-01' },
    });
    expect(first.booked).toEqual([{ image: '/image/a' }, { image: null }]);
    expect(first.selectOptions).toEqual([{ key: '1_1', label: 'A' }]);
    // An empty text, a zero duration and null leave the old values, but an empty list counts as an
    // answer and is taken.
    const second = mergeActivitiesData(first, { booked_label: '', toast_duration: 0, activities: [], booked: null });
    expect(second).toMatchObject({ bookedLabel: '2 booked', toastDuration: 5000, activities: [], filtersEnabled: true });
    expect(second.booked).toHaveLength(2);
    expect(second.timeframe).toEqual({ from: '2027-01-01', until: '2027-02-01' });
  });

  it.each([
    [{ filters_enabled: false }, false],
    [{ filters_enabled: null }, true],
    [{}, true],
  ])('a later %j leaves the filter button %s', (later, shown) => {
    // The first merge switches the button on, so a kept value shows up as true and only an
    // explicit false can turn it off.
    const on = mergeActivitiesData(emptyActivitiesData(), { filters_enabled: true });
    expect(mergeActivitiesData(on, later).filtersEnabled).toBe(shown);
  });

  it('survives data that is no record', () => {
    // A text offers no fields to read, so the result equals the data passed in.
    expect(mergeActivitiesData(emptyActivitiesData(), 'nonsense')).toEqual(emptyActivitiesData());
  });
});
