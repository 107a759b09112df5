/*
 * Checks that the guard turns the outcome of loading the thread list into a plain yes or no, so a
 * failed load blocks the route instead of raising a navigation error.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { MessengerService } from './messenger';
import { threadGuard } from './thread-guard';

describe('threadGuard', () => {
  it.each([
    ['allows the route once the thread list is there', () => Promise.resolve([]), true],
    ['refuses it when the list cannot be loaded', () => Promise.reject(new Error('no list')), false],
  ])('%s', async (_, load, allowed) => {
    const loadThreads = vi.fn(load);
    TestBed.configureTestingModule({ providers: [{ provide: MessengerService, useValue: { loadThreads } }] });
    // The guard calls inject(), which needs an injection context; it reads neither argument, so
    // empty objects will do.
    const result = TestBed.runInInjectionContext(() =>
      threadGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    await expect(result).resolves.toBe(allowed);
    expect(loadThreads).toHaveBeenCalledTimes(1);
  });
});
