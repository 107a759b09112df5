/*
 * Checks that pluginEvent shares one plugin listener among its followers and stays quiet when the
 * plugin refuses to listen. The fake listen function collects the handlers, so the test fires the
 * event itself.
 */
import { take } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { pluginEvent } from './capacitor-phone-keyboard';

describe('pluginEvent', () => {
  it('listens once while followers wait, and removes the listener once the last has its event', async () => {
    const handlers: (() => void)[] = [];
    const remove = vi.fn(() => Promise.resolve());
    const events = pluginEvent((handler) => {
      handlers.push(handler);
      return Promise.resolve({ remove });
    });
    const seen: string[] = [];
    events.pipe(take(1)).subscribe(() => seen.push('first'));
    events.pipe(take(1)).subscribe(() => seen.push('second'));
    expect(handlers).toHaveLength(1);
    handlers[0]?.();
    expect(seen).toEqual(['first', 'second']);
    // The listener's handle sits behind a promise, so remove() runs a little after the last
    // follower has left and has to be waited for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));

    // A later wait listens afresh.
    events.pipe(take(1)).subscribe(() => seen.push('third'));
    // Two handlers in total: the removed listener is not reused.
    expect(handlers).toHaveLength(2);
  });

  it('a plugin that cannot listen reports nothing and fails nobody', async () => {
    const events = pluginEvent(() => Promise.reject(new Error('not implemented on web')));
    const subscription = events.subscribe();
    subscription.unsubscribe();
    await Promise.resolve();
    expect(subscription.closed).toBe(true);
  });
});
