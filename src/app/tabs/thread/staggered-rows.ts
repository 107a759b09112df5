import { DestroyRef, Signal, computed, effect, inject, linkedSignal, untracked } from '@angular/core';

/** Rows drawn per frame: a few bubbles fit one short task even on a slow phone. */
export const ROWS_PER_FRAME = 5;

/** After the coming frame has been drawn. */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The rows of a list that grows at its front (older pages) in slices: what goes in front is drawn
 * a few rows a frame, beginning with those next to the rows already drawn, so a page of earlier
 * messages, or the first page, never makes one long task. Changes elsewhere in the list (rows at
 * its end, statuses) show at once. Needs an injection context.
 */
export class StaggeredRows<T> {
  /** Items at the list's front not drawn yet. */
  private readonly hidden = linkedSignal<readonly T[], number>({
    source: () => this.list(),
    computation: (list, previous) => {
      const firstShown = previous ? previous.source[previous.value] : undefined;
      const at = firstShown === undefined ? -1 : list.indexOf(firstShown);
      return at >= 0 ? at : Math.max(0, list.length - ROWS_PER_FRAME);
    },
  });

  /** The rows to draw, the list's order kept. */
  readonly rows: Signal<readonly T[]> = computed(() => this.list().slice(this.hidden()));

  private cancel: (() => void) | null = null;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly list: Signal<readonly T[]>,
    private readonly schedule: (callback: () => void) => () => void = afterNextFrame,
  ) {
    effect(() => {
      if (this.hidden() > 0) untracked(() => this.step());
    });
    inject(DestroyRef).onDestroy(() => {
      this.cancel?.();
      this.cancel = null;
    });
  }

  /** Resolves once every row of the list is drawn (at once when it is). */
  drawn(): Promise<void> {
    this.step();
    if (this.hidden() === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** While rows wait, draws the next slice in a later task. */
  private step(): void {
    if (this.cancel) return;
    if (this.hidden() === 0) {
      this.release();
      return;
    }
    this.cancel = this.schedule(() => {
      this.cancel = null;
      this.hidden.update((n) => Math.max(0, n - ROWS_PER_FRAME));
      this.step();
    });
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
