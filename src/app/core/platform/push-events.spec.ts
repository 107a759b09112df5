/*
 * Exercises PushEvents without a phone by calling its event methods directly, as the plugin's
 * listeners would. The first tests settle which registration events answer an own register() and
 * which count as a token refresh; the last two settle what becomes of taps and arrivals before and
 * after someone listens. Fake timers let the waiting time pass at once, and each test gets a fresh
 * PushEvents with its refreshes recorded from the start.
 */
import { PushPayload } from '../records/push-payload';
import { PushEvents, REGISTRATION_WAIT_MS } from './push-events';

describe('PushEvents', () => {
  let events: PushEvents;
  let refreshes: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    events = new PushEvents();
    refreshes = [];
    events.tokenRefresh.subscribe((token) => refreshes.push(token));
  });
  afterEach(() => vi.useRealTimers());

  /** A plugin whose register() answers later with a registration event, as the phone's does. */
  const registerAnswering = (token: string) => async () => {
    // Deferred by a timer, so the event comes only after register() has returned; the tests
    // advance the clock by 0 to let it fire.
    setTimeout(() => events.registration(token));
  };

  it('the registration answering an own register() is no refresh, however often the app registers', async () => {
    for (let i = 0; i < 3; i++) {
      const token = events.register(registerAnswering('t1'));
      await vi.advanceTimersByTimeAsync(0);
      await expect(token).resolves.toBe('t1');
    }
    expect(refreshes).toEqual([]);
  });

  // Each row gives the events that follow a first 't1' and the refreshes they should cause. A
  // repeated 't1' equals the last token and is silent; 't2' and then 't3' each differ from the one
  // before.
  it.each<[string, string[], string[]]>([
    ['a new token nobody asked for', ['t2'], ['t2']],
    ['the known token again', ['t1'], []],
    ['two refreshes', ['t2', 't3'], ['t2', 't3']],
  ])('after a registration, %s', async (_, later, refreshed) => {
    const token = events.register(registerAnswering('t1'));
    await vi.advanceTimersByTimeAsync(0);
    await token;
    for (const value of later) events.registration(value);
    expect(refreshes).toEqual(refreshed);
  });

  it('an own register() whose answer never comes gives null; a later event is a refresh then', async () => {
    const token = events.register(async () => undefined);
    await vi.advanceTimersByTimeAsync(REGISTRATION_WAIT_MS);
    await expect(token).resolves.toBeNull();
    // The waiter left the queue at the time limit, so this event answers nobody, and 'late'
    // differs from the null known so far.
    events.registration('late');
    expect(refreshes).toEqual(['late']);
  });

  it.each<[string, () => Promise<void>]>([
    ['a registration error event', async () => void setTimeout(() => events.registrationFailed())],
    ['a failing register()', () => Promise.reject(new Error('no service'))],
  ])('%s gives null', async (_, call) => {
    const token = events.register(call);
    await vi.advanceTimersByTimeAsync(0);
    await expect(token).resolves.toBeNull();
    // A failed attempt must leave no waiter behind, or it would take this 't1' as its answer and
    // no refresh would be reported.
    events.registration('t1');
    expect(refreshes).toEqual(['t1']);
  });

  it('keeps the tap that launched the app without time limit and hands it out once', async () => {
    events.tapped({ task: 'openPage', page: 'faq' });
    // Later taps and arrivals before anyone listens belong to nobody.
    events.tapped({ task: 'openPage', page: 'more' });
    events.received({ body: 'while nobody listens' });
    await vi.advanceTimersByTimeAsync(30 * 60_000);

    const heard: PushPayload[] = [];
    events.notifications.subscribe((payload) => heard.push(payload));
    // Still there although a listener has joined: subscribing neither replays nor clears the kept
    // tap.
    expect(events.takeLaunchTap()).toEqual({ task: 'openPage', page: 'faq', wasTapped: true });
    expect(events.takeLaunchTap()).toBeNull();
    expect(heard).toEqual([]);
  });

  it('once someone listens, taps and arrivals go to the listener and none is kept', () => {
    const heard: PushPayload[] = [];
    events.notifications.subscribe((payload) => heard.push(payload));
    // Both payloads carry the opposite wasTapped on purpose: the method called decides the flag,
    // not the value that came in.
    events.tapped({ body: 'tapped', wasTapped: false });
    events.received({ body: 'received', wasTapped: true });
    expect(heard).toEqual([
      { body: 'tapped', wasTapped: true },
      { body: 'received', wasTapped: false },
    ]);
    expect(events.takeLaunchTap()).toBeNull();
  });
});
