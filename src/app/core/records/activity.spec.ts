/*
 * Pins how raw server activities become usable records and how status words choose badges.
 * Normalising works in place, so object identity and unknown fields matter as much as the filled
 * defaults. The status helpers then change that same record's word list.
 */
import { addStatus, chooseBadges, removeStatus, toActivities, toActivity } from './activity';

describe('activity records', () => {
  it.each([
    [['booked', 'bookable', 'price_for_free'], 'medium', 'tab.activities.status.booked', false],
    [['full', 'almost_full'], 'danger', 'tab.activities.status.full', false],
    [['full', 'bookable', 'price_for_free'], 'danger', 'tab.activities.status.full', false],
    [['almost_full', 'bookable', 'price_for_free'], 'warning', 'tab.activities.status.almost_full', true],
    [['almost_full'], 'warning', 'tab.activities.status.almost_full', false],
    [['bookable', 'price_for_free'], null, null, true],
    [['price_for_free'], null, null, false],
    [['bookable', 'unknown'], null, null, false],
    [[], null, null, false],
  ])('status %j: badge %s %s, for free %s', (status, color, label, forFree) => {
    // The order of precedence is booked, full, almost_full. The first two suppress the free badge
    // even when both of its words are present; almost_full lets it through.
    expect(chooseBadges(status)).toEqual({ color, label, forFree });
  });

  it('fills missing status and dates in the server record itself', () => {
    const raw: Record<string, unknown> = { title: 'Kayak', extra: { kept: true }, status: null };
    const activity = toActivity(raw);
    // Identity, not equality: a copy would cut the record off from the page data that holds it.
    expect(activity).toBe(raw);
    expect(activity).toMatchObject({ status: [], dates: [], title: 'Kayak', short: '', extra: { kept: true } });
  });

  it('drops words that are not texts and fills each date with texts', () => {
    const activity = toActivity({ status: ['bookable', 3, null], dates: [{ weekday: 'Monday', start_iso: 5 }, null] });
    expect(activity?.status).toEqual(['bookable']);
    // The number 5 becomes the text '5', and the null entry becomes a blank date instead of being
    // dropped.
    expect(activity?.dates).toEqual([
      { weekday: 'Monday', start: '', place: '', start_time: '', end_time: '', start_iso: '5' },
      { weekday: '', start: '', place: '', start_time: '', end_time: '', start_iso: '' },
    ]);
  });

  it('keeps only records in a list and leaves unset prices out', () => {
    const list = toActivities([{ title: 'A', price_reduced: '', image: null }, 'junk', null]);
    expect(list).toHaveLength(1);
    // The empty text counts as unset, so the key itself is deleted.
    expect(list[0]).not.toHaveProperty('price_reduced');
    expect(list[0]).not.toHaveProperty('image');
  });

  it('adds a word once and removes its first occurrence only', () => {
    const activity = toActivity({ status: ['booked', 'x', 'booked'] })!;
    addStatus(activity, 'x');
    removeStatus(activity, 'booked');
    removeStatus(activity, 'missing');
    // Adding 'x' again changes nothing, and the first 'booked' goes while the second stays.
    // Removing 'missing' finds index -1, which must be skipped, since splice(-1, 1) would take the
    // last word.
    expect(activity.status).toEqual(['x', 'booked']);
  });
});
