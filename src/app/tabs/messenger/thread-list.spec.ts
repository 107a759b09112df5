/*
 * Checks the name search and the rule for which threads get a row on the tab. The fixtures pass
 * through toTabThread, since that is where a null last_message sent by the server is told apart
 * from an absent one.
 */
import { describe, expect, it } from 'vitest';
import { toMessage } from '../../core/records/thread';
import { getThreads, getThreadsWithMessage, toTabThread } from './thread-list';

const message = { id: 1, text: 'Hello' };
/**
 * One case each: a message, an explicit null, an absent field, and a thread without a name, which
 * only the empty search finds.
 */
const threads = [
  toTabThread({ token: 'a', name: 'Mara Lindqvist', last_message: message }),
  toTabThread({ token: 'b', name: 'Student Office', last_message: null }),
  toTabThread({ token: 'c', name: 'Tomás Reyes' }),
  toTabThread({ token: 'd', last_message: message }),
];

describe('thread list of the messenger tab', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd'], ['a', 'c', 'd']],
    ['MARA', ['a'], ['a']],
    ['office', ['b'], []],
    ['s r', ['c'], ['c']],
    ['nobody', [], []],
  ])('search %j: all %j, rows %j', (search, all, rows) => {
    expect(getThreads(threads, search).map((t) => t.token)).toEqual(all);
    expect(getThreadsWithMessage(threads, search).map((t) => t.token)).toEqual(rows);
  });

  it('lists a thread without the field, but not one whose last message is null', () => {
    // Both read null after conversion, so the field alone cannot explain the different outcome.
    const [, nullOne, absent] = threads;
    expect(nullOne?.last_message).toBeNull();
    expect(absent?.last_message).toBeNull();
    expect(getThreadsWithMessage(threads, '')).toContain(absent);
    expect(getThreadsWithMessage(threads, '')).not.toContain(nullOne);
  });

  it('lists a thread once a message was sent in it', () => {
    const thread = toTabThread({ token: 'e', name: 'New', last_message: null });
    expect(getThreadsWithMessage([thread], '')).toEqual([]);
    // Changed in place, because the note about a missing message hangs on this very object.
    thread.last_message = toMessage({ id: 'new-0', text: 'Hi' });
    expect(getThreadsWithMessage([thread], '')).toEqual([thread]);
  });
});
