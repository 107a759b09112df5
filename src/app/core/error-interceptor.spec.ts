/*
 * Sends requests through Angular's HTTP client to a testing backend and checks how
 * `errorInterceptor` reacts when they fail. The `fail` helper answers a GET with a chosen status
 * and hands the failure back as a value. The tests then read two records, `signOuts` and
 * `fakes.alerts.shown`; both start afresh before each test, so the absence of a reaction can be
 * checked too. The table covers the choice of reaction, the last two tests overlapping and late
 * failures.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { API_BASE } from './api';
import { AuthService } from './auth';
import { SessionCounter } from './session';
import { CoreFakes, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

const uiStub = {
  getLanguage: () => 'en',
  hasSelectedInquiry: () => false,
  getInquiryId: () => null,
  getTranslation: (key: string) => `T(${key})`,
};

describe('errorInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let signOuts: boolean[];

  beforeEach(() => {
    fakes = createCoreFakes();
    signOuts = [];
    const authStub = {
      isAuthenticated: () => true,
      getToken: () => 'tok',
      logout: (remote?: boolean) => {
        // An omitted argument is recorded as true, like the default of the real `logout`, so
        // `[false]` proves that a local sign-out was asked for.
        signOuts.push(remote ?? true);
        return Promise.resolve();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        { provide: UiService, useValue: uiStub },
        { provide: AuthService, useValue: authStub },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  async function fail(url: string, status: number): Promise<unknown> {
    // The catch turns the rejection into a value that the test can compare, and the caller's view
    // of the failure is checked along with the reaction.
    const result = firstValueFrom(http.get(url)).catch((failure: unknown) => failure);
    const req = backend.expectOne(url);
    // Status 0 stands for a request that got no reply; the testing backend produces it with
    // `error`, not with `flush`.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush({ interface: {} }, { status, statusText: 'Failed' });
    const failure = await result;
    // The alert is created asynchronously and nobody waits for it, so it may come up after the
    // caller has the failure.
    await settle();
    return failure;
  }

  const alertOf = (kind: string) => ({
    header: `T(api.${kind}.header)`,
    message: `T(api.${kind}.message)`,
    buttons: [`T(api.${kind}.btn.ok)`],
  });

  // Silent URL parts win over the status: the property poll brings no sign-out in spite of its
  // 401. The last row has `/image/` only after the `?`, which is cut off before the match, so its
  // 503 still raises the 'error' alert.
  it.each([
    ['an image', API_BASE + '/image/7', 500, 'nothing'],
    ['a property poll', API_BASE + '/interface/properties/data', 401, 'nothing'],
    ['a seen report', API_BASE + '/interface/page/messenger-thread/markAsSeen', 0, 'nothing'],
    ['an intro report', API_BASE + '/interface/intro/finished', 404, 'nothing'],
    ['a page action', API_BASE + '/interface/page/home/init', 401, 'sign-out'],
    ['the sign-in itself', API_BASE + '/auth/login', 401, 'sign-out'],
    ['a document', API_BASE + '/interface/page/documents/document/3', 404, 'file'],
    ['another URL', API_BASE + '/interface/page/home/init', 404, 'nothing'],
    ['a page action', API_BASE + '/interface/page/home/init', 0, 'online'],
    ['a page action', API_BASE + '/interface/page/home/init', 500, 'error'],
    ['a translation file', './assets/i18n/en.json', 500, 'error'],
    ['a URL whose query only names /image/', API_BASE + '/interface/page/home/init?from=/image/', 503, 'error'],
  ])('%s failing with %s (%s): %s', async (_case, url, status, reaction) => {
    const failure = await fail(url, status);
    expect(failure).toMatchObject({ status });
    expect(signOuts).toEqual(reaction === 'sign-out' ? [false] : []);
    const alerts = ['file', 'online', 'error'].includes(reaction) ? [alertOf(reaction)] : [];
    expect(fakes.alerts.shown).toEqual(alerts);
  });

  it('raises one alert per overlapping failure', async () => {
    const url = API_BASE + '/interface/page/home/init';
    const a = firstValueFrom(http.get(url)).catch(() => undefined);
    const b = firstValueFrom(http.get(url)).catch(() => undefined);
    for (const req of backend.match(url)) req.flush(null, { status: 500, statusText: 'E' });
    await Promise.all([a, b]);
    await settle();
    expect(fakes.alerts.shown.length).toBe(2);
  });

  it('does not sign out the next student on a late 401 of a request made before a sign-out', async () => {
    const url = API_BASE + '/interface/page/home/init';
    const result = firstValueFrom(http.get(url)).catch((failure: unknown) => failure);
    // The request has already noted the old session, so this step makes its 401 a late one.
    TestBed.inject(SessionCounter).next();
    backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
    await expect(result).resolves.toMatchObject({ status: 401 });
    expect(signOuts).toEqual([]);
  });
});
