import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from './api';
import { pollingPeriod, toPropertyUpdates } from './records/property-update';
import { SessionCounter } from './session';

/** Longest delay a browser timer takes; longer ones would fire at once. */
const MAX_TIMER_PERIOD = 2_147_483_647;
/** Shortest polling period: a server asking for less must not flood itself with requests. */
const MIN_TIMER_PERIOD = 1000;

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Named values the server keeps current, with one repeating poll per period. */
@Injectable({ providedIn: 'root' })
export class LiveProperties {
  private readonly api = inject(ApiService);
  private readonly sessions = inject(SessionCounter);

  // Followers get every push, a repeated value too, so the streams are subjects, not signals.
  private readonly streams = new Map<string, BehaviorSubject<unknown>>();
  // Templates read these; they outlive a sign-out (back to null) so held signals stay live.
  private readonly values = new Map<string, WritableSignal<unknown>>();
  // Period in ms → names polled in it, in joining order; periods keep their first-use order.
  private readonly watchLists = new Map<number, string[]>();
  private readonly timers = new Map<number, ReturnType<typeof setInterval>>();
  // Period → its poll still waiting for the server; the next tick of that period skips.
  private readonly running = new Map<number, Promise<void>>();

  /** The current value first, then every value pushed. */
  observe(name: string): Observable<unknown> {
    return this.stream(name).asObservable();
  }

  /** The current value as a signal; null until set. */
  value(name: string): Signal<unknown> {
    return this.valueSignal(name).asReadonly();
  }

  set(list: unknown): void {
    for (const update of toPropertyUpdates(list)) {
      this.valueSignal(update.property).set(update.value);
      this.stream(update.property).next(update.value);
      if (isTrue(update.destroy)) {
        this.unwatch(update.property);
        continue;
      }
      const period = pollingPeriod(update.refresh_after);
      if (period !== 0) this.watch(update.property, period > 0 ? Math.max(period, MIN_TIMER_PERIOD) : period);
    }
  }

  /** Polls the names once and applies the reply; fails with the request's failure. */
  async request(names: string[]): Promise<void> {
    const session = this.sessions.current;
    const reply = await this.api.requestProperties(names);
    // A reply for a signed-out student must not bring back values or polls.
    if (session !== this.sessions.current) return;
    this.set(reply);
  }

  /** Stops every poll and forgets every value (sign-out). */
  reset(): void {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
    this.watchLists.clear();
    this.running.clear();
    for (const stream of this.streams.values()) stream.complete();
    this.streams.clear();
    for (const value of this.values.values()) value.set(null);
  }

  private stream(name: string): BehaviorSubject<unknown> {
    let stream = this.streams.get(name);
    if (!stream) {
      stream = new BehaviorSubject<unknown>(null);
      this.streams.set(name, stream);
    }
    return stream;
  }

  private valueSignal(name: string): WritableSignal<unknown> {
    let value = this.values.get(name);
    if (!value) {
      // Every push counts, also one equal to the last.
      value = signal<unknown>(null, { equal: () => false });
      this.values.set(name, value);
    }
    return value;
  }

  private watch(name: string, period: number): void {
    const list = this.watchLists.get(period);
    if (!list) this.watchLists.set(period, [name]);
    else if (!list.includes(name)) list.push(name);
    for (const [each, names] of this.watchLists) {
      if (each > 0 && names.length > 0 && !this.timers.has(each)) {
        this.timers.set(
          each,
          setInterval(() => this.tick(each), Math.min(each, MAX_TIMER_PERIOD)),
        );
      }
    }
  }

  private unwatch(name: string): void {
    for (const names of this.watchLists.values()) {
      const index = names.indexOf(name);
      if (index >= 0) names.splice(index, 1);
    }
  }

  private tick(period: number): void {
    const names = this.watchLists.get(period) ?? [];
    if (names.length === 0) {
      clearInterval(this.timers.get(period));
      this.timers.delete(period);
      return;
    }
    if (this.running.has(period)) return;
    const poll = this.request([...names])
      .catch((error: unknown) => console.error('Live-property poll failed', error))
      .finally(() => {
        // A poll from before a sign-out must not free a period polled since.
        if (this.running.get(period) === poll) this.running.delete(period);
      });
    this.running.set(period, poll);
  }
}
