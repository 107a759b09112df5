import { WritableSignal } from '@angular/core';

/**
 * Runs a sign-in screen's server call with the screen busy: `busy` is true while the call runs
 * and false again as soon as it settles, whatever the outcome, before the screen reacts to it.
 */
export async function busyWhile<T>(busy: WritableSignal<boolean>, call: () => Promise<T>): Promise<T> {
  busy.set(true);
  try {
    return await call();
  } finally {
    busy.set(false);
  }
}
