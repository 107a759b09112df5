/*
 * Runs the interface guard against stub auth and UI services and checks both its answer and how
 * often it loads the interface. The stubs look up their behaviour at call time, so a test can
 * still change it by assigning the shared variables after the module is configured.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AuthService, SessionStoreError } from './auth';
import { interfaceGuard } from './interface-guard';
import { UiService } from './ui';

describe('interfaceGuard', () => {
  let ready: () => Promise<boolean>;
  let signedIn: boolean;
  let initInterface: () => Promise<void>;
  let loads: number;

  beforeEach(() => {
    ready = () => Promise.resolve(true);
    signedIn = true;
    loads = 0;
    initInterface = () => Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { ready: () => ready(), isAuthenticated: () => signedIn } },
        {
          provide: UiService,
          useValue: {
            initInterface: () => {
              loads++;
              return initInterface();
            },
          },
        },
      ],
    });
  });

  // The guard calls inject(), so it has to run in an injection context. It reads neither argument,
  // so empty objects are enough.
  const run = (guard: typeof interfaceGuard) =>
    TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it.each([
    ['a loaded interface', () => Promise.resolve(), true],
    ['a failed load', () => Promise.reject(new Error('500')), false],
  ])('interfaceGuard with %s grants: %s', async (_case, load, granted) => {
    initInterface = load;
    await expect(run(interfaceGuard)).resolves.toBe(granted);
    expect(loads).toBe(1);
  });

  it.each([
    ['an unreadable store', true, () => Promise.reject(new SessionStoreError(new Error('locked')))],
    ['a signed-out student', false, () => Promise.resolve(true)],
  ])('interfaceGuard refuses for %s without loading', async (_case, state, readyResult) => {
    // The unreadable store row stays signed in, so its refusal can only come from the rejected
    // ready().
    signedIn = state;
    ready = readyResult;
    await expect(run(interfaceGuard)).resolves.toBe(false);
    expect(loads).toBe(0);
  });
});
