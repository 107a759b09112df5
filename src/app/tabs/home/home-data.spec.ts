/*
 * Checks how raw server answers become home page data: defaults for bad input, earlier values kept
 * where an answer lacks them, and no changes made to the server's own records.
 */
import { messageRecord } from '../../core/testing/messages';
import { emptyHomePageData, toHomePageData } from './home-data';

describe('toHomePageData', () => {
  it('fills the defaults for an empty or broken answer', () => {
    expect(toHomePageData(null)).toEqual(emptyHomePageData());
    expect(toHomePageData('home')).toEqual(emptyHomePageData());
  });

  it('keeps the earlier lists by identity when an answer lacks them, so the watches stay', () => {
    const first = toHomePageData({ properties: [{ property: 'last' }], messages: [messageRecord('A')] });
    const next = toHomePageData({ title: 'Hi', properties: null, messages: false }, first);
    // toBe compares identity: an equal but new array would fail here, because a new list would
    // restart the watches.
    expect(next.properties).toBe(first.properties);
    expect(next.messages).toBe(first.messages);
    expect(next.title).toBe('Hi');
  });

  // Each row gives a raw answer and just the fields that differ from the defaults. A number is
  // taken as text, so 7 becomes '7', while an object or array leaves the default ''.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof emptyHomePageData>>]>([
    ['a student without picture', { student: { name: 'Ana', image: '' } }, { student: { name: 'Ana', image: null } }],
    ['a student that is no record', { student: 'Ana' }, { student: null }],
    ['texts that are no texts', { title: { x: 1 }, sub_title: ['y'], welcome: 7 }, { title: '', sub_title: '', welcome: '7' }],
    ['properties that are no list', { properties: { property: 'x' } }, { properties: [] }],
    ['empty lists', { components: [], messages: [] }, { components: [], messages: [] }],
  ])('%s', (_, raw, expected) => {
    expect(toHomePageData(raw)).toEqual({ ...emptyHomePageData(), ...expected });
  });

  it('fills message defaults on copies, leaving the cached records alone', () => {
    const raw = { thread: 't', text: 'Hi' };
    // The string 'junk' is filtered out as no record, so the first message comes from `raw`.
    const [message] = toHomePageData({ messages: [raw, 'junk'] }).messages;
    expect(message).toEqual({ thread: 't', text: 'Hi', id: 0, attachments: [], visible: true });
    expect(raw).toEqual({ thread: 't', text: 'Hi' });
  });
});
