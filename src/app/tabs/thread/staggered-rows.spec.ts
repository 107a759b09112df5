/*
 * Drives StaggeredRows frame by frame with no real animation frame or timer. The schedule passed
 * in puts each callback in a queue, and frame takes one out, runs it and ticks. A test sets the
 * list and ticks before it looks for frames, because the effect that asks for the first one runs
 * in that tick.
 */
import { Injector, WritableSignal, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ROWS_PER_FRAME, StaggeredRows } from './staggered-rows';

describe('StaggeredRows', () => {
  let list: WritableSignal<readonly number[]>;
  let rows: StaggeredRows<number>;
  // Holds at most one callback at a time, since step asks for no further frame while one is
  // pending.
  let frames: (() => void)[];

  /** Runs the waiting frame, then lets effects run; false when none waits. */
  function frame(): boolean {
    const next = frames.shift();
    if (!next) return false;
    next();
    TestBed.tick();
    return true;
  }

  /** The rows drawn after each frame until none waits. */
  function drawnPerFrame(): number[] {
    // The first number is what is drawn before any frame, so 20 rows give four numbers from three
    // frames.
    const lengths = [rows.rows().length];
    while (frame()) lengths.push(rows.rows().length);
    return lengths;
  }

  beforeEach(() => {
    frames = [];
    list = signal<readonly number[]>([]);
    const schedule = (callback: () => void) => {
      frames.push(callback);
      // Cancelling puts a new array in place of the old one, so frames has to be read afresh and
      // not kept in another variable.
      return () => (frames = frames.filter((f) => f !== callback));
    };
    // The constructor creates an effect and injects DestroyRef, and both need an injection
    // context.
    rows = runInInjectionContext(TestBed.inject(Injector), () => new StaggeredRows(list, schedule));
    TestBed.tick();
  });

  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('draws a first page a few rows a frame, the newest first', () => {
    list.set(range(0, 20));
    TestBed.tick();
    // With no row drawn before, the hidden count starts at 20 - 5 = 15.
    expect(rows.rows()).toEqual(range(20 - ROWS_PER_FRAME, 20));
    expect(drawnPerFrame()).toEqual([5, 10, 15, 20]);
    expect(rows.rows()).toEqual(range(0, 20));
  });

  it('draws an earlier page in front a few rows a frame, beginning next to the rows in view', () => {
    list.set(range(20, 40));
    TestBed.tick();
    drawnPerFrame();
    list.set(range(0, 40));
    TestBed.tick();
    // Row 20 was the first one drawn and now stands at index 20, so 20 rows are hidden and the
    // view is unchanged. The next frame lowers that to 15.
    expect(rows.rows()).toEqual(range(20, 40));
    frame();
    expect(rows.rows()).toEqual(range(15, 40));
    expect(drawnPerFrame()).toEqual([25, 30, 35, 40]);
  });

  // In both cases the first drawn row is still at index 0, so nothing is hidden and no frame is
  // asked for.
  it.each<[string, (now: readonly number[]) => readonly number[]]>([
    ['a row added at the end', (now) => [...now, 99]],
    ['the same rows in a new list (a status changed)', (now) => [...now]],
  ])('shows %s at once', (_, change) => {
    list.set(range(0, 20));
    TestBed.tick();
    drawnPerFrame();
    list.set(change(list()));
    TestBed.tick();
    expect(rows.rows()).toEqual(list());
    expect(frames).toHaveLength(0);
  });

  it('starts afresh on a new list and tells when every row is drawn', async () => {
    list.set(range(0, 20));
    TestBed.tick();
    list.set([]);
    TestBed.tick();
    expect(rows.rows()).toEqual([]);
    await expect(rows.drawn()).resolves.toBeUndefined();

    // The empty list left no drawn row to hold on to, so the ten new rows start with five hidden
    // and need one frame.
    list.set(range(100, 110));
    TestBed.tick();
    let drawn = false;
    void rows.drawn().then(() => (drawn = true));
    frame();
    // The frame resolves the promise, but its then callback runs only as a microtask, which this
    // await lets through.
    await Promise.resolve();
    expect([rows.rows().length, drawn]).toEqual([10, true]);
  });
});
