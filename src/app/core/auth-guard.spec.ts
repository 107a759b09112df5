/*
 * Runs the guard against a stub AuthService whose ready() and isAuthenticated() are set per row,
 * and checks the boolean it resolves to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { authGuard } from './auth-guard';
import { AuthService, SessionStoreError } from './auth';

describe('authGuard', () => {
  // The unreadable-store row reports signed in as true, so its false can only come from the
  // guard's catch branch.
  it.each([
    ['signed in', true, () => Promise.resolve(true), true],
    ['signed out', false, () => Promise.resolve(true), false],
    ['an unreadable store', true, () => Promise.reject(new SessionStoreError(new Error('locked'))), false],
  ])('with %s grants: %s', async (_case, signedIn, ready, granted) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { ready, isAuthenticated: () => signedIn } }],
    });
    const result = TestBed.runInInjectionContext(() =>
      authGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    await expect(result).resolves.toBe(granted);
  });
});
