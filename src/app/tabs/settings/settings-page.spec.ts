/*
 * Checks what resetIntro on the settings page sends and shows. create() builds the page over
 * stubbed services, with the reply as the one thing a test varies; the toast mocks then tell which
 * icon and text the user got, or that nothing appeared.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { UiService } from '../../core/ui';
import { NavigationService } from '../../core/navigation';
import { settle } from '../../core/testing/core-fakes';
import { SettingsPage } from './settings-page';

describe('SettingsPage', () => {
  let pageAction: ReturnType<typeof vi.fn>;
  let toasts: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.spyOn>;

  // console.log is spied on in create() and has to be put back after each test.
  afterEach(() => vi.restoreAllMocks());

  // Takes a function rather than a promise, so a rejection arises only when the page sends its
  // request.
  function create(reply: () => Promise<unknown>): SettingsPage {
    pageAction = vi.fn(reply);
    const present = vi.fn(() => Promise.resolve());
    toasts = { create: vi.fn(() => Promise.resolve({ present })), present };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { pageAction } },
        { provide: OverlayControllers, useValue: { toasts: () => Promise.resolve(toasts) } },
        { provide: UiService, useValue: {} },
        { provide: NavigationService, useValue: {} },
      ],
    });
    log = vi.spyOn(console, 'log');
    return TestBed.runInInjectionContext(() => new SettingsPage());
  }

  // Only a reply with success true gets the check mark; a missing success, or null as the whole
  // reply, counts as refused and gives an empty text.
  it.each([
    ['a done reset', { success: true, message: 'Done' }, 'checkmark-outline', 'Done'],
    ['a refused reset', { success: false, message: 'Not now' }, 'close-outline', 'Not now'],
    ['a reply without success or message', {}, 'close-outline', ''],
    ['a reply that is no record', null, 'close-outline', ''],
  ])('%s shows a 1500 ms top toast with its icon and the server text', async (_case, reply, icon, message) => {
    const page = create(() => Promise.resolve(reply));
    await page.resetIntro();
    expect(pageAction).toHaveBeenCalledExactlyOnceWith('GET', 'settings', 'resetIntro');
    expect(toasts.create).toHaveBeenCalledExactlyOnceWith({ position: 'top', duration: 1500, icon, message });
    expect(toasts.present).toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('a failed request shows no toast (the central alert has spoken)', async () => {
    const page = create(() => Promise.reject(new Error('offline')));
    // Would throw here if resetIntro passed the rejection on, so this also shows that the page
    // handles it.
    await page.resetIntro();
    await settle();
    expect(toasts.create).not.toHaveBeenCalled();
  });
});
