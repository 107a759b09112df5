/*
 * Runs the password page without its template against a fake API and a fake toast maker. The tests
 * check what reaches the server, which message is shown and whether the typed values stay. Each
 * one builds the page with the reply it needs, fills the three fields and awaits submit(). The
 * fake translation wraps its key in «», so an expected text in these marks proves that the message
 * was translated and not shown raw.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { OverlayControllers } from '../../core/overlay-controllers';
import { settle } from '../../core/testing/core-fakes';
import { UiService } from '../../core/ui';
import { ChangePasswordPage } from './change-password-page';

describe('ChangePasswordPage', () => {
  let pageAction: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  // Takes the spy off console.log again, so that it does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Takes a function and not a promise, so a rejection comes into being when submit() sends the
  // request, where it is caught.
  function page(reply: () => Promise<unknown>): ChangePasswordPage {
    pageAction = vi.fn(reply);
    const present = vi.fn(() => Promise.resolve());
    create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { pageAction } },
        { provide: OverlayControllers, useValue: { toasts: () => Promise.resolve({ create }) } },
        {
          provide: UiService,
          useValue: {
            getCurrentPageKey: () => 'change-password',
            getTranslation: (key: string) => `«${key}»`,
            isInitializingPage: () => false,
          },
        },
        { provide: NavigationService, useValue: {} },
      ],
    });
    // The spy only watches, and calls still reach the console. It lets a test prove that nothing
    // is logged while passwords are handled.
    log = vi.spyOn(console, 'log');
    return TestBed.runInInjectionContext(() => new ChangePasswordPage());
  }

  function fill(screen: ChangePasswordPage, password: string, password2: string, old: string): void {
    screen.update('password', password);
    screen.update('password2', password2);
    screen.update('old_password', old);
  }

  it('a local fault shows its toast and sends nothing', async () => {
    const screen = page(() => Promise.resolve({}));
    // Both copies match, so the length is what fails: 3 characters against the default of 6.
    fill(screen, 'abc', 'abc', 'old');
    await screen.submit();
    expect(pageAction).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledExactlyOnceWith({
      position: 'top',
      duration: 3000,
      message: '«tab.change-password.failed.min_length»',
    });
  });

  it('the page data sets the least length and the toast duration; 0 and absent keep the last values', async () => {
    const screen = page(() => Promise.resolve({ success: true, message: 'tab.change-password.success' }));
    screen.setPageDataCallback({ fromCache: false, data: { min_length: 8, toast_duration: 5000 } });
    // The 0 does not replace the 8, and the missing duration does not replace the 5000. Had the 0
    // been taken, the 7 characters below would pass.
    screen.setPageDataCallback({ fromCache: false, data: { min_length: 0 } });
    fill(screen, '1234567', '1234567', 'old');
    await screen.submit();
    expect(create).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 5000, message: '«tab.change-password.failed.min_length»' }));
    // Exactly 8 characters pass, so the limit is inclusive. The earlier submit stopped at the
    // local check, which is why one request in all is expected.
    fill(screen, '12345678', '12345678', 'old');
    await screen.submit();
    expect(pageAction).toHaveBeenCalledExactlyOnceWith('POST', 'change-password', 'save', {}, {
      password: '12345678',
      password2: '12345678',
      old_password: 'old',
    });
  });

  // The third column is what both new-password fields hold afterwards, the fourth the toast text,
  // with null for none. The text 'oops' has neither success nor message, so nothing is emptied and
  // nothing shown.
  it.each([
    ['a done change empties the form', { success: true, message: 'tab.change-password.success' }, '', '«tab.change-password.success»'],
    ['a refusal keeps the form', { success: false, message: 'tab.change-password.failed.old_password' }, 'new-secret', '«tab.change-password.failed.old_password»'],
    ['a done change without a message shows no toast', { success: true }, '', null],
    ['a reply that is no record keeps the form, no toast', 'oops', 'new-secret', null],
  ])('%s', async (_case, reply, left, toast) => {
    const screen = page(() => Promise.resolve(reply));
    fill(screen, 'new-secret', 'new-secret', 'old-secret');
    await screen.submit();
    // The fields are emptied together or kept together: when the new ones are empty, the old
    // password must be gone too.
    expect(screen.credentials()).toEqual({ password: left, password2: left, old_password: left === '' ? '' : 'old-secret' });
    if (toast === null) expect(create).not.toHaveBeenCalled();
    else expect(create).toHaveBeenCalledExactlyOnceWith({ position: 'top', duration: 3000, message: toast });
    expect(log).not.toHaveBeenCalled();
  });

  it('a failed request keeps the form and shows no toast (the central alert has spoken)', async () => {
    const screen = page(() => Promise.reject(new Error('offline')));
    fill(screen, 'new-secret', 'new-secret', 'old-secret');
    // submit() has to resolve although the request fails; if it passed the rejection on, this
    // await would end the test.
    await screen.submit();
    await settle();
    expect(screen.credentials().password).toBe('new-secret');
    expect(create).not.toHaveBeenCalled();
  });
});
