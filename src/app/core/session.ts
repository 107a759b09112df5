import { Injectable } from '@angular/core';

/**
 * Counts local sign-outs. A request remembers the count when it starts; when the count has
 * grown by the time its reply arrives, the reply belongs to a signed-out student and is dropped.
 * Kept apart from AuthService so that the HTTP layer and UiService can read it without a cycle.
 */
@Injectable({ providedIn: 'root' })
export class SessionCounter {
  private count = 0;

  get current(): number {
    return this.count;
  }

  /** Called by the local sign-out only. */
  next(): void {
    this.count++;
  }
}
