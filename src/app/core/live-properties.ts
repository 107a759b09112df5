import { BehaviorSubject, Observable } from 'rxjs';
import { pollingPeriod, toPropertyUpdates } from './records/property-update';

/** Longest delay a browser timer takes; longer ones would fire at once. */
const MAX_TIMER_PERIOD = 2_147_483_647;

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Named values the server keeps current, with one repeating poll per period.
 * Owned by UiService; `poll` is how a period's names are fetched.
 */
export class LiveProperties {
  private readonly streams = new Map<string, BehaviorSubject<unknown>>();
  // Period in ms → names polled in it, in joining order; periods keep their first-use order.
  private readonly watchLists = new Map<number, string[]>();
  private readonly timers = new Map<number, ReturnType<typeof setInterval>>();

  constructor(private readonly poll: (names: string[]) => Promise<void>) {}

  observe(name: string): Observable<unknown> {
    return this.stream(name).asObservable();
  }

  set(list: unknown): void {
    for (const update of toPropertyUpdates(list)) {
      this.stream(update.property).next(update.value);
      if (isTrue(update.destroy)) {
        this.unwatch(update.property);
        continue;
      }
      const period = pollingPeriod(update.refresh_after);
      if (period !== 0) this.watch(update.property, period);
    }
  }

  /** Stops every poll and forgets every value (sign-out). */
  reset(): void {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
    this.watchLists.clear();
    for (const stream of this.streams.values()) stream.complete();
    this.streams.clear();
  }

  private stream(name: string): BehaviorSubject<unknown> {
    let stream = this.streams.get(name);
    if (!stream) {
      stream = new BehaviorSubject<unknown>(null);
      this.streams.set(name, stream);
    }
    return stream;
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
    this.poll([...names]).catch((error: unknown) => console.error('Live-property poll failed', error));
  }
}
