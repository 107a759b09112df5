/*
 * Exercises the screen that requests an access code, with the server call, navigation and dialogs
 * stubbed. `create` wires a page to one chosen reply, and the tests run `submit` directly, then
 * compare where it navigated, which dialogs it showed and whether the loading signal was lowered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { AuthService } from '../../core/auth';
import { NavigationService } from '../../core/navigation';
import { AuthResult } from '../../core/records/auth-result';
import { StubAlertController, settle } from '../../core/testing/core-fakes';
import { ForgotPasswordPage } from './forgot-password';

describe('ForgotPasswordPage', () => {
  let alerts: StubAlertController;
  let requestAccessCode: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  function create(reply: () => Promise<AuthResult>): ForgotPasswordPage {
    alerts = new StubAlertController();
    // Called once per `submit`, so a reply that rejects does so only after the page has attached
    // its handler.
    requestAccessCode = vi.fn(reply);
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useValue: { requestAccessCode } },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
        { provide: NavigationService, useValue: { navigateForward } },
        { provide: OverlayControllers, useValue: { alerts: async () => alerts } },
      ],
    });
    const page = TestBed.createComponent(ForgotPasswordPage).componentInstance;
    page.credentials.email = 'anna@example.com';
    return page;
  }

  // Each row gives the reply, the expected paths and the expected dialogs. A success yields one
  // path and no dialog; a refusal yields its dialog and no path; `{ success: false }` without an
  // alert matches neither branch of `submit`, so both lists stay empty.
  it.each([
    ['a success leads on to the code screen', { success: true }, ['/access_code'], []],
    [
      'a refusal shows the server alert and stays',
      { success: false, alert: { header: 'Unknown', message: 'No such address', btn: 'OK' } },
      [],
      [{ header: 'Unknown', message: 'No such address', buttons: [{ text: 'OK', role: 'cancel' }] }],
    ],
    ['a refusal without an alert shows nothing', { success: false }, [], []],
  ])('%s', async (_case, result: AuthResult, navigated: string[], shown: unknown[]) => {
    const page = create(() => Promise.resolve(result));
    const done = page.submit();
    // Must be read before `done` is awaited, since the signal drops as soon as the reply settles.
    expect(page.loading()).toBe(true);
    await done;
    await settle();
    expect(requestAccessCode).toHaveBeenCalledExactlyOnceWith({ email: 'anna@example.com' });
    // Compares just the first argument of each call, the path; an empty list also proves there was
    // no navigation.
    expect(navigateForward.mock.calls.map((c) => c[0])).toEqual(navigated);
    expect(alerts.shown).toEqual(shown);
    expect(page.loading()).toBe(false);
    // The typed address has to survive the request, so a refused student can correct it instead of
    // typing it again.
    expect(page.credentials.email).toBe('anna@example.com');
  });

  it('a failed request ends the loading state so the student can try again', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const page = create(() => Promise.reject(new Error('offline')));
    await page.submit();
    expect(page.loading()).toBe(false);
    // A failure gives a null result, and `submit` returns before it looks at `success`, so the
    // code screen must not open.
    expect(navigateForward).not.toHaveBeenCalled();
    expect(console).toHaveBeenCalled();
    console.mockRestore();
  });
});
