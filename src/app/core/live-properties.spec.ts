/*
 * Pushes property records through the UI service and checks what followers, signals, timers and
 * poll requests make of them. Time is faked and replies are given by hand, so a typical test
 * pushes a record, advances the clock to a tick, answers the poll and awaits settle() before it
 * looks again. That wait matters: until the promise chain of a poll has run, its reply is not
 * applied and its period skips further ticks.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_BASE } from './api';
import { AuthService } from './auth';
import { createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

const POLL = API_BASE + '/interface/properties/data';

describe('live properties', () => {
  let ui: UiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Faked before the service exists, so that its intervals run on the test's clock from the
    // start.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideCoreTesting(createCoreFakes()) });
    backend = TestBed.inject(HttpTestingController);
    ui = TestBed.inject(UiService);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // match() also takes the requests it returns off the backend's open list. A second call
  // therefore gives only newer polls, and verify() fails for a poll that no test step collected.
  const polls = (): TestRequest[] => backend.match((r) => r.url === POLL);
  const names = (req: TestRequest) => req.request.params.getAll('properties[]');
  // Following replays the current value at once, which is why the expected lists start with null
  // for a name not set before.
  const values = (name: string) => {
    const seen: unknown[] = [];
    ui.observe(name).subscribe((v) => seen.push(v));
    return seen;
  };

  it('delivers null for a name never set, and every push, a repeated one too', () => {
    const seen = values('x');
    ui.setProperties([{ property: 'x', value: 1 }, { property: 'x', value: 1 }, { property: 'x', value: null }]);
    expect(seen).toEqual([null, 1, 1, null]);
  });

  it('gives the value as a signal too, null until set and again after sign-out', async () => {
    const auth = TestBed.inject(AuthService);
    await auth.setToken('t');
    const value = ui.property('x');
    expect(value()).toBeNull();
    ui.setProperties([{ property: 'x', value: 'one' }]);
    expect(value()).toBe('one');
    // Sign-out sets the held signal to null but keeps it in use: the push of 2 below reaches the
    // same signal object.
    await auth.logout(false);
    expect(value()).toBeNull();
    ui.setProperties([{ property: 'x', value: 2 }]);
    expect(value()).toBe(2);
  });

  it('pushes at once and polls one full period later, then every period', async () => {
    const seen = values('count');
    ui.setProperties([{ property: 'count', value: 3, refresh_after: 5000 }]);
    expect(seen).toEqual([null, 3]);
    vi.advanceTimersByTime(4999);
    expect(polls()).toEqual([]);
    // The tick comes at 4999 + 1 = 5000 ms; the push itself sends no request.
    vi.advanceTimersByTime(1);
    const first = polls()[0]!;
    expect(names(first)).toEqual(['count']);
    first.flush([{ property: 'count', value: 4 }]);
    await settle();
    expect(seen).toEqual([null, 3, 4]);
    vi.advanceTimersByTime(5000);
    expect(polls().length).toBe(1);
  });

  it('polls the names of one period together in joining order; a text period is the same period', () => {
    ui.setProperties([
      { property: 'b', value: 0, refresh_after: 5000 },
      { property: 'a', value: 0, refresh_after: '5000' },
      { property: 'b', value: 1, refresh_after: 5000 },
    ]);
    // The text '5000' and the number 5000 give one list, and the second record for b finds its
    // name there already, so one timer serves all three records.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    const requests = polls();
    expect(requests.length).toBe(1);
    expect(names(requests[0]!)).toEqual(['b', 'a']);
  });

  it('polls a name in every period it joined', async () => {
    ui.setProperties([{ property: 'a', value: 0, refresh_after: 5000 }, { property: 'a', value: 0, refresh_after: 10000 }]);
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(5000);
    const first = polls();
    expect(first.map(names)).toEqual([['a']]);
    // Unanswered, this poll would make the 5000 ms period skip its tick at 10000 ms, where both
    // periods are due.
    first[0]?.flush([]);
    await settle();
    vi.advanceTimersByTime(5000);
    const second = polls();
    expect(second.map(names)).toEqual([['a'], ['a']]);
    for (const poll of second) poll.flush([]);
  });

  it.each([
    ['1 ms', 1],
    ['999 ms', 999],
    ['the text "1"', '1'],
  ])('polls a period of %s once a second, with the names of the 1000 ms period', (_case, period) => {
    // Periods above 0 but below 1000 are raised to 1000, so b joins the list that a has opened.
    ui.setProperties([{ property: 'a', value: 0, refresh_after: 1000 }, { property: 'b', value: 0, refresh_after: period }]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(999);
    expect(polls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(polls().map(names)).toEqual([['a', 'b']]);
  });

  it('skips a period\'s ticks while its poll waits for the server, and polls again after the reply', async () => {
    ui.setProperties([{ property: 'a', value: 0, refresh_after: 1000 }, { property: 'b', value: 0, refresh_after: 3000 }]);
    vi.advanceTimersByTime(1000);
    const [slow] = polls();
    // The clock goes from 1000 to 3000 ms. The 1000 ms period skips its ticks at 2000 and 3000
    // because its poll is open, while the 3000 ms period has its first tick.
    vi.advanceTimersByTime(2000);
    // Only the other period polls meanwhile.
    const meanwhile = polls();
    expect(meanwhile.map(names)).toEqual([['b']]);
    slow?.flush([{ property: 'a', value: 1 }]);
    meanwhile[0]?.flush([]);
    await settle();
    vi.advanceTimersByTime(1000);
    expect(polls().map(names)).toEqual([['a']]);
  });

  it('polls again after a failed poll, and a poll still running at sign-out holds no period after it', async () => {
    const auth = TestBed.inject(AuthService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await auth.setToken('t');
    ui.setProperties([{ property: 'a', value: 0, refresh_after: 1000 }]);
    vi.advanceTimersByTime(1000);
    polls()[0]?.error(new ProgressEvent('error'));
    await settle();
    vi.advanceTimersByTime(1000);
    const running = polls();
    expect(running.length).toBe(1);

    // Sign-out clears the marks of running polls. The poll still open from before it therefore
    // cannot make the new timer skip its first tick.
    await auth.logout(false);
    await auth.setToken('u');
    ui.setProperties([{ property: 'a', value: 0, refresh_after: 1000 }]);
    vi.advanceTimersByTime(1000);
    expect(polls().length).toBe(1);
    // The late reply belongs to an earlier session and is dropped. Its cleanup also finds another
    // poll registered for the period and leaves that mark in place.
    running[0]?.flush([]);
    await settle();
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('starts no polling for a period that is %s', (_case, period) => {
    // The value is still delivered; only the polling is left out.
    const seen = values('a');
    ui.setProperties([{ property: 'a', value: 9, refresh_after: period }]);
    expect(seen).toEqual([null, 9]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the timer at the first tick after destroy, and a later record starts a new one', () => {
    const seen = values('a');
    ui.setProperties([{ property: 'a', value: 1, refresh_after: 5000 }]);
    // A destroy record delivers its value, then takes the name off every list and ignores its own
    // period. The timer remains until its next tick finds the list empty.
    ui.setProperties([{ property: 'a', value: 2, destroy: true, refresh_after: 5000 }]);
    expect(seen).toEqual([null, 1, 2]);
    vi.advanceTimersByTime(5000);
    expect(polls()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // The emptied list is still there, so the name is added to it and a new timer starts, as the
    // old one was removed at its last tick.
    ui.setProperties([{ property: 'a', value: 3, refresh_after: 5000 }]);
    vi.advanceTimersByTime(5000);
    expect(polls().map(names)).toEqual([['a']]);
  });

  it('applies a poll reply that moves a name to another period', async () => {
    ui.setProperties([{ property: 'a', value: 1, refresh_after: 5000 }]);
    vi.advanceTimersByTime(5000);
    polls()[0]!.flush([{ property: 'a', value: 2, refresh_after: 2000 }]);
    await settle();
    // The name joins the 2000 ms list and stays on the 5000 ms one, since a new period alone takes
    // no name off a list. Both timers run.
    expect(vi.getTimerCount()).toBe(2);
  });

  it('logs a failed poll and polls again at the next tick', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ui.setProperties([{ property: 'a', value: 1, refresh_after: 5000 }]);
    vi.advanceTimersByTime(5000);
    polls()[0]!.flush(null, { status: 500, statusText: 'E' });
    await settle();
    expect(error).toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(polls().length).toBe(1);
  });

  it('ignores a poll reply that is not a list of records', async () => {
    const seen = values('a');
    ui.setProperties([{ property: 'a', value: 1, refresh_after: 5000 }]);
    vi.advanceTimersByTime(5000);
    polls()[0]!.flush({ property: 'a', value: 2 });
    await settle();
    expect(seen).toEqual([null, 1]);
  });

  it('stops every timer at sign-out, forgets the values and drops a poll reply still running', async () => {
    const auth = TestBed.inject(AuthService);
    await auth.setToken('t');
    ui.setData({ pages: [{ key: 'messenger', badge_property: 'unread' }] });
    ui.setProperties([{ property: 'unread', value: 5, refresh_after: 5000 }, { property: 'b', value: 1, refresh_after: 7000 }]);
    // At 5000 ms only the first period is due; b would follow at 7000 ms.
    vi.advanceTimersByTime(5000);
    const running = polls()[0]!;
    await auth.logout(false);
    // Only the time limit of the poll still running is left.
    expect(vi.getTimerCount()).toBe(1);
    // If this reply were applied, its refresh_after would start a 1000 ms timer for the signed-out
    // student; the timer count of 0 below rules that out.
    running.flush([{ property: 'unread', value: 9, refresh_after: 1000 }]);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60000);
    expect(polls()).toEqual([]);
    // Sign-out discards the streams, so following a name again starts from null and not from 5.
    expect(values('unread')).toEqual([null]);
    expect(values('b')).toEqual([null]);
  });
});
