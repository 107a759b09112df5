/*
 * Drives the order dialog's class without rendering it. create() fakes the API, toasts, dialogs,
 * browser and page cache, then builds the dialog around one activity; the tests choose the API's
 * reply, call the dialog's methods and compare its signals, the activity's status words, the
 * toasts made and the cache resets. The variables declared in the outer describe are shared
 * between the fakes and the tests, and create() sets them anew, so a test that changes one, such
 * as `modalTop`, must do so after calling it.
 */
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { SystemBrowser } from '../../core/platform/system-browser';
import { Activity, toActivity } from '../../core/records/activity';
import { UiService } from '../../core/ui';
import { ModalActivitiesOrderComponent } from './order-modal';

/**
 * Only the members the tests read by name; `position` is compared through whole-object matchers.
 */
interface ToastOptions {
  message: string;
  duration?: number;
  buttons?: { handler: () => void }[];
}

describe('ModalActivitiesOrderComponent', () => {
  let pageAction: ReturnType<typeof vi.fn>;
  let created: ToastOptions[];
  let toastTop: boolean;
  let modalTop: boolean;
  let calls: string[];
  let resetPageDataCache: ReturnType<typeof vi.fn>;
  let currentPage: string | undefined;
  let open: ReturnType<typeof vi.fn>;

  // Some tests switch to fake timers; without this the switch would carry over into the tests
  // after them.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function create(
    status: unknown[],
    reply: () => Promise<unknown>,
    record: Record<string, unknown> = { block_id: 4, activity_id: 7, title: 'Kayak' },
  ): { dialog: ModalActivitiesOrderComponent; activity: Activity } {
    pageAction = vi.fn(reply);
    created = [];
    calls = [];
    toastTop = false;
    modalTop = true;
    resetPageDataCache = vi.fn();
    currentPage = 'activities';
    open = vi.fn(() => Promise.resolve());
    const toasts = {
      create: vi.fn((options: ToastOptions) => {
        created.push(options);
        // A toast counts as open only once it is presented, not when it is created.
        return Promise.resolve({ present: () => ((toastTop = true), Promise.resolve()) });
      }),
      getTop: () => Promise.resolve(toastTop ? {} : undefined),
      dismiss: () => {
        calls.push('toast');
        toastTop = false;
        return Promise.resolve(true);
      },
    };
    const modals = {
      getTop: () => Promise.resolve(modalTop ? {} : undefined),
      dismiss: () => {
        calls.push('modal');
        modalTop = false;
        return Promise.resolve(true);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { pageAction } },
        {
          provide: UiService,
          useValue: { resetPageDataCache, getCurrentPageKey: () => currentPage, getTranslation: (key: string) => key },
        },
        { provide: OverlayControllers, useValue: { toasts: () => Promise.resolve(toasts), modals: () => Promise.resolve(modals) } },
        { provide: SystemBrowser, useValue: { open } },
      ],
    });
    // The test and the dialog hold the same object, so status words changed by the dialog show up
    // in `activity.status`.
    const activity = toActivity({ ...record, status })!;
    // The injection context lets the class use inject() although Angular does not create it as a
    // component. For the same reason no lifecycle hook runs by itself, so ngOnInit() is called by
    // hand once the fields are set.
    const dialog = TestBed.runInInjectionContext(() => new ModalActivitiesOrderComponent());
    dialog.activity = activity;
    // Differs from the 3000 expected after some successful bookings, so a test can tell which of
    // the two durations was used.
    dialog.toastDuration = 4500;
    dialog.ngOnInit();
    return { dialog, activity };
  }

  // Lets promise callbacks still pending after an action finish before the checks. Needs fake
  // timers to be switched on first.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  // The presence of `payment_link` decides the toast, not its value: with null the toast still
  // goes after 3000 ms and has no button, while without the member it has no duration and gets a
  // close button. A link that is not a web address counts as present but is not kept for paying.
  it.each([
    ['payment_link null', { success: true, message: 'Booked', payment_link: null }, 3000, false, null],
    ['a set payment link', { success: true, message: 'Booked', payment_link: 'https://pay.example.com/1' }, 3000, false, 'https://pay.example.com/1'],
    ['no payment_link member', { success: true, message: 'Booked' }, undefined, true, null],
    ['a link that is no web address', { success: true, message: 'Booked', payment_link: 'javascript:alert(1)' }, 3000, false, null],
  ])('a successful book with %s', async (_case, reply, duration, closeButton, link) => {
    vi.useFakeTimers();
    const { dialog, activity } = create(['bookable', 'almost_full'], () => Promise.resolve(reply));
    await dialog.order();
    await flush();
    expect(pageAction).toHaveBeenCalledExactlyOnceWith('POST', 'activities', 'order', {}, { activity: activity.record });
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ message: 'Booked', position: 'top' });
    expect(created[0]!.duration).toBe(duration);
    expect(created[0]!.buttons !== undefined).toBe(closeButton);
    // 'bookable' is taken out, the other words keep their order and 'booked' goes to the end.
    expect(activity.status).toEqual(['almost_full', 'booked']);
    expect(dialog.status()).toEqual(['almost_full', 'booked']);
    expect(resetPageDataCache).toHaveBeenCalledExactlyOnceWith('activities');
    expect([dialog.loading(), dialog.disabled(), dialog.paymentLink()]).toEqual([false, true, link]);
  });

  // Entries that are not known words, even null, false or objects, must stay as they are and in
  // their order. Cancelling drops both 'booked' and 'cancelable' and appends 'bookable'.
  it.each([
    ['order', ['bookable', 3, null, 'almost_full', 'waiting_list'], [3, null, 'almost_full', 'waiting_list', 'booked']],
    ['cancel', ['booked', { word: 'x' }, 'cancelable', false], [{ word: 'x' }, false, 'bookable']],
  ] as const)('%s sends the server record whole, with only its status words changed', async (action, status, sentStatus) => {
    const record = {
      block_id: 42,
      activity_id: '5',
      title: 'Castle',
      image: null,
      price: 45,
      price_reduced: null,
      capacity: { left: 3, of: 20 },
      dates: [
        { weekday: 'Monday', start: 'Jan 4', place: null, start_time: '10:00', end_time: '16:00', start_iso: '2027-01-04T10:00:00', date_id: 77, room_id: null, guide: { name: 'Ann' } },
      ],
    };
    // The dialog works on a copy, so `record` stays untouched as the basis for the comparison.
    const { dialog } = create([...status], () => Promise.resolve({ success: true, message: 'Done' }), structuredClone(record));
    await (action === 'order' ? dialog.order() : dialog.cancel());
    // The mock keeps its arguments by reference, so the body is seen here as it stands after the
    // action has ended.
    const [, , sentAction, , body] = pageAction.mock.calls[0] as [string, string, string, object, { activity: Record<string, unknown> }];
    expect(sentAction).toBe(action);
    const expected: Record<string, unknown> = { ...structuredClone(record), status: sentStatus };
    // Comparing the names first catches members added or dropped; the loop then names the member
    // whose value differs.
    expect(Object.keys(body.activity).sort()).toEqual(Object.keys(expected).sort());
    for (const member of Object.keys(expected)) expect(body.activity[member], member).toStrictEqual(expected[member]);
  });

  it('a reply that comes after the student moved on drops the data of the page the dialog was opened on', async () => {
    let answer!: (reply: unknown) => void;
    const { dialog } = create(['bookable'], () => new Promise((resolve) => (answer = resolve)));
    const booking = dialog.order();
    // The page changes between request and reply, so a key looked up only when the reply arrives
    // would be 'home'.
    currentPage = 'home';
    answer({ success: true, message: 'Booked' });
    await booking;
    expect(resetPageDataCache).toHaveBeenCalledExactlyOnceWith('activities');
  });

  it('a refused book with a link: the failure toast for the page duration, no status change, the pay button', async () => {
    vi.useFakeTimers();
    const { dialog, activity } = create(['bookable'], () =>
      Promise.resolve({ success: false, message: 'Full now', payment_link: 'http://127.0.0.1/pay' }),
    );
    await dialog.order();
    await flush();
    // 4500 is the dialog's own `toastDuration`, unlike the 3000 after a successful booking with a
    // link.
    expect(created).toEqual([{ message: 'Full now', position: 'top', duration: 4500 }]);
    expect(activity.status).toEqual(['bookable']);
    expect(resetPageDataCache).not.toHaveBeenCalled();
    // Booking is disabled after a refusal too, although the status still says 'bookable'.
    expect([dialog.disabled(), dialog.paymentLink()]).toEqual([true, 'http://127.0.0.1/pay']);
    dialog.pay(new Event('click'));
    expect(open).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1/pay');
  });

  it('a second tap while the book request runs sends nothing', async () => {
    let answer!: (reply: unknown) => void;
    const { dialog } = create(['bookable'], () => new Promise((resolve) => (answer = resolve)));
    const first = dialog.order();
    // The first request is still unanswered, so this await can only end because the second call
    // returns early.
    await dialog.order();
    expect(pageAction).toHaveBeenCalledTimes(1);
    expect(dialog.loading()).toBe(true);
    answer({ success: true, message: 'ok' });
    await first;
    // After the success it is no longer the running request but the disabled state that holds the
    // call back.
    await dialog.order();
    expect(pageAction).toHaveBeenCalledTimes(1);
  });

  it('a book request without a reply ends the busy state and changes nothing else', async () => {
    const { dialog, activity } = create(['bookable'], () => Promise.reject(new Error('offline')));
    // The await does not throw, so order() handles the rejection itself, and booking stays enabled
    // for another try.
    await dialog.order();
    expect([dialog.loading(), dialog.disabled()]).toEqual([false, false]);
    expect(activity.status).toEqual(['bookable']);
    expect(created).toEqual([]);
    expect(resetPageDataCache).not.toHaveBeenCalled();
  });

  it('an activity without "bookable" cannot be booked', async () => {
    const { dialog } = create(['full'], () => Promise.resolve({ success: true }));
    expect(dialog.disabled()).toBe(true);
    // Called directly, past any button, so order() itself has to refuse.
    await dialog.order();
    expect(pageAction).not.toHaveBeenCalled();
  });

  it('a successful cancel: the persistent toast, the words end with "bookable", booking needs a new opening', async () => {
    vi.useFakeTimers();
    const { dialog, activity } = create(['booked', 'cancelable', 'x'], () => Promise.resolve({ success: true, message: 'Cancelled' }));
    await dialog.cancel();
    await flush();
    expect(pageAction).toHaveBeenCalledExactlyOnceWith('POST', 'activities', 'cancel', {}, { activity: activity.record });
    expect(activity.status).toEqual(['x', 'bookable']);
    expect(dialog.status()).toEqual(['x', 'bookable']);
    expect(created[0]).toMatchObject({ message: 'Cancelled' });
    expect(created[0]!.duration).toBeUndefined();
    // The words contain 'bookable' again, yet they alone do not enable booking in the dialog that
    // is already open.
    expect(dialog.disabled()).toBe(true);
    expect(resetPageDataCache).toHaveBeenCalledExactlyOnceWith('activities');
  });

  it('two quick cancel taps send two requests, each with its own toast', async () => {
    const { dialog } = create(['booked', 'cancelable'], () => Promise.resolve({ success: false, message: 'No' }));
    // Both calls start before either reply arrives; unlike order(), cancel() does not drop the
    // second.
    await Promise.all([dialog.cancel(), dialog.cancel()]);
    expect(pageAction).toHaveBeenCalledTimes(2);
    expect(created).toHaveLength(2);
  });

  it('a failed cancel request changes nothing', async () => {
    const { dialog, activity } = create(['booked', 'cancelable'], () => Promise.reject(new Error('offline')));
    await dialog.cancel();
    expect(activity.status).toEqual(['booked', 'cancelable']);
    expect(created).toEqual([]);
  });

  it('the toast close button closes the toast, then the dialog', async () => {
    const { dialog } = create(['bookable'], () => Promise.resolve({ success: true, message: 'Booked' }));
    await dialog.order();
    // order() may resolve before the toast is presented. The handler has to find an open toast, or
    // the expected 'toast' entry would be missing from `calls`.
    await vi.waitFor(() => expect(toastTop).toBe(true));
    created[0]!.buttons![0]!.handler();
    await vi.waitFor(() => expect(calls).toEqual(['toast', 'modal']));
  });

  it('closing when neither toast nor dialog is open dismisses nothing', async () => {
    const { dialog } = create(['bookable'], () => Promise.resolve({}));
    // Set after create(), which starts with an open dialog and no toast.
    modalTop = false;
    await dialog.closeModal();
    expect(calls).toEqual([]);
  });
});
