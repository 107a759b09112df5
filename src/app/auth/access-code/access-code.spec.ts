/*
 * Exercises the access-code screen's class with sign-in, HTTP state and dialogs replaced by stubs.
 * `create` builds a new page around the reply a test chooses, fills in a code, and leaves the test
 * to call `submit` and inspect the loading signal, the request sent and the dialogs recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { AuthService } from '../../core/auth';
import { AuthResult } from '../../core/records/auth-result';
import { StubAlertController, settle } from '../../core/testing/core-fakes';
import { AccessCodePage } from './access-code';

describe('AccessCodePage', () => {
  let alerts: StubAlertController;
  let loginViaAccessCode: ReturnType<typeof vi.fn>;

  function create(reply: () => Promise<AuthResult>): AccessCodePage {
    alerts = new StubAlertController();
    // The reply comes in as a function, so a rejected promise exists only once `submit` asks for
    // it and cannot go unhandled before that.
    loginViaAccessCode = vi.fn(reply);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ lang: 'en' }),
        { provide: AuthService, useValue: { loginViaAccessCode } },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
        { provide: OverlayControllers, useValue: { alerts: async () => alerts } },
      ],
    });
    const page = TestBed.createComponent(AccessCodePage).componentInstance;
    page.credentials.code = '123456';
    return page;
  }

  it.each([
    // A good code needs nothing more here: the sign-in state moves the app on.
    ['a right code shows nothing', { success: true, token: 't' }, []],
    [
      'a wrong code shows the server alert',
      { success: false, alert: { header: 'Sorry', message: 'Wrong code', btn: 'OK' } },
      [{ header: 'Sorry', message: 'Wrong code', buttons: [{ text: 'OK', role: 'cancel' }] }],
    ],
  ])('%s', async (_case, result: AuthResult, shown: unknown[]) => {
    const page = create(() => Promise.resolve(result));
    const done = page.submit();
    // `submit` sets the signal before its first await, so it already reads true here, while the
    // promise is still pending.
    expect(page.loading()).toBe(true);
    await done;
    await settle();
    expect(loginViaAccessCode).toHaveBeenCalledExactlyOnceWith({ code: '123456' });
    expect(alerts.shown).toEqual(shown);
    expect(page.loading()).toBe(false);
  });

  it('a failed request ends the loading state', async () => {
    // The local name hides the global one, so the spy has to reach it through `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const page = create(() => Promise.reject(new Error('offline')));
    // `submit` turns the rejection into a null result; if it rethrew, this await would fail the
    // test.
    await page.submit();
    expect(page.loading()).toBe(false);
    expect(alerts.shown).toEqual([]);
    console.mockRestore();
  });
});
