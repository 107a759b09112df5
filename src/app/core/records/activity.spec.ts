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

  it('reads a view with defaults and leaves the server record as it came', () => {
    const raw: Record<string, unknown> = {
      title: 12,
      price: 45,
      price_reduced: null,
      image: null,
      extra: { kept: true },
      status: ['bookable', 3, null, 'almost_full'],
      dates: [{ weekday: 'Monday', start_iso: 5, place: null, room_id: 9 }, null],
    };
    const sent = structuredClone(raw);
    const activity = toActivity(raw)!;
    expect(raw).toStrictEqual(sent);
    expect(activity.record).toBe(raw);
    expect(activity).toMatchObject({ title: '12', price: '45', price_reduced: null, image: null, short: '', description: '' });
    expect(activity.status).toEqual(['bookable', 'almost_full']);
    expect(activity.dates).toEqual([
      { weekday: 'Monday', start: '', place: '', start_time: '', end_time: '', start_iso: '5' },
      { weekday: '', start: '', place: '', start_time: '', end_time: '', start_iso: '' },
    ]);
  });

  it('gives one view per record, so every screen holding the record holds the same view', () => {
    const raw = { title: 'Kayak', status: ['bookable'] };
    const [first] = toActivities([raw, 'junk', null]);
    expect(toActivities([raw])).toEqual([first]);
    expect(toActivity(raw)).toBe(first);
    expect(toActivity(first)).toBe(first);
  });

  it.each([
    ['a missing list', undefined],
    ['a text', 'bookable'],
  ])('treats %s as no words and still takes a new word', (_case, status) => {
    const activity = toActivity({ status })!;
    expect(activity.status).toEqual([]);
    removeStatus(activity, 'bookable');
    addStatus(activity, 'booked');
    expect(activity.record['status']).toEqual(['booked']);
  });

  it('adds a word once and removes its first occurrence only, in the record\'s own list', () => {
    const words: unknown[] = ['booked', 7, 'x', 'booked'];
    const activity = toActivity({ status: words })!;
    addStatus(activity, 'x');
    removeStatus(activity, 'booked');
    removeStatus(activity, 'missing');
    expect(activity.status).toEqual(['x', 'booked']);
    expect(activity.record['status']).toBe(words);
    expect(words).toEqual([7, 'x', 'booked']);
  });
});
