import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches the alert and loader chunks once, after the first screen and its requests are done', async () => {
    const prefetch = vi.spyOn(OverlayControllers.prototype, 'prefetch').mockResolvedValue(undefined);
    // The first screen's drawing and requests, still running.
    const drawing = TestBed.inject(PendingTasks).add();
    TestBed.inject(OverlayControllers);
    await Promise.resolve();
    vi.advanceTimersByTime(0);
    expect(prefetch).not.toHaveBeenCalled();

    drawing();
    await vi.waitFor(() => {
      vi.advanceTimersByTime(0);
      expect(prefetch).toHaveBeenCalledTimes(1);
    });
    const later = TestBed.inject(PendingTasks).add();
    later();
    await Promise.resolve();
    vi.advanceTimersByTime(0);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
