/*
 * Runs real API calls through the interceptor chain on a fake clock, to show that a request
 * without a reply ends as a status 0 failure exactly at its limit. Each test starts a call, moves
 * the clock by hand and then looks at the promise, the backend request and the alerts shown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_BASE, ApiService } from './api';
import { AuthService } from './auth';
import { CoreFakes, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

const uiStub = {
  getLanguage: () => 'en',
  hasSelectedInquiry: () => false,
  getInquiryId: () => null,
  getTranslation: (key: string) => key,
};
const authStub = { isAuthenticated: () => false, getToken: () => null, logout: () => Promise.resolve() };

describe('timeLimitInterceptor', () => {
  let fakes: CoreFakes;
  let api: ApiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createCoreFakes();
    fakes.device.device = true;
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        { provide: UiService, useValue: uiStub },
        { provide: AuthService, useValue: authStub },
      ],
    });
    api = TestBed.inject(ApiService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  // The stubbed getTranslation returns its key, so the expected alert is made of keys rather than
  // texts.
  const onlineAlert = { header: 'api.online.header', message: 'api.online.message', buttons: ['api.online.btn.ok'] };

  it.each([
    ['a sign-in', () => api.login({ username: 'a', password: 'b' }), '/auth/login', 30_000],
    ['the interface load', () => api.loadInitialAppData(), '/interface/init', 30_000],
    ['a file download', () => api.downloadFile('/document/1', 'a.pdf'), '/document/1', 120_000],
  ])('%s without a reply fails like a lost connection after %s ms', async (_case, call, path, limit) => {
    // The catch is attached before the clock moves, so the rejection arrives as a value and is not
    // reported as unhandled.
    const result = (call() as Promise<unknown>).catch((failure: unknown) => failure);
    await settle();
    const request = backend.expectOne(API_BASE + path);
    // Pins the exact edge: with a limit of 30,000 the request is still alive at 29,999 ms and
    // fails on the next millisecond.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await result;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 0, url: API_BASE + path });
    // The hung request is given up, not left running beside the failure.
    expect(request.cancelled).toBe(true);
    await settle();
    expect(fakes.alerts.shown).toEqual([onlineAlert]);
    expect(api.loadingState.value).toBe(false);
  });

  it('a reply in time is delivered and leaves no timer behind', async () => {
    const result = api.loadInitialAppData();
    await settle();
    await vi.advanceTimersByTimeAsync(29_000);
    backend.expectOne(API_BASE + '/interface/init').flush({ ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    // The reply completes the stream, whose teardown clears the timeout; a count of 1 would mean
    // the timer outlived its request.
    expect(vi.getTimerCount()).toBe(0);
    expect(fakes.alerts.shown).toEqual([]);
  });

  it('counts a hung read of the device facts too', async () => {
    // This promise never settles. The interceptor starts its timer before passing the request on,
    // so time spent waiting for the facts uses up the same limit, and nothing has reached the
    // backend when it runs out.
    fakes.device.facts = () => new Promise(() => undefined);
    const result = api.loadInitialAppData().catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toMatchObject({ status: 0 });
    backend.expectNone(API_BASE + '/interface/init');
  });
});
