/*
 * Checks that `busyWhile` raises its signal at once and lowers it before the caller's own
 * continuation runs, for a reply, a rejection and a synchronous throw.
 */
import { signal } from '@angular/core';
import { busyWhile } from './busy-while';

describe('busyWhile', () => {
  it.each([
    ['a reply', true],
    ['a failure', false],
  ])('is busy while the call runs and clears the mark when it ends with %s, before the caller goes on', async (_case, succeeds) => {
    const busy = signal(false);
    // A placeholder only: the promise executor runs synchronously and replaces it before the test
    // calls it.
    let settle: () => void = () => undefined;
    const call = new Promise<string>((resolve, reject) => {
      settle = () => (succeeds ? resolve('reply') : reject(new Error('offline')));
    });
    const seenByCaller: boolean[] = [];
    const done = busyWhile(busy, () => call).then(
      (value) => {
        // Records the signal at the moment the caller resumes; reading it after `done` could not
        // prove the order.
        seenByCaller.push(busy());
        return value;
      },
      (error: unknown) => {
        seenByCaller.push(busy());
        throw error;
      },
    );
    expect(busy()).toBe(true);
    settle();
    if (succeeds) await expect(done).resolves.toBe('reply');
    else await expect(done).rejects.toThrow('offline');
    expect(seenByCaller).toEqual([false]);
  });

  it('clears the mark when the call throws before it returns a promise', async () => {
    const busy = signal(false);
    await expect(
      busyWhile(busy, () => {
        // Thrown inside the async function's `try`, so it surfaces as a rejection.
        throw new Error('bad input');
      }),
    ).rejects.toThrow('bad input');
    expect(busy()).toBe(false);
  });
});
