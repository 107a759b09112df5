/*
 * Drives PushNotifications against fakes and checks which permission state it shows and which
 * token reports reach ApiService. The first suite calls checkPermission directly, with a
 * permission answer that each test can swap. The second runs init on fake timers against a phone
 * whose APNs lookup registers anew, so every report causes another registration. Its counts hold
 * only if the answers to those registrations stay out of tokenRefresh; otherwise one report would
 * trigger the next without end.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ApiService } from './api';
import { AuthService } from './auth';
import { NavigationService } from './navigation';
import { DeviceInfo } from './platform/device-info';
import { PushEvents } from './platform/push-events';
import { PushMessaging } from './platform/push-messaging';
import { PushPayload } from './records/push-payload';
import { PushNotifications } from './push-notifications';
import { FakeDeviceInfo, settle } from './testing/core-fakes';
import { UiService } from './ui';

describe('PushNotifications permission check', () => {
  // Rebuilt before each test, so neither call counts nor the service's last permission answer
  // carry over.
  let device: FakeDeviceInfo;
  let answer: () => Promise<boolean>;
  let push: { hasPermission: ReturnType<typeof vi.fn>; getApnsToken: ReturnType<typeof vi.fn> };
  let api: { sendMessagingToken: ReturnType<typeof vi.fn> };
  let service: PushNotifications;

  beforeEach(() => {
    device = new FakeDeviceInfo();
    device.device = true;
    answer = () => Promise.resolve(true);
    // The mock looks up `answer` on every call, so a test can reassign it between two checks
    // without rebuilding the service.
    push = { hasPermission: vi.fn(() => answer()), getApnsToken: vi.fn(() => Promise.resolve('apns')) };
    api = { sendMessagingToken: vi.fn(() => Promise.resolve({})) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { interfaceChanged: new Subject(), getInquiryId: () => null } },
        { provide: AuthService, useValue: { authenticationState: new BehaviorSubject(true), session: 0 } },
        { provide: ApiService, useValue: api },
        { provide: NavigationService, useValue: {} },
        { provide: PushMessaging, useValue: push },
        { provide: DeviceInfo, useValue: device },
      ],
    });
    // The injector must be configured first, as the first inject fixes the providers. init is not
    // called here, so the sign-in subscriptions never start and the push fake can do without
    // tokenRefresh and notifications.
    service = TestBed.inject(PushNotifications);
  });

  // The columns are the device's answer, the signal's value afterwards and the complete argument
  // lists of the reports. A refusal shows false, which stays distinct from the null of a question
  // not yet answered.
  it.each<[string, boolean, boolean | null, unknown[][]]>([
    ['granted: one report without a token', true, true, [[null, true, null]]],
    ['refused: no report', false, false, []],
  ])('%s', async (_, granted, shown, reports) => {
    answer = () => Promise.resolve(granted);
    expect(service.hasPermission()).toBeNull();
    service.checkPermission();
    // checkPermission returns nothing to await, so the pending promises must run out before the
    // signal and the calls are read.
    await settle();
    expect(service.hasPermission()).toBe(shown);
    // The report's arguments are token, granted and APNs token. The last is null although the push
    // fake would answer 'apns', because getApnsToken asks it only on iOS.
    expect(api.sendMessagingToken.mock.calls).toEqual(reports);
  });

  it('follows the latest answer, and keeps it when a later question fails', async () => {
    answer = () => Promise.resolve(false);
    service.checkPermission();
    await settle();
    answer = () => Promise.reject(new Error('no service'));
    service.checkPermission();
    await settle();
    // The rejected question must not reset the signal to null: false from the first answer is
    // still there.
    expect(service.hasPermission()).toBe(false);

    answer = () => Promise.resolve(true);
    service.checkPermission();
    await settle();
    expect(service.hasPermission()).toBe(true);
    // Three questions give one report: the refusal and the failure send none, only the final grant
    // does.
    expect(api.sendMessagingToken).toHaveBeenCalledTimes(1);
  });

  it('a failed report keeps the granted permission', async () => {
    // Only the first report fails. The signal is set before the report starts and the rejection is
    // swallowed, so the grant stands whatever the server does.
    api.sendMessagingToken.mockRejectedValueOnce(new Error('offline'));
    service.checkPermission();
    await settle();
    expect(service.hasPermission()).toBe(true);
  });

  it('off a device asks nothing and reports nothing', async () => {
    device.device = false;
    service.checkPermission();
    await settle();
    // The device check comes before the question, so the push side is not even asked and the
    // signal keeps its initial null.
    expect(push.hasPermission).not.toHaveBeenCalled();
    expect(service.hasPermission()).toBeNull();
    expect(api.sendMessagingToken).not.toHaveBeenCalled();
  });
});

/** An iOS phone's push side: every register() is answered by a registration event with the current token. */
class RegisteringPhone extends PushMessaging {
  /**
   * The same event hub serves as answer to register() and as source of tokenRefresh, so the suite
   * exercises the real separation of the two.
   */
  readonly events = new PushEvents();
  readonly tokenRefresh: Observable<string> = this.events.tokenRefresh;
  readonly notifications: Observable<PushPayload> = this.events.notifications;
  /**
   * Read when the registration event fires, not when it is requested, so changing it alters the
   * answer to every later registration.
   */
  token = 'tok';
  registrations = 0;

  getToken(): Promise<string | null> {
    return this.events.register(async () => {
      this.registrations++;
      // The answer comes in a later timer task, after register() has returned, as a native event
      // would. With fake timers it arrives only when the test advances the clock.
      setTimeout(() => this.events.registration(this.token));
    });
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async hasPermission(): Promise<boolean> {
    return true;
  }
  getApnsToken(): Promise<string | null> {
    // As on iOS without a separate messaging SDK: the APNs token is the registration token.
    return this.getToken();
  }
  async getLaunchPayload(): Promise<PushPayload | null> {
    return null;
  }
}

describe('PushNotifications token reports on iOS', () => {
  let phone: RegisteringPhone;
  let state: BehaviorSubject<boolean>;
  let session: number;
  let api: { sendMessagingToken: ReturnType<typeof vi.fn> };
  let service: PushNotifications;

  beforeEach(() => {
    // Must be in place before init, so that both the phone's answers and the service's five-second
    // report delay run on the fake clock.
    vi.useFakeTimers();
    const device = new FakeDeviceInfo();
    device.device = true;
    vi.spyOn(device, 'isIos').mockReturnValue(true);
    phone = new RegisteringPhone();
    state = new BehaviorSubject(true);
    session = 0;
    api = { sendMessagingToken: vi.fn(() => Promise.resolve({})) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { interfaceChanged: new Subject(), getInquiryId: () => null } },
        {
          provide: AuthService,
          useValue: { authenticationState: state, isAuthenticated: () => state.value, get session() { return session; } },
        },
        { provide: ApiService, useValue: api },
        { provide: NavigationService, useValue: { inApp: new BehaviorSubject(true), isInApp: () => true } },
        { provide: PushMessaging, useValue: phone },
        { provide: DeviceInfo, useValue: device },
      ],
    });
    service = TestBed.inject(PushNotifications);
  });
  afterEach(() => vi.useRealTimers());

  // Reads the calls afresh each time; the slices below skip the reports already checked.
  const reports = () => api.sendMessagingToken.mock.calls;

  it('one report per sign-in and one per real refresh, though every report registers again', async () => {
    service.init();
    // The async variant lets promises settle between timers, which the chain of registration,
    // answer and report needs. Sixty seconds is well past the five-second delay and leaves time
    // for any surplus report to show up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports()).toEqual([
      ['tok', true, 'tok'],
      [null, true, 'tok'],
    ]);
    // One registration fetches the token at sign-in, one the APNs token for the 'tok' report and
    // one that for the delayed report without a token: three at least.
    expect(phone.registrations).toBeGreaterThanOrEqual(3);

    // A real refresh: the push service sends a new token unasked.
    phone.token = 'tok2';
    // No registration is waiting now, so the event counts as a refresh. The report it causes
    // registers once more, and that answer must not add a second report.
    phone.events.registration('tok2');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reports().slice(2)).toEqual([['tok2', true, 'tok2']]);

    // Raised before the sign-in is announced, because onSignedIn captures the session for its
    // delayed report.
    session++;
    state.next(false);
    state.next(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // A second sign-in repeats the token report and the delayed one, but not the subscriptions.
    expect(reports().slice(3)).toEqual([
      ['tok2', true, 'tok2'],
      [null, true, 'tok2'],
    ]);
  });
});
