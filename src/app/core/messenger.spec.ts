import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { ApiService } from './api';
import { AuthService } from './auth';
import { MessengerService } from './messenger';
import { NavigationService } from './navigation';
import { OpenPage } from './open-page';
import { DeviceInfo } from './platform/device-info';
import { PushMessaging } from './platform/push-messaging';
import { InterfaceData, InterfacePage } from './records/interface-data';
import { PageDataResult } from './records/page-data-result';
import { PushPayload } from './records/push-payload';
import { Thread } from './records/thread';
import { UiService } from './ui';

/**
 * The part of a toast button's options that the tests look at; pressToast calls the handler in
 * place of a tap.
 */
interface ToastButton {
  side: string;
  icon: string;
  text: string;
  handler: () => void;
}

/**
 * One page without a tab flag and one tab page, so that the two page lists of the UI fake each
 * hold an entry by default.
 */
const faq: InterfacePage = { key: 'faq', badge: 0 };
const home: InterfacePage = { key: 'home', tab: true, badge: 0 };
const properties = [{ property: 'messenger_unseen', value: 3 }];

function setUp(options: { ios?: boolean; granted?: boolean; pages?: InterfacePage[]; inApp?: boolean } = {}) {
  const log: string[] = [];
  let pages = options.pages ?? [home, faq];
  const inquiryId = signal<number | string | null>(1);
  // The page on screen.
  let currentKey = 'home';
  let session = 0;
  const authenticationState = new BehaviorSubject<boolean>(true);
  const interfaceChanged = new Subject<InterfaceData>();
  const threadsPage = (threads: unknown): Observable<PageDataResult> => of({ fromCache: false, data: { threads } });

  const ui = {
    interfaceChanged,
    getTabPages: () => pages.filter((p) => p.tab === true),
    getNoneTabPages: () => pages.filter((p) => p.tab !== true),
    getPage: (key: unknown) => pages.find((p) => p.key === key),
    getCurrentPageKey: () => currentKey,
    inquiryId,
    getInquiryId: () => inquiryId(),
    setInquiryId: vi.fn(async (id: number | string) => {
      log.push(`setInquiryId:${id}`);
      inquiryId.set(id);
      return true;
    }),
    setProperties: vi.fn(() => log.push('setProperties')),
    resetPageDataCache: vi.fn((key?: string | null) => log.push(`resetPage:${key}`)),
    resetFullPageCache: vi.fn(() => log.push('resetAll')),
    hideGlobalLoading: vi.fn(async () => undefined),
    getTranslation: (key: string) => `T(${key})`,
    initPage: vi.fn((): Observable<PageDataResult> => threadsPage([{ token: 't1', name: 'Anna' }])),
  };
  const auth = {
    authenticationState,
    isAuthenticated: () => authenticationState.value,
    get session() {
      return session;
    },
  };
  const api = { sendMessagingToken: vi.fn(async () => ({})) };
  // Whether the start navigation has arrived in the tab shell.
  const inApp = new BehaviorSubject<boolean>(options.inApp ?? true);
  const navigation = {
    inApp: inApp.asObservable(),
    isInApp: () => inApp.value,
    navigateForward: vi.fn(async (url: string) => {
      log.push(`forward:${url}`);
      return true;
    }),
    navigateToPage: vi.fn((page: InterfacePage) => log.push(`page:${page.key}`)),
  };
  const toastOptions: { position: string; message: string; duration?: number; buttons: ToastButton[] }[] = [];
  const shown: (typeof toastOptions)[number][] = [];
  let madeLater: (() => void) | undefined;
  const toasts = {
    create: vi.fn(async (opts: (typeof toastOptions)[number]) => {
      toastOptions.push(opts);
      if (holdToasts) await new Promise<void>((resolve) => (madeLater = resolve));
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      return {
        present: async () => {
          log.push('toast');
          shown.push(opts);
        },
        dismiss: async () => {
          shown.splice(shown.indexOf(opts), 1);
          closed();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
    }),
  };
  let holdToasts = false;
  let topModal: { dismiss: () => Promise<boolean> } | undefined;
  const modals = { getTop: vi.fn(async () => topModal) };
  const push = {
    getToken: vi.fn(async (): Promise<string | null> => 'device-token'),
    tokenRefresh: new Subject<string>(),
    requestPermission: vi.fn(async () => options.granted ?? true),
    hasPermission: vi.fn(async () => options.granted ?? true),
    getApnsToken: vi.fn(async (): Promise<string | null> => 'apns-token'),
    getLaunchPayload: vi.fn(async (): Promise<PushPayload | null> => null),
    notifications: new Subject<PushPayload>(),
  };
  const device = { isIos: () => options.ios ?? false };

  TestBed.configureTestingModule({
    providers: [
      { provide: UiService, useValue: ui },
      { provide: AuthService, useValue: auth },
      { provide: ApiService, useValue: api },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: modals },
      { provide: PushMessaging, useValue: push },
      { provide: DeviceInfo, useValue: device },
    ],
  });

  return {
    messenger: TestBed.inject(MessengerService),
    log,
    ui,
    api,
    push,
    navigation,
    toasts,
    toastOptions,
    threadsPage,
    setPages: (list: InterfacePage[]) => {
      pages = list;
      interfaceChanged.next({ intro: [], inquiryId: inquiryId(), inquiries: [], pages: list, properties: [] });
    },
    selectInquiry: (id: number | string | null) => inquiryId.set(id),
    showPage: (key: string) => (currentKey = key),
    signOut: () => {
      session++;
      authenticationState.next(false);
    },
    signIn: () => authenticationState.next(true),
    /** The toasts on screen. */
    shown,
    /** Toasts are made only when `makeToasts` is called. */
    holdToasts: () => (holdToasts = true),
    makeToasts: () => madeLater?.(),
    arrive: () => inApp.next(true),
    leave: () => inApp.next(false),
    openModal: (modal: { dismiss: () => Promise<boolean> } | undefined) => (topModal = modal),
    pressToast: (index = 0) => toastOptions[index]?.buttons[0]?.handler(),
  };
}

/** Lets the promise chains of the handling run; fake timers do not move. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('MessengerService', () => {
  // Installed before each set-up, so that the delays of 1000 and 5000 ms can be stepped through
  // without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('push payloads', () => {
    type Toast = [icon: string, message: string, button: string] | null;
    // Each row gives a payload, the calls expected in order, the expected toast or null, and the
    // calls expected once its button is pressed. Tapped rows act at once, for example
    // resetPage:faq and then page:faq. Untapped openPage rows clear the cache at once as well, but
    // open the page only from the button.
    it.each<[string, PushPayload, string[], Toast, string[]]>([
      [
        'properties, no task, not tapped',
        { inquiry_id: 7, properties, body: 'Hello' },
        ['setInquiryId:7', 'setProperties', 'toast'],
        ['information-circle-outline', 'Hello', 'T(messenger.toast.okay)'],
        [],
      ],
      ['no task, tapped', { properties, body: 'Hello', wasTapped: true }, ['setProperties'], null, []],
      ['page and cache_clear without a task', { page: 'faq', cache_clear: 1, wasTapped: true }, [], null, []],
      [
        'openPage tapped, after the booking switch',
        { inquiry_id: 7, task: 'openPage', page: 'faq', wasTapped: true },
        ['setInquiryId:7', 'resetPage:faq', 'page:faq'],
        null,
        [],
      ],
      [
        'openPage not tapped: opens on the toast button',
        { task: 'openPage', page: 'faq', cache_clear: true, body: 'New timetable' },
        ['resetPage:faq', 'resetAll', 'toast'],
        ['log-in-outline', 'New timetable', 'T(messenger.toast.open)'],
        ['page:faq'],
      ],
      ['openPage tapped, unknown page', { task: 'openPage', page: 'nope', wasTapped: true }, [], null, []],
      [
        'openPage not tapped, unknown page: the button only closes',
        { task: 'openPage', page: 'nope', body: 'x' },
        ['toast'],
        ['log-in-outline', 'x', 'T(messenger.toast.open)'],
        [],
      ],
      [
        'openThread tapped, known thread',
        { task: 'openThread', thread: 't1', wasTapped: true },
        ['forward:/tab/messenger/thread/t1'],
        null,
        [],
      ],
      [
        'openThread tapped, thread not in the list: opened by its token',
        { task: 'openThread', thread: 'new one', wasTapped: true },
        ['forward:/tab/messenger/thread/new%20one'],
        null,
        [],
      ],
      [
        'openThread not tapped: the new-message text, not the notification text',
        { task: 'openThread', thread: 't1', body: 'Hi from Anna' },
        ['toast'],
        ['mail-outline', 'T(messenger.message.new)', 'T(messenger.toast.open)'],
        ['forward:/tab/messenger/thread/t1'],
      ],
      ['openThread without a thread', { task: 'openThread', page: 'faq', body: 'x' }, ['resetPage:faq'], null, []],
      [
        'another task, not tapped',
        { task: 'somethingElse', body: 'Info' },
        ['toast'],
        ['information-circle-outline', 'Info', 'T(messenger.toast.okay)'],
        [],
      ],
      ['another task, tapped', { task: 'somethingElse', body: 'Info', wasTapped: true }, [], null, []],
    ])('%s', async (_, payload, steps, toast, afterPress) => {
      const { messenger, log, ui, toastOptions, pressToast } = setUp();
      await messenger.handleNotificationPayload(payload);
      await settle();
      expect(log).toEqual(steps);
      if (toast) {
        expect(toastOptions).toHaveLength(1);
        const [icon, message, button] = toast;
        // The comparison covers the whole options object, so a toast that set a duration, for
        // example, would fail here.
        expect(toastOptions[0]).toEqual({
          position: 'top',
          message,
          buttons: [{ side: 'end', icon, text: button, handler: expect.any(Function) }],
        });
        // Emptied so that the next comparison sees the button's own calls and not those that led
        // to the toast.
        log.length = 0;
        pressToast();
        await settle();
        expect(log).toEqual(afterPress);
      } else {
        expect(toastOptions).toHaveLength(0);
      }
      // The overlay timer runs for every payload with a task, and only then.
      await vi.advanceTimersByTimeAsync(999);
      // settle() has not moved the clock, so this is 999 ms after the payload was handled; the
      // next step reaches exactly 1000 ms.
      expect(ui.hideGlobalLoading).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(ui.hideGlobalLoading).toHaveBeenCalledTimes(payload.task ? 1 : 0);
    });

    it.each<[string, PushPayload, string[]]>([
      ['a plain switch', { inquiry_id: 7, body: 'x' }, ['setInquiryId:7', 'reload', 'toast']],
      [
        'a switch that opens the page on screen, tapped',
        { inquiry_id: 7, task: 'openPage', page: 'faq', wasTapped: true },
        ['setInquiryId:7', 'resetPage:faq', 'page:faq', 'reload'],
      ],
      [
        'a switch whose page waits for the toast',
        { inquiry_id: 7, task: 'openPage', page: 'home', body: 'x' },
        ['setInquiryId:7', 'resetPage:home', 'reload', 'toast'],
      ],
      [
        'a switch that opens another page, tapped: that page loads on entering',
        { inquiry_id: 7, task: 'openPage', page: 'home', wasTapped: true },
        ['setInquiryId:7', 'resetPage:home', 'page:home'],
      ],
      [
        'the booking already selected',
        { inquiry_id: 1, task: 'openPage', page: 'faq', wasTapped: true },
        ['setInquiryId:1', 'resetPage:faq', 'page:faq'],
      ],
      ['no booking', { task: 'openPage', page: 'faq', wasTapped: true }, ['resetPage:faq', 'page:faq']],
    ])('the page on screen loads again after %s only when the booking changed', async (_, payload, steps) => {
      const { messenger, log, showPage } = setUp();
      showPage('faq');
      TestBed.inject(OpenPage).reloadRequests.subscribe(() => log.push('reload'));
      await messenger.handleNotificationPayload(payload);
      await settle();
      expect(log).toEqual(steps);
    });

    it('waits for the booking switch before anything else', async () => {
      const { messenger, log, ui } = setUp();
      let switched!: (ok: boolean) => void;
      // Replaces the fake for one call with a switch the test finishes itself. This version writes
      // nothing to the log, so the log stays empty until the service goes on to its next step.
      ui.setInquiryId.mockImplementationOnce(() => new Promise<boolean>((resolve) => (switched = resolve)));
      const handled = messenger.handleNotificationPayload({ inquiry_id: 7, properties, task: 'openPage', page: 'faq' });
      await settle();
      expect(log).toEqual([]);
      switched(true);
      await handled;
      // Only the first two steps matter here; the payload was not tapped, so a toast follows them.
      expect(log.slice(0, 2)).toEqual(['setProperties', 'resetPage:faq']);
    });

    it('drops a payload whose booking switch fails', async () => {
      const { messenger, log, ui, toastOptions } = setUp();
      // The payload carries properties, a page and a text, so any later step that still ran would
      // leave a trace. The handler itself must not reject, or the await below would fail the test.
      ui.setInquiryId.mockRejectedValueOnce(new Error('offline'));
      await messenger.handleNotificationPayload({ inquiry_id: 7, properties, task: 'openPage', page: 'faq', body: 'x' });
      // Well past the 1000 ms after which the loading overlay would be hidden for a payload with a
      // task.
      await vi.advanceTimersByTimeAsync(2000);
      expect(log).toEqual([]);
      expect(toastOptions).toHaveLength(0);
      expect(ui.hideGlobalLoading).not.toHaveBeenCalled();
    });

    it('does nothing for an openThread whose thread list fails to load', async () => {
      const { messenger, log, ui, toastOptions } = setUp();
      // A reply without a threads list counts as a failed load. This differs from a loaded list
      // that lacks the thread: there the thread is still opened by its token, as the table of
      // payloads shows.
      ui.initPage.mockReturnValue(of({ fromCache: false, data: {} }));
      await messenger.handleNotificationPayload({ task: 'openThread', thread: 't1' });
      await settle();
      expect(log).toEqual([]);
      expect(toastOptions).toHaveLength(0);
    });

    // On iOS the text under aps comes first, then body, then an empty text. With both texts
    // present, iOS shows 'From aps' and Android shows 'From body'.
    it.each<[string, boolean, PushPayload, string]>([
      ['iOS reads the text under aps', true, { aps: { alert: { body: 'From aps' } }, body: 'From body' }, 'From aps'],
      ['iOS without text under aps falls back to body', true, { aps: { alert: {} }, body: 'From body' }, 'From body'],
      ['iOS with no text anywhere shows an empty text', true, { aps: {} }, ''],
      ['Android reads body only', false, { aps: { alert: { body: 'From aps' } }, body: 'From body' }, 'From body'],
    ])('%s', async (_, ios, payload, text) => {
      const { messenger, toastOptions } = setUp({ ios });
      await messenger.handleNotificationPayload(payload);
      await settle();
      expect(toastOptions[0]?.message).toBe(text);
    });

    it('ignores a missing payload', async () => {
      const { messenger, log, toastOptions } = setUp();
      await messenger.handleNotificationPayload(null);
      expect(log).toEqual([]);
      expect(toastOptions).toHaveLength(0);
    });
  });

  describe('following the sign-in state', () => {
    // The last column lists the arguments of each expected report: device token, permission answer
    // and APNs token. Only the granted iOS row has a second report, which carries null as its
    // device token.
    it.each<[string, boolean, boolean, [string | null, boolean, string | null][]]>([
      ['iOS, granted', true, true, [['device-token', true, 'apns-token'], [null, true, 'apns-token']]],
      ['iOS, refused', true, false, [['device-token', false, 'apns-token']]],
      ['Android, granted', false, true, [['device-token', true, null]]],
      ['Android, refused', false, false, [['device-token', false, null]]],
    ])('%s: reports the token, and again 5000 ms after the permission answer only on iOS when granted', async (_, ios, granted, reports) => {
      const { messenger, api } = setUp({ ios, granted });
      messenger.init();
      await settle();
      // The expected list is cut to its first entry because the delayed report is not due yet.
      expect(api.sendMessagingToken.mock.calls).toEqual(reports.slice(0, 1));
      // The permission answer arrived at 0 ms on the fake clock, so 4999 ms is the last moment
      // before the second report.
      await vi.advanceTimersByTimeAsync(4999);
      expect(api.sendMessagingToken).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(api.sendMessagingToken.mock.calls).toEqual(reports);
    });

    it('asks for permission, then the APNs token, before sending', async () => {
      const { messenger, api, push } = setUp({ ios: true });
      // Called directly, without init: a null token is passed on as it is, and the permission and
      // APNs token are still looked up.
      await messenger.sendMessagingToken(null);
      // The call order numbers are counted across all mocks, so they can be compared between two
      // of them. If the APNs token was never requested, the fallback 0 makes the comparison fail.
      expect(push.hasPermission.mock.invocationCallOrder[0]).toBeLessThan(push.getApnsToken.mock.invocationCallOrder[0] ?? 0);
      expect(api.sendMessagingToken).toHaveBeenCalledWith(null, true, 'apns-token');
    });

    it('reports each refreshed token', async () => {
      const { messenger, api, push } = setUp();
      messenger.init();
      await settle();
      push.tokenRefresh.next('fresh');
      await settle();
      expect(api.sendMessagingToken).toHaveBeenLastCalledWith('fresh', true, null);
    });

    it('after sign-out and sign-in reports again but follows the push streams once', async () => {
      const { messenger, api, push, toastOptions, signOut, signIn } = setUp();
      messenger.init();
      await settle();
      // The push streams may stay subscribed through the sign-out, but a notification arriving now
      // must show nothing.
      signOut();
      push.notifications.next({ body: 'while signed out' });
      await settle();
      expect(toastOptions).toHaveLength(0);

      signIn();
      // This device is not iOS, so the 5000 ms add no delayed report and the count of two means
      // one report for each sign-in.
      await vi.advanceTimersByTimeAsync(5000);
      expect(push.getToken).toHaveBeenCalledTimes(2);
      expect(push.requestPermission).toHaveBeenCalledTimes(2);
      expect(api.sendMessagingToken).toHaveBeenCalledTimes(2);
      expect(push.getLaunchPayload).toHaveBeenCalledTimes(1);

      push.notifications.next({ body: 'one' });
      await settle();
      // If signing in again had subscribed a second time, this one notification would give two
      // toasts.
      expect(toastOptions.map((t) => t.message)).toEqual(['one']);
    });

    it('drops a delayed iOS report when the student signed out meanwhile', async () => {
      const { messenger, api, signOut } = setUp({ ios: true });
      messenger.init();
      await settle();
      signOut();
      // The second report would be due now; the count stays at the one sent before the sign-out.
      await vi.advanceTimersByTimeAsync(5000);
      expect(api.sendMessagingToken).toHaveBeenCalledTimes(1);
    });

    it('handles the launch payload once, only after sign-in and the interface', async () => {
      const { messenger, push, toastOptions, setPages, signOut, signIn } = setUp({ pages: [] });
      push.getLaunchPayload.mockResolvedValue({ body: 'Welcome back' });
      messenger.init();
      await settle();
      // The interface arrives while nobody is signed in, so having pages alone must not release
      // the launch payload. Signing in below completes the conditions.
      signOut();
      setPages([home]);
      await settle();
      expect(toastOptions).toHaveLength(0);

      signIn();
      await settle();
      expect(toastOptions.map((t) => t.message)).toEqual(['Welcome back']);

      // Another sign-in meets every condition again, yet the payload has been used up and gives no
      // second toast.
      signOut();
      signIn();
      await settle();
      expect(toastOptions).toHaveLength(1);
    });

    it('holds a notification until the interface is loaded, and drops it on sign-out', async () => {
      const { messenger, push, toastOptions, setPages, signOut } = setUp({ pages: [] });
      messenger.init();
      await settle();
      push.notifications.next({ body: 'first' });
      await settle();
      expect(toastOptions).toHaveLength(0);
      setPages([home]);
      await settle();
      expect(toastOptions.map((t) => t.message)).toEqual(['first']);

      // Back to an interface without pages, so the next notification has to wait. The sign-out
      // then drops it, and the pages that follow no longer bring it out.
      setPages([]);
      push.notifications.next({ body: 'second' });
      await settle();
      signOut();
      setPages([home]);
      await settle();
      expect(toastOptions).toHaveLength(1);
    });
  });

  describe('the start navigation', () => {
    // A tapped openPage payload navigates without a toast, so the log shows directly when it was
    // handled.
    const launch: PushPayload = { task: 'openPage', page: 'faq', wasTapped: true };

    it('opens the launching notification only once the start navigation has arrived in the app', async () => {
      // The student is signed in and the pages are there, which leaves the arrival in the app as
      // the one condition still open.
      const { messenger, push, log, arrive } = setUp({ inApp: false });
      push.getLaunchPayload.mockResolvedValue(launch);
      messenger.init();
      await settle();
      expect(log).toEqual([]);
      arrive();
      await settle();
      expect(log).toEqual(['resetPage:faq', 'page:faq']);
    });

    it('keeps the launching notification past a sign-in that never arrives, without time limit', async () => {
      const { messenger, push, log, signOut, signIn, arrive, leave } = setUp({ inApp: false });
      push.getLaunchPayload.mockResolvedValue(launch);
      messenger.init();
      // Ten minutes without an arrival, then a sign-out and another minute: the launch payload
      // outlasts both. A notification received while the app runs is treated differently and is
      // dropped at sign-out, as the next test shows.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      signOut();
      await vi.advanceTimersByTimeAsync(60_000);
      signIn();
      arrive();
      await settle();
      expect(log).toEqual(['resetPage:faq', 'page:faq']);

      // Handled once: neither a later sign-in nor a later arrival brings it back.
      signOut();
      // Signing in and arriving are both repeated, so either of them would handle the payload
      // again if it were still kept. The log stays at its two entries.
      leave();
      signIn();
      arrive();
      await settle();
      expect(log).toHaveLength(2);
    });

    it('holds a notification that arrives during the start navigation; a sign-out before arrival drops it', async () => {
      const { messenger, push, log, toastOptions, signOut, signIn, arrive, leave } = setUp({ inApp: false });
      messenger.init();
      await settle();
      push.notifications.next({ task: 'openPage', page: 'faq', wasTapped: true });
      await settle();
      expect(log).toEqual([]);
      arrive();
      await settle();
      expect(log).toEqual(['resetPage:faq', 'page:faq']);

      // Being outside the app again puts the next notification on hold. The sign-out comes before
      // the arrival, so the student who signs in afterwards must not see it.
      leave();
      push.notifications.next({ body: 'for the one who left' });
      await settle();
      signOut();
      signIn();
      arrive();
      await settle();
      expect(toastOptions).toHaveLength(0);
    });
  });

  describe('toasts at sign-out', () => {
    it('closes every shown toast at sign-out; the next student sees none', async () => {
      const { messenger, push, shown, signOut, signIn } = setUp();
      messenger.init();
      await settle();
      push.notifications.next({ task: 'openPage', page: 'faq', body: 'For the first student' });
      // A second toast while the first is still up, to show that sign-out closes all of them and
      // not just the latest.
      push.notifications.next({ body: 'Also for them' });
      await settle();
      expect(shown.map((t) => t.message)).toEqual(['For the first student', 'Also for them']);

      signOut();
      await settle();
      expect(shown).toEqual([]);
      signIn();
      await settle();
      expect(shown).toEqual([]);
    });

    it('does not show a toast still being made at sign-out, and its button opens nothing', async () => {
      const { messenger, push, log, shown, toastOptions, holdToasts, makeToasts, signOut, signIn, pressToast } = setUp();
      messenger.init();
      await settle();
      // Switched on before the notification arrives, so that the toast is requested but its
      // creation is still pending when the student signs out.
      holdToasts();
      push.notifications.next({ task: 'openPage', page: 'faq', body: 'Late' });
      await settle();
      signOut();
      signIn();
      // The toast is finished only after somebody is signed in again. Checking the sign-in state
      // alone would let it through; it has to be tied to the session in which it was requested.
      makeToasts();
      await settle();
      expect(shown).toEqual([]);
      log.length = 0;
      pressToast();
      expect(log).toEqual([]);
      // The toast had been requested once, so the empty screen comes from withholding it and not
      // from a notification that was ignored.
      expect(toastOptions).toHaveLength(1);
    });
  });

  describe('thread cache', () => {
    // A complete thread record with the default values, so the tests need to name only the token.
    const thread = (token: string): Thread => ({ token, image: null, unseen: 0, last_message: null });

    it('keeps the list of no booking under the key null', async () => {
      const { messenger, ui, selectInquiry } = setUp();
      // Having no booking is a key of its own: the list stored under it is hidden while booking 5
      // is selected and found again afterwards, without a load.
      selectInquiry(null);
      messenger.setThreads([thread('a')]);
      selectInquiry(5);
      expect(messenger.getThreads()).toEqual([]);
      selectInquiry(null);
      expect(messenger.getThread('a')?.token).toBe('a');
      await messenger.loadThreads();
      expect(ui.initPage).not.toHaveBeenCalled();
    });

    it('compares tokens as text', () => {
      const { messenger } = setUp();
      messenger.setThreads([thread('12')]);
      // A numeric 12 finds the thread with the token '12', while null matches nothing.
      expect(messenger.getThread(12)?.token).toBe('12');
      expect(messenger.getThread(null)).toBeUndefined();
    });

    it('loads again when the stored list is empty, with defaults filled', async () => {
      const { messenger, ui } = setUp();
      // An empty stored list does not count as loaded, so the call below has to ask the server
      // again.
      messenger.setThreads([]);
      const list = await messenger.loadThreads();
      expect(ui.initPage).toHaveBeenCalledWith('messenger', true);
      // The reply held just token and name; the other three fields are the defaults added while
      // loading.
      expect(list).toEqual([{ token: 't1', name: 'Anna', image: null, unseen: 0, last_message: null }]);
      expect(messenger.getThreads()).toBe(list);
    });

    it('loads per booking and finds the first booking again from the cache', async () => {
      const { messenger, ui, selectInquiry, threadsPage } = setUp();
      await messenger.loadThreads();
      selectInquiry(2);
      // The fake gives the same reply for every booking, so the one for booking 2 has to be set
      // before its load.
      ui.initPage.mockReturnValue(threadsPage([{ token: 'other' }]));
      expect((await messenger.loadThreads())[0]?.token).toBe('other');
      selectInquiry(1);
      expect((await messenger.loadThreads())[0]?.token).toBe('t1');
      // Three loads but two requests: the return to booking 1 was answered from its stored list.
      expect(ui.initPage).toHaveBeenCalledTimes(2);
    });

    it('files a list under the booking selected when its load started', async () => {
      const { messenger, ui, selectInquiry } = setUp();
      // A subject keeps the load open, which leaves room to change the booking before the answer
      // arrives.
      const answers = new Subject<PageDataResult>();
      ui.initPage.mockReturnValue(answers);
      const loading = messenger.loadThreads();
      selectInquiry(2);
      answers.next({ fromCache: false, data: { threads: [{ token: 'for-1' }] } });
      await loading;
      // Booking 2 is selected when the answer comes, but the request was made for booking 1, so
      // the list must not show up here.
      expect(messenger.getThreads()).toEqual([]);
      selectInquiry(1);
      expect(messenger.getThread('for-1')).toBeDefined();
    });

    it('resolves with the first answer and lets a later one replace the list', async () => {
      const { messenger, ui } = setUp();
      const answers = new Subject<PageDataResult>();
      ui.initPage.mockReturnValue(answers);
      const loading = messenger.loadThreads();
      answers.next({ fromCache: true, data: { threads: [{ token: 'cached' }] } });
      // The second answer comes before the result is awaited. The result must still be the
      // 'cached' list, so the later answer has to store a new list and not change the first one in
      // place.
      answers.next({ fromCache: false, data: { threads: [{ token: 'fresh' }] } });
      expect((await loading)[0]?.token).toBe('cached');
      expect(messenger.getThreads()[0]?.token).toBe('fresh');
    });

    it('fails without a threads list and leaves the stored list alone', async () => {
      const { messenger, ui } = setUp();
      messenger.setThreads([]);
      // Kept to compare by identity: after the failed load the very same array must still be
      // stored, not another empty one.
      const stored = messenger.getThreads();
      ui.initPage.mockReturnValue(of({ fromCache: false, data: {} }));
      await expect(messenger.loadThreads()).rejects.toBeInstanceOf(Error);
      expect(messenger.getThreads()).toBe(stored);
    });

    it('empties the whole cache on sign-out, without init', async () => {
      // init is never called here, so clearing the cache at sign-out must not depend on it.
      const { messenger, ui, selectInquiry, signOut, signIn } = setUp();
      messenger.setThreads([thread('a')]);
      selectInquiry(2);
      messenger.setThreads([thread('b')]);
      signOut();
      signIn();
      expect(messenger.getThreads()).toEqual([]);
      selectInquiry(1);
      expect(messenger.getThreads()).toEqual([]);
      await messenger.loadThreads();
      // Booking 1 had a list before the sign-out; the one request proves that it was gone and had
      // to be loaded again.
      expect(ui.initPage).toHaveBeenCalledTimes(1);
    });

    it('keeps nothing that arrives after a sign-out', async () => {
      const { messenger, ui, signOut, signIn } = setUp();
      const answers = new Subject<PageDataResult>();
      ui.initPage.mockReturnValue(answers);
      const loading = messenger.loadThreads();
      signOut();
      signIn();
      // The answer arrives after the next sign-in. The load has to reject, because its caller
      // would otherwise receive the threads of the earlier session even if none were stored.
      answers.next({ fromCache: false, data: { threads: [{ token: 'old' }] } });
      await expect(loading).rejects.toBeInstanceOf(Error);
      expect(messenger.getThreads()).toEqual([]);
    });
  });

  describe('opening threads', () => {
    it('closes an open modal before it navigates', async () => {
      const { messenger, log, openModal } = setUp();
      let closed!: () => void;
      // A modal whose dismissal stays pending until the test calls closed(), so the log can be
      // checked while it is still closing.
      openModal({
        dismiss: () =>
          new Promise<boolean>((resolve) => {
            closed = () => {
              log.push('dismiss');
              resolve(true);
            };
          }),
      });
      const opening = messenger.openThread({ token: 't1' });
      await settle();
      // No navigation yet: the service has to wait for the dismissal to finish, not merely start
      // it.
      expect(log).toEqual([]);
      closed();
      await opening;
      expect(log).toEqual(['dismiss', 'forward:/tab/messenger/thread/t1']);
    });

    it('navigates at once with no modal open', async () => {
      const { messenger, log } = setUp();
      await messenger.openThread({ token: 't1' });
      expect(log).toEqual(['forward:/tab/messenger/thread/t1']);
    });

    it('puts the token into one encoded path segment', async () => {
      const { messenger, navigation } = setUp();
      // Left as it is, the slash in 'a/b c' would split the token into two path segments. Encoded
      // it becomes a%2Fb%20c, and a message, which names its thread in its own field, leads to the
      // same address.
      await messenger.openThread({ token: 'a/b c' });
      await messenger.openMessage({ id: 1, thread: 'a/b c', attachments: [], visible: true });
      expect(navigation.navigateForward.mock.calls).toEqual([
        ['/tab/messenger/thread/a%2Fb%20c'],
        ['/tab/messenger/thread/a%2Fb%20c'],
      ]);
    });

    it('does nothing without a token', async () => {
      const { messenger, navigation } = setUp();
      await messenger.openThread(null);
      // An empty token counts as none; navigating with it would give a thread path that ends
      // without a token.
      await messenger.openThread({ token: '' });
      expect(navigation.navigateForward).not.toHaveBeenCalled();
    });
  });
});
