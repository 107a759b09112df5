/*
 * Checks the two jobs of the header interceptor against a testing backend: the headers it adds to
 * API requests, and the side channel, by which members of a reply update the UI service. Tests set
 * `fakes.device`, `auth.token` and `ui.inquiryId` first, since the headers depend on the state at
 * the time of the request. `sent` then returns the request as the backend saw it, while `reply`
 * returns the setter calls made by the time the caller got its answer. The fakes and both stubs
 * are new for each test.
 */
import { HttpClient, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { API_BASE } from './api';
import { AuthService } from './auth';
import { SessionCounter } from './session';
import { CoreFakes, PHONE_FACTS, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

/**
 * The setters write to `applied` under a label, in call order, so one list shows which members
 * were applied, with what value and in which sequence.
 */
class UiStub {
  readonly applied: [string, unknown][] = [];
  /**
   * Null means that no booking is selected; a number such as 42 must leave as the string '42'.
   */
  inquiryId: number | string | null = null;
  getLanguage = () => 'de';
  hasSelectedInquiry = () => this.inquiryId !== null;
  getInquiryId = () => this.inquiryId;
  getTranslation = (key: string) => key;
  setData = (v: unknown) => this.applied.push(['interface', v]);
  setTranslations = (v: unknown) => this.applied.push(['i18n', v]);
  setColors = (v: unknown) => this.applied.push(['colors', v]);
  setProperties = (v: unknown) => this.applied.push(['properties', v]);
}

class AuthStub {
  token: string | null = null;
  isAuthenticated = () => this.token !== null;
  getToken = () => this.token;
  logout = () => Promise.resolve();
  /**
   * This stays 0 through a sign-out, so the test of a late reply moves `SessionCounter` itself.
   */
  get session() {
    return 0;
  }
}

describe('headerInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let fakes: CoreFakes;
  let ui: UiStub;
  let auth: AuthStub;

  beforeEach(() => {
    fakes = createCoreFakes();
    ui = new UiStub();
    auth = new AuthStub();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(fakes),
        { provide: UiService, useValue: ui },
        { provide: AuthService, useValue: auth },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** The request as it left the app. */
  async function sent(url: string, call: () => Promise<unknown> = () => firstValueFrom(http.get(url))): Promise<HttpRequest<unknown>> {
    const done = call();
    // On a device the facts are read asynchronously first, so the request reaches the backend a
    // little later.
    await settle();
    // Matches on `url`, which leaves the params out; a plain string would be compared with the
    // query included and miss `?page=2`.
    const req = backend.expectOne((r) => r.url === url);
    req.flush({});
    await done;
    return req.request;
  }

  const headers = (req: HttpRequest<unknown>) => req.headers.keys().map((k) => [k, req.headers.get(k)]);

  it('sends the common headers only in a browser while signed out without a booking', async () => {
    const req = await sent(API_BASE + '/interface/init');
    // The full list is compared, so an extra device, token or booking header fails this test just
    // as a missing one does.
    expect(headers(req)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Interface-Language', 'de'],
      ['X-App-Version', '2.2.0'],
      ['X-App-Environment', 'production'],
    ]);
  });

  it('sends every header in order on a device while signed in with a booking', async () => {
    fakes.device.device = true;
    auth.token = 'tok';
    ui.inquiryId = 42;
    // `configurable` lets the later lines define the size again; 390 by 844 is higher than wide,
    // hence 'portrait' below.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    const req = await sent(API_BASE + '/interface/page/home/init');
    expect(req.headers.keys()).toEqual([
      'Content-Type',
      'X-Interface-Language',
      'X-App-Version',
      'X-App-Environment',
      'X-App-Id',
      'X-App-Os',
      'X-App-Os-Version',
      'X-App-Device',
      'X-Tavrin-Token',
      'X-Inquiry-Id',
    ]);
    expect(req.headers.get('X-App-Id')).toBe(PHONE_FACTS.uuid);
    expect(req.headers.get('X-App-Os')).toBe('android');
    expect(req.headers.get('X-App-Os-Version')).toBe('14');
    // Compared as text, so the order of the members counts and not just their values.
    expect(req.headers.get('X-App-Device')).toBe(
      '{"model":"Pixel 8","manufacturer":"Google","platform":"android","version":"14","uuid":"uuid-1",' +
        '"serial":"SN1","cordova":"8.0.0","is_virtual":false,"width":390,"height":844,"orientation":"portrait"}',
    );
    expect(req.headers.get('X-Tavrin-Token')).toBe('tok');
    expect(req.headers.get('X-Inquiry-Id')).toBe('42');

    // The window is read at request time, the device facts only once.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 844 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 390 });
    const turned = await sent(API_BASE + '/interface/init');
    expect(JSON.parse(turned.headers.get('X-App-Device') ?? '{}')).toMatchObject({ width: 844, height: 390, orientation: 'landscape' });
    expect(fakes.device.factsRead).toBe(1);
  });

  it('keeps a Content-Type of its own, other headers and the query', async () => {
    const url = API_BASE + '/interface/page/messenger-thread/send';
    const req = await sent(url, () =>
      firstValueFrom(
        http.post(url, 'x', { headers: { 'Content-Type': 'text/plain', 'X-Messenger-Thread': 't9' }, params: { page: 2 } }),
      ),
    );
    expect(req.headers.get('Content-Type')).toBe('text/plain');
    expect(req.headers.get('X-Messenger-Thread')).toBe('t9');
    expect(req.urlWithParams).toBe(url + '?page=2');
  });

  it('leaves the content type of a multipart upload to the HTTP client', async () => {
    const url = API_BASE + '/interface/page/personal/savePicture';
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    const req = await sent(url, () => firstValueFrom(http.post(url, form)));
    // A multipart type must name the boundary between the parts, which is chosen only when the
    // form is sent; a fixed 'application/json' would leave the server unable to split the body.
    // The other headers are still added.
    expect(req.headers.has('Content-Type')).toBe(false);
    expect(req.headers.get('X-App-Version')).toBe('2.2.0');
  });

  it.each([
    ['a translation file', './assets/i18n/en.json'],
    ['another host whose path contains /api/', 'https://other.example/api/1.0/qm/student-app/interface/init'],
  ])('leaves %s untouched', async (_case, url) => {
    // Device, token and booking are set so that there is something to leave out; a match on
    // `/api/` alone would send the token to another host.
    fakes.device.device = true;
    auth.token = 'tok';
    ui.inquiryId = 7;
    const req = await sent(url);
    expect(req.headers.keys()).toEqual([]);
  });

  describe('side channel', () => {
    async function reply(body: object | null, url = API_BASE + '/interface/page/home/init'): Promise<[string, unknown][]> {
      let seenAtDelivery: [string, unknown][] = [];
      // The list is copied the moment the caller gets the reply, so a member applied later would
      // be missing.
      const done = firstValueFrom(http.get(url)).then(() => (seenAtDelivery = [...ui.applied]));
      // No `settle` is needed: outside a device the request reaches the backend in the same turn.
      backend.expectOne(url).flush(body);
      await done;
      return seenAtDelivery;
    }

    it('applies interface, i18n, colors, properties and data.properties in order, before the caller', async () => {
      // The body names its members in reverse, so the expected order can come only from the
      // interceptor.
      const applied = await reply({
        data: { properties: [{ property: 'b', value: 2 }] },
        properties: [{ property: 'a', value: 1 }],
        colors: { '--x': '#fff' },
        i18n: { a: 'b' },
        interface: { pages: [] },
      });
      expect(applied.map(([member]) => member)).toEqual(['interface', 'i18n', 'colors', 'properties', 'properties']);
      expect(applied[3]?.[1]).toEqual([{ property: 'a', value: 1 }]);
      expect(applied[4]?.[1]).toEqual([{ property: 'b', value: 2 }]);
    });

    it.each([null, false, 0, ''])('skips members that are %j', async (value) => {
      const applied = await reply({ interface: value, i18n: value, colors: value, properties: value, data: { properties: value } });
      expect(applied).toEqual([]);
    });

    it.each([true, 'x', [], 1])('keeps the interface when the reply carries %j in its place', async (value) => {
      // An interface of the wrong shape is passed over alone; the colors beside it still apply.
      const applied = await reply({ interface: value, colors: { '--x': '#fff' } });
      expect(applied).toEqual([['colors', { '--x': '#fff' }]]);
    });

    it('reads the device facts again at the next request after a failed read', async () => {
      fakes.device.device = true;
      const read = fakes.device.facts.bind(fakes.device);
      // The counter goes up after the comparison: the first call sees 0 and rejects, the second
      // sees 1 and calls the original method, which `bind` keeps tied to its object.
      fakes.device.facts = () => (fakes.device.factsRead++ === 0 ? Promise.reject(new Error('bridge busy')) : read());
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const url = API_BASE + '/interface/page/home/init';
      const first = firstValueFrom(http.get(url));
      await settle();
      const without = backend.expectOne(url);
      // A failed read does not hold the request back; it leaves without the device's id.
      expect(without.request.headers.has('X-App-Id')).toBe(false);
      without.flush({});
      await first;
      const second = firstValueFrom(http.get(url));
      await settle();
      const withFacts = backend.expectOne(url);
      expect(withFacts.request.headers.get('X-App-Id')).toBe(PHONE_FACTS.uuid);
      withFacts.flush({});
      await second;
      expect(error).toHaveBeenCalled();
    });

    it('applies nothing from a reply of raw bytes', async () => {
      const url = API_BASE + '/image/1';
      const done = firstValueFrom(http.get(url, { responseType: 'arraybuffer' }));
      // The bytes spell a JSON record with an interface, so the test would fail if they were
      // decoded and applied.
      const text = '{"interface":{"pages":[]}}';
      backend.expectOne(url).flush(new Uint8Array(Array.from(text, (c) => c.charCodeAt(0))).buffer);
      await done;
      expect(ui.applied).toEqual([]);
    });

    it('applies nothing from a reply that is not a record', async () => {
      expect(await reply([{ interface: {} }])).toEqual([]);
      expect(await reply(null)).toEqual([]);
    });

    it('applies nothing from a failed reply or from another host', async () => {
      const url = API_BASE + '/interface/page/home/init';
      const failed = firstValueFrom(http.get(url));
      backend.expectOne(url).flush({ interface: { pages: [] } }, { status: 500, statusText: 'E' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      // `applied` was not emptied in between, so this empty list also covers the failed reply
      // above.
      expect(await reply({ interface: { pages: [] } }, 'https://other.example/api/x')).toEqual([]);
    });

    it('applies nothing from a reply to a request made before a sign-out', async () => {
      const url = API_BASE + '/interface/page/home/init';
      const done = firstValueFrom(http.get(url));
      TestBed.inject(SessionCounter).next();
      backend.expectOne(url).flush({ interface: { pages: [] }, properties: [{ property: 'a', value: 1 }] });
      // The caller still gets its reply; only the side data of the old session is dropped.
      await done;
      expect(ui.applied).toEqual([]);
    });
  });
});
