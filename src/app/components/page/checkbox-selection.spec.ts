/*
 * Table tests for two pure helpers: how a tap changes a list of keys, and how a picker value is
 * cut down to a day or null.
 */
import { toggleSelection } from './checkbox-selection';
import { pickedDate } from './datepicker';

describe('checkbox selection', () => {
  it.each([
    [['a', 'b', 'a'], 'a', true, ['b', 'a']],
    [['a'], 'c', true, ['a', 'c']],
    [['a'], 'b', false, ['b']],
    [['a'], 'a', false, ['a']],
  ])('%j, tap on %s (multiple %s) gives %j', (selected, key, multiple, expected) => {
    // The copy is needed because multiple mode edits its argument, which would alter the table
    // row.
    expect(toggleSelection([...selected], key, multiple)).toEqual(expected);
  });

  it('changes the given list itself in multiple mode', () => {
    const keys = ['a'];
    expect(toggleSelection(keys, 'b', true)).toBe(keys);
    expect(keys).toEqual(['a', 'b']);
  });
});

describe('the date field', () => {
  it.each([
    ['2027-03-10', '2027-03-10'],
    ['2027-01-01T17:08:00', '2027-01-01'],
    [['2027-03-10T00:00:00+01:00'], '2027-03-10'],
    ['soon', null],
    [null, null],
    [undefined, null],
    ['', null],
    [[], null],
  ])('the picker value %j reports %j', (value, reported) => {
    // Only the leading ten characters count, so the +01:00 offset never shifts the day.
    expect(pickedDate(value)).toBe(reported);
  });
});
