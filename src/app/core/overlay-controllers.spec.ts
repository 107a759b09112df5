/*
 * Checks when the service fetches overlay chunks ahead of need, and how `dismissAll` closes what
 * is on the page. `prefetch` is replaced on the prototype before the service is injected, so the
 * scheduling set up by the constructor is observed without loading a chunk. Timeouts are faked but
 * promises are not: a test first lets the app become stable, then advances the clock to fire what
 * the service has scheduled.
 */
import { ApplicationRef, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  // Only timeouts are faked; animation frames are replaced separately where a test has to hold
  // them back.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts the service with the page's frames held back, once the app is stable. */
  async function startWithFramesHeld() {
    const prefetch = vi.spyOn(OverlayControllers.prototype, 'prefetch').mockResolvedValue(undefined);
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle this function has to
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    TestBed.inject(OverlayControllers);
    await TestBed.inject(ApplicationRef).whenStable();
    // One more turn for the service's own callback on `whenStable`, which asks for the first frame
    // and sets the fallback timer.
    await Promise.resolve();
    return { prefetch, frames };
  }

  it('fetches the alert and loader chunks once, after the first screen and its requests are done', async () => {
    const prefetch = vi.spyOn(OverlayControllers.prototype, 'prefetch').mockResolvedValue(undefined);
    // The first screen's drawing and requests, still running.
    const drawing = TestBed.inject(PendingTasks).add();
    TestBed.inject(OverlayControllers);
    await Promise.resolve();
    // Would fire a start that was already scheduled; the open task must have kept it from being
    // scheduled.
    vi.advanceTimersByTime(0);
    expect(prefetch).not.toHaveBeenCalled();

    drawing();
    // The number of turns until the app reports stable is not fixed, so this retries, firing due
    // timers on each try.
    await vi.waitFor(() => {
      vi.advanceTimersByTime(0);
      expect(prefetch).toHaveBeenCalledTimes(1);
    });
    // Makes the app busy and stable once more; the service waits for the first stable moment only.
    const later = TestBed.inject(PendingTasks).add();
    later();
    await Promise.resolve();
    vi.advanceTimersByTime(0);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('waits for the frames that paint the first screen, and starts without them after a second', async () => {
    const { prefetch, frames } = await startWithFramesHeld();
    // Just one so far, because the second frame is requested inside the first one's callback.
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(prefetch).not.toHaveBeenCalled();

    // A page in the background draws no frames.
    vi.advanceTimersByTime(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // The frames that come later start no second fetch.
    frames[0]?.(0);
    // Present only because the first callback has asked for it. It schedules another start, which
    // returns early since the fetch has begun.
    frames[1]?.(16);
    vi.advanceTimersByTime(0);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('starts right after the second frame', async () => {
    const { prefetch, frames } = await startWithFramesHeld();
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(0);
    // The first frame merely requests the second, so no start is due yet.
    frames[0]?.(0);
    vi.advanceTimersByTime(0);
    expect(prefetch).not.toHaveBeenCalled();

    frames[1]?.(16);
    vi.advanceTimersByTime(0);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Reaches the fallback timer, still pending after the frames; it finds the fetch already
    // started.
    vi.advanceTimersByTime(1000);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  describe('dismissAll', () => {
    // `dismissAll` searches the whole document, so elements left behind would count in the next
    // test.
    afterEach(() => document.body.replaceChildren());

    /** An overlay element of the page whose dismissal is recorded. */
    function overlay(tag: string, closed: string[], presented = true): HTMLElement {
      // A plain element with a `dismiss` of its own is enough, as `dismissAll` selects by tag
      // name. One that is not presented answers false and records nothing.
      const element = Object.assign(document.createElement(tag), {
        dismiss: vi.fn(async (_data: unknown, role: string) => {
          if (presented) closed.push(`${tag} ${role}`);
          return presented;
        }),
      });
      document.body.append(element);
      return element;
    }

    it('closes every open modal, action sheet, popover, alert and toast with the given role, and leaves the loader', async () => {
      vi.spyOn(OverlayControllers.prototype, 'prefetch').mockResolvedValue(undefined);
      const closed: string[] = [];
      const tags = ['ion-modal', 'ion-action-sheet', 'ion-popover', 'ion-alert', 'ion-toast'];
      tags.forEach((tag) => overlay(tag, closed));
      // A second modal, to show that closing is not limited to one overlay of a kind.
      overlay('ion-modal', closed);
      // An inline popover that is not presented, and an element the kit has not defined yet.
      overlay('ion-popover', closed, false);
      // It has no `dismiss`, so the optional call yields undefined and skips the `catch` chained
      // to it.
      document.body.append(document.createElement('ion-toast'));
      const loader = overlay('ion-loading', closed);

      await TestBed.inject(OverlayControllers).dismissAll('sign-out');
      // Six entries: the five tags and the second modal. Sorting both sides leaves the closing
      // order open.
      expect(closed.sort()).toEqual([...tags, 'ion-modal'].map((tag) => `${tag} sign-out`).sort());
      expect((loader as unknown as { dismiss: () => void }).dismiss).not.toHaveBeenCalled();
    });

    it('finishes when one overlay fails to close', async () => {
      vi.spyOn(OverlayControllers.prototype, 'prefetch').mockResolvedValue(undefined);
      const closed: string[] = [];
      // Replaces the recording `dismiss` with a rejecting one. The rejection is caught per
      // overlay, so the toast still closes and the whole call resolves.
      Object.assign(overlay('ion-modal', closed), { dismiss: () => Promise.reject(new Error('gone')) });
      overlay('ion-toast', closed);
      await expect(TestBed.inject(OverlayControllers).dismissAll('sign-out')).resolves.toBeUndefined();
      expect(closed).toEqual(['ion-toast sign-out']);
    });
  });
});
