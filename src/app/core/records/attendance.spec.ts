/*
 * Covers the path from a raw attendance answer to the item on screen. applyAttendanceData merges
 * each answer into the previous state, and selectedAttendanceItem then looks up the selection in
 * the merged list. The remaining tables feed malformed charts, class blocks and gauges to the
 * parsers, which replace or leave out bad values instead of throwing.
 */
import {
  AttendanceState,
  applyAttendanceData,
  emptyAttendanceState,
  selectedAttendanceItem,
  toAttendanceItems,
  toGaugeChartData,
} from './attendance';

/**
 * `more` is spread last, so it can override the default charts, even with undefined.
 */
const item = (key: unknown, title: string, more: Record<string, unknown> = {}) => ({ key, title, charts: {}, ...more });

/**
 * Goes through the same lookup for every case, so the tables can tell a kept selection from one
 * that still finds an item.
 */
function shown(state: AttendanceState): string | undefined {
  return selectedAttendanceItem(state.items, state.selected)?.title;
}

describe('attendance records', () => {
  it.each([
    ['a default picks its item', { items: [item('a', 'A'), item('b', 'B')], select_default: 'b' }, 'b', 'B'],
    ['no default picks nothing', { items: [item('a', 'A'), item('b', 'B')] }, null, undefined],
    ['an unknown default shows no item', { items: [item('a', 'A')], select_default: 'x' }, 'x', undefined],
    ['a number never matches its text', { items: [item('7', 'Text seven'), item(7, 'Number seven')], select_default: 7 }, 7, 'Number seven'],
    ['two items with one key: the first wins', { items: [item('a', 'First'), item('a', 'Second')], select_default: 'a' }, 'a', 'First'],
    ['a default of another kind matches nothing', { items: [item('a', 'A')], select_default: { key: 'a' } }, null, undefined],
  ])('%s', (_case, data, selected, title) => {
    // Starting from the empty state, a selection can come only from select_default. With 7 as
    // default, the item keyed '7' is passed over and the one keyed 7 is found. The unknown 'x' is
    // stored all the same, while a record as default becomes null.
    const state = applyAttendanceData(emptyAttendanceState(), data);
    expect(state.selected).toBe(selected);
    expect(shown(state)).toBe(title);
  });

  it.each([
    ['without a default the selection stays', { items: [item('a', 'New A'), item('b', 'New B')] }, 'b', 'New B'],
    ['a default brings the selection back', { select_default: 'a' }, 'a', 'Old A'],
    ['a default of the empty text is not set', { select_default: '' }, 'b', 'Old B'],
    ['a list that lost the key shows nothing', { items: [item('a', 'New A')] }, 'b', undefined],
    ['an empty list replaces the items', { items: [] }, 'b', undefined],
    ['an empty answer keeps everything', {}, 'b', 'Old B'],
    ['an answer that is no record keeps everything', null, 'b', 'Old B'],
  ])('a later answer: %s', (_case, data, selected, title) => {
    // The Old and New titles reveal which list the shown item came from, which the key alone could
    // not. Starting on 'b' makes a default of 'a' visible as a change.
    const chosen: AttendanceState = { items: toAttendanceItems([item('a', 'Old A'), item('b', 'Old B')]), selected: 'b' };
    const state = applyAttendanceData(chosen, data);
    // Items and selection are replaced independently. A new list holding only 'a' leaves 'b'
    // selected though nothing matches it, so no item is shown until a later answer brings 'b' back
    // or names another default.
    expect(state.selected).toBe(selected);
    expect(shown(state)).toBe(title);
  });

  it('an item without a usable key can never be chosen, and entries that are no records are left out', () => {
    const items = toAttendanceItems([item(null, 'No key'), item({}, 'Object key'), 'junk', null, item('ok', 'Fine')]);
    // Records with an unusable key stay in the list with a null key; only 'junk' and null drop
    // out.
    expect(items.map((i) => [i.key, i.title])).toEqual([
      [null, 'No key'],
      [null, 'Object key'],
      ['ok', 'Fine'],
    ]);
    // A null selection has to return before the search, because null === null would otherwise pick
    // the 'No key' item.
    expect(selectedAttendanceItem(items, null)).toBeUndefined();
  });

  it.each([
    ['no charts at all', undefined, { general: null, per_course: null, per_teacher: null }],
    ['charts that are no record', 'lots', { general: null, per_course: null, per_teacher: null }],
    ['empty lists are kept (their cards show)', { per_course: [], per_teacher: [] }, { general: null, per_course: [], per_teacher: [] }],
    ['a general gauge that is no record', { general: 'full', per_course: 'x' }, { general: null, per_course: null, per_teacher: null }],
  ])('charts: %s', (_case, charts, expected) => {
    const [parsed] = toAttendanceItems([item('a', 'A', { charts })]);
    // Null and an empty list stay apart: null means that no list came, while an empty one still
    // has its card shown. The text 'x' for per_course is no list and so gives null.
    expect(parsed?.charts).toEqual(expected);
  });

  it.each([
    ['absent', undefined, null],
    ['no list', 'blocks', null],
    ['empty', [], []],
    ['mixed', [{ title: 'T', content: '<p>x</p>' }, 'junk', { title: 3 }], [{ title: 'T', content: '<p>x</p>' }, { title: '', content: '' }]],
  ])('class blocks %s', (_case, blocks, expected) => {
    // The mixed list loses 'junk', but the record with the numeric title stays with both texts
    // empty: the 3 is not turned into text.
    expect(toAttendanceItems([item('a', 'A', { class_blocks: blocks })])[0]?.class_blocks).toEqual(expected);
  });

  it.each([
    [
      'a full record',
      { width: 160, height: 110, percent: 86, name: 'Grammar', bottom_label: '11 of 12', delimiters: [60, 80, 100], delimiters_colors: ['red', 'orange', 'green'] },
      { width: 160, height: 110, percent: 86, name: 'Grammar', bottom_label: '11 of 12', delimiters: [60, 80, 100], delimiters_colors: ['red', 'orange', 'green'] },
    ],
    [
      'wrong types count as absent',
      { width: '160', height: null, percent: '50', name: 5, bottom_label: null, delimiters: 'all', delimiters_colors: { a: 1 } },
      { delimiters: [], delimiters_colors: [] },
    ],
    [
      'entries of the wrong type leave the lists',
      { delimiters: [60, '80', null, Number.NaN, 100], delimiters_colors: ['red', 3, 'green'] },
      { delimiters: [60, 100], delimiters_colors: ['red', 'green'] },
    ],
    ['no record', null, { delimiters: [], delimiters_colors: [] }],
  ])('gauge data: %s', (_case, raw, expected) => {
    // The text '160' is not converted to a number; the field is left out. NaN is of type number
    // yet not finite, so [60, '80', null, NaN, 100] shrinks to [60, 100]. The two lists are
    // filtered separately, so their lengths may differ afterwards. toEqual ignores undefined
    // properties, so it would not notice an optional field present but undefined.
    expect(toGaugeChartData(raw)).toEqual(expected);
  });
});
