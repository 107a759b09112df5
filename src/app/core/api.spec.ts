/*
 * Drives the student-app API client against Angular's HTTP testing backend and against fakes for
 * the device, the file store and the opener. A typical test starts a call, picks up the pending
 * request, flushes a reply and only then awaits the result, because the promise cannot settle
 * before the flush. Client, controller and fakes are rebuilt before each test, so image caches,
 * sign-out counters and the busy flag start fresh. The last two groups check plain functions and
 * need no injector.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_BASE, ApiService, DownloadError, PLACEHOLDER_IMAGE, isApiUrl, safeFileName } from './api';
import { lastValueFrom } from 'rxjs';
import { CoreFakes, createCoreFakes, provideCoreFakes, settle } from './testing/core-fakes';
import { TIME_LIMIT } from './time-limit-interceptor';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let fakes: CoreFakes;

  // The fakes come first because the providers are built from them. Tests later change this same
  // object, for example fakes.device.device, and the client sees the change.
  beforeEach(() => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideCoreFakes(fakes)],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Matching a request with expectOne or match takes it off the open list, so verify fails on
  // requests that no line of the test matched. Tests that say nothing is sent rely on this check.
  afterEach(() => http.verify());

  // Yields an ArrayBuffer, the body form that fits responseType 'arraybuffer'. Called without
  // values it gives an empty buffer, which serves as the body of failed replies.
  const bytes = (...values: number[]) => new Uint8Array(values).buffer;

  describe('endpoints', () => {
    // The sign-in calls read the reply as a sign-in result (dropping other members); the rest pass it on.
    const reply = { success: true, token: 'tok', extra: 1 };
    // toStrictEqual tells a key holding undefined from a missing key, so alert has to be listed
    // here although the reply has none.
    const signInResult = { success: true, token: 'tok', alert: undefined };
    // The calls are wrapped in functions because the table is built before beforeEach assigns api.
    // The GET rows expect null, which is what HttpRequest holds when no body was given.
    it.each([
      ['login', () => api.login({ username: 'ann', password: 'pw' }), 'POST', '/auth/login', { username: 'ann', password: 'pw' }, signInResult],
      ['requestAccessCode', () => api.requestAccessCode({ email: 'a@b.c' }), 'POST', '/auth/access_code/request', { email: 'a@b.c' }, signInResult],
      ['loginViaAccessCode', () => api.loginViaAccessCode({ code: '123' }), 'POST', '/auth/access_code/login', { code: '123' }, signInResult],
      ['logout', () => api.logout(), 'GET', '/auth/logout', null, reply],
      ['loadInitialAppData', () => api.loadInitialAppData(), 'GET', '/interface/init', null, reply],
      ['introFinished', () => api.introFinished(), 'GET', '/interface/intro/finished', null, reply],
    ])('%s sends %s %s and delivers its reading of the reply', async (_name, call, method, path, body, delivered) => {
      // The client subscribes inside the call, so the request is already pending on the next line
      // without an await.
      const result = call();
      const req = http.expectOne(API_BASE + path);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      req.flush(reply);
      await expect(result).resolves.toStrictEqual(delivered);
    });

    it('reads a sign-in reply of the wrong shape as a refusal', async () => {
      const result = api.login({ username: 'a', password: 'b' });
      http.expectOne(API_BASE + '/auth/login').flush([1, 2]);
      await expect(result).resolves.toEqual({ success: false, token: undefined, alert: undefined });
    });

    it('sends the token report with nulls in its order', () => {
      void api.sendMessagingToken(null, true, null);
      const req = http.expectOne(API_BASE + '/device/messaging/token');
      // Comparing the serialised text pins the key order and the explicit nulls; toEqual on the
      // object would accept the keys in any order.
      expect(JSON.stringify(req.request.body)).toBe('{"token":null,"has_permission":true,"apns_token":null}');
      req.flush({});
    });

    it('requests properties with "properties[]" once per name, in order', () => {
      void api.requestProperties(['a', 'b']);
      // A plain string is compared with the URL including its query, so a request with parameters
      // is matched by a predicate on the bare url instead.
      const req = http.expectOne((r) => r.url === API_BASE + '/interface/properties/data');
      expect(req.request.params.getAll('properties[]')).toEqual(['a', 'b']);
      expect(req.request.urlWithParams).toBe(
        API_BASE + '/interface/properties/data?properties%5B%5D=a&properties%5B%5D=b',
      );
      req.flush([]);
    });
  });

  describe('pageAction', () => {
    // Only a set data member is unwrapped, and its siblings are then lost: { data: { a: 1 }, i18n:
    // {} } delivers { a: 1 }. Empty objects and lists count as set, while null, false, 0 and '' do
    // not, so { data: 0 } arrives whole.
    it.each([
      ['an empty object in data', { data: {} }, {}],
      ['an empty list in data', { data: [] }, []],
      ['a record in data', { data: { a: 1 }, i18n: {} }, { a: 1 }],
      ['no data', { success: true, message: 'ok' }, { success: true, message: 'ok' }],
      ['data null', { data: null, x: 1 }, { data: null, x: 1 }],
      ['data false', { data: false }, { data: false }],
      ['data 0', { data: 0 }, { data: 0 }],
      ['data ""', { data: '' }, { data: '' }],
      ['a bare list', [1, 2], [1, 2]],
    ])('delivers by the data rule: %s', async (_case, reply, delivered) => {
      const result = api.pageAction('GET', 'home', 'init');
      http.expectOne(API_BASE + '/interface/page/home/init').flush(reply);
      await expect(result).resolves.toEqual(delivered);
    });

    it('upper-cases the method and sends body, headers and query', () => {
      void api.pageAction('post', 'messenger-thread', 'send', { headers: { 'X-Messenger-Thread': 't1' }, params: { page: 2, ids: ['a', 'b'] } }, { text: 'hi' });
      const req = http.expectOne((r) => r.url === API_BASE + '/interface/page/messenger-thread/send');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ text: 'hi' });
      expect(req.request.headers.get('X-Messenger-Thread')).toBe('t1');
      // A list becomes one repeated key per entry, in order, rather than a joined value.
      expect(req.request.urlWithParams).toContain('page=2&ids=a&ids=b');
      req.flush({});
    });

    it('sends an empty JSON object by default with PUT and no body with GET', () => {
      // Both requests are open together and are told apart by URL below. The body defaults to {}
      // for either verb, but the client leaves it out for GET.
      void api.pageAction('PUT', 'settings', 'save');
      void api.pageAction('GET', 'home', 'init');
      expect(http.expectOne(API_BASE + '/interface/page/settings/save').request.body).toEqual({});
      expect(http.expectOne(API_BASE + '/interface/page/home/init').request.body).toBeNull();
    });

    it('sends nothing for another method', async () => {
      // Turned on by hand so the check below proves that the rejection path resets the flag; it
      // would otherwise just read the initial false.
      api.loadingState.next(true);
      await expect(api.pageAction('DELETE', 'home', 'x')).rejects.toThrow();
      expect(api.loadingState.value).toBe(false);
    });

    it('passes the HTTP failure on', async () => {
      const result = api.pageAction('GET', 'home', 'init');
      http.expectOne(API_BASE + '/interface/page/home/init').flush('no', { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toMatchObject({ status: 500 });
    });
  });

  // The flag is a plain boolean and not a count, so false does not mean that nothing is running:
  // here b is still pending when a ends.
  it('clears the busy flag when the first of two overlapping actions ends', async () => {
    const seen: boolean[] = [];
    api.loadingState.subscribe((v) => seen.push(v));
    const first = api.pageAction('GET', 'a', 'init');
    const second = api.pageAction('GET', 'b', 'init');
    expect(api.loadingState.value).toBe(true);
    http.expectOne(API_BASE + '/interface/page/a/init').flush({});
    await first;
    expect(api.loadingState.value).toBe(false);
    http.expectOne(API_BASE + '/interface/page/b/init').flush('x', { status: 500, statusText: 'E' });
    await expect(second).rejects.toMatchObject({ status: 500 });
    // In order: the initial value replayed on subscribing, true for the start of a, true for the
    // start of b, false when a ends, false when b fails. A failure clears the flag just as a
    // success does.
    expect(seen).toEqual([false, true, true, false, false]);
  });

  describe('loadImage', () => {
    // Subscribes at once and returns the live array, which keeps filling after the return. The
    // done state is read through a function because a returned boolean would stay at its value of
    // that moment.
    const collect = (path: string) => {
      const values: string[] = [];
      let done = false;
      api.loadImage(path).subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
      return { values, isDone: () => done };
    };

    it('delivers the placeholder first, then the bytes as a data URL, and caches them', () => {
      const busy: boolean[] = [];
      api.loadingState.subscribe((value) => busy.push(value));
      const first = collect('/image/1');
      // The placeholder is emitted during subscribe, before any reply has been flushed.
      expect(first.values).toEqual([PLACEHOLDER_IMAGE]);
      const req = http.expectOne(API_BASE + '/image/1');
      expect(req.request.responseType).toBe('arraybuffer');
      req.flush(bytes(1, 2, 3), { headers: { 'Content-Type': 'image/png' } });
      expect(first.values).toEqual([PLACEHOLDER_IMAGE, 'data:image/png;base64,AQID']);
      expect(first.isDone()).toBe(true);

      // A cached image still emits the placeholder first, so subscribers see the same two values
      // whether or not a request was needed.
      const second = collect('/image/1');
      expect(second.values).toEqual([PLACEHOLDER_IMAGE, 'data:image/png;base64,AQID']);
      expect(second.isDone()).toBe(true);
      http.expectNone(API_BASE + '/image/1');
      // Images load beside the page: the busy flag never turned on.
      expect(busy).toEqual([false]);
    });

    // The error is turned into a plain completion, so a subscriber sees one value and no failure.
    // Nothing is cached, and the pending entry is removed when the request ends, which lets the
    // next load send a new one.
    it('keeps the placeholder on failure and fetches again next time', () => {
      const first = collect('/image/2');
      http.expectOne(API_BASE + '/image/2').flush(bytes(), { status: 404, statusText: 'Not Found' });
      expect(first.values).toEqual([PLACEHOLDER_IMAGE]);
      expect(first.isDone()).toBe(true);

      const second = collect('/image/2');
      // The parameter after the semicolon is cut from the type, and the single byte 255 encodes as
      // /w==.
      http.expectOne(API_BASE + '/image/2').flush(bytes(255), { headers: { 'Content-Type': 'image/jpeg; q=1' } });
      expect(second.values).toEqual([PLACEHOLDER_IMAGE, 'data:image/jpeg;base64,/w==']);
    });

    it('shares one request among overlapping loads of one path, also when one of them leaves early', () => {
      const first = collect('/image/teacher.jpg');
      const second = collect('/image/teacher.jpg');
      // The shared request counts its subscribers. This load joins and leaves while two others
      // remain, so the request goes on, and the third load below joins it too; expectOne would
      // fail on a second request.
      const leaving = api.loadImage('/image/teacher.jpg').subscribe();
      leaving.unsubscribe();
      const third = collect('/image/teacher.jpg');
      http.expectOne(API_BASE + '/image/teacher.jpg').flush(bytes(1, 2, 3), { headers: { 'Content-Type': 'image/png' } });
      for (const load of [first, second, third]) {
        expect(load.values).toEqual([PLACEHOLDER_IMAGE, 'data:image/png;base64,AQID']);
        expect(load.isDone()).toBe(true);
      }
      collect('/image/teacher.jpg');
      http.expectNone(API_BASE + '/image/teacher.jpg');
    });

    it('cancels a shared request once every load has left, and a later load asks again', () => {
      const load = api.loadImage('/image/5').subscribe();
      const request = http.expectOne(API_BASE + '/image/5');
      load.unsubscribe();
      // With the last subscriber gone the shared source is unsubscribed, which cancels the request
      // and removes its pending entry. If that entry stayed, cleanup and restart would no longer
      // go together for this path.
      expect(request.cancelled).toBe(true);
      collect('/image/5');
      http.expectOne(API_BASE + '/image/5').flush(bytes(1));
    });

    it('a load after a sign-out does not wait for the previous student\'s request', () => {
      const stale = collect('/image/6');
      api.clearImageCache();
      const fresh = collect('/image/6');
      // Two requests for one URL are open, so match is used where expectOne would fail; it returns
      // them in sending order. The newer one is answered first, giving the late old reply its
      // chance to overwrite the result.
      const [old, current] = http.match(API_BASE + '/image/6');
      current?.flush(bytes(2), { headers: { 'Content-Type': 'image/png' } });
      old?.flush(bytes(1), { headers: { 'Content-Type': 'image/png' } });
      // The old request was started under an earlier image generation, so its reply is filtered
      // out and its load completes with the placeholder alone.
      expect(stale.values).toEqual([PLACEHOLDER_IMAGE]);
      expect(fresh.values).toEqual([PLACEHOLDER_IMAGE, 'data:image/png;base64,Ag==']);
    });

    it('a path forgotten while its old picture loads keeps the picture loaded after', () => {
      collect('/image/7');
      // Forgetting a path does not change the image generation, so the old reply still reaches its
      // own subscriber. What keeps it out of the cache is that it is no longer the pending entry
      // for the path.
      api.forgetImage('/image/7');
      const fresh = collect('/image/7');
      const [old, current] = http.match(API_BASE + '/image/7');
      current?.flush(bytes(2), { headers: { 'Content-Type': 'image/png' } });
      old?.flush(bytes(1), { headers: { 'Content-Type': 'image/png' } });
      expect(fresh.values).toEqual([PLACEHOLDER_IMAGE, 'data:image/png;base64,Ag==']);
      // A further load reads the cache: Ag== is byte 2 from the newer reply, while the old byte 1
      // would show as AQ==.
      expect(collect('/image/7').values).toEqual([PLACEHOLDER_IMAGE, 'data:image/png;base64,Ag==']);
      http.expectNone(API_BASE + '/image/7');
    });

    it('drops an image that arrives after the cache was emptied', () => {
      const stale = collect('/image/3');
      api.clearImageCache();
      http.expectOne(API_BASE + '/image/3').flush(bytes(1), { headers: { 'Content-Type': 'image/png' } });
      expect(stale.values).toEqual([PLACEHOLDER_IMAGE]);
      collect('/image/3');
      // A second request for the path proves that the late reply was not cached.
      http.expectOne(API_BASE + '/image/3').flush(bytes(1));
    });
  });

  describe('downloads', () => {
    it('fails with a download error off a device, sends nothing and never turns the busy flag on', async () => {
      const busy: boolean[] = [];
      api.loadingState.subscribe((value) => busy.push(value));
      // The device check comes before the request is built, so neither the backend nor the busy
      // flag is touched.
      const result = api.downloadFile('/document/1', 'a.pdf');
      await expect(result).rejects.toBeInstanceOf(DownloadError);
      await expect(result).rejects.toMatchObject({ reason: 'not-on-device' });
      expect(busy).toEqual([false]);
    });

    it('writes the bytes under a plain name with the reply type, clearing the busy flag first', async () => {
      fakes.device.device = true;
      const result = api.downloadFile('/document/1', '../../etc/report.pdf');
      expect(api.loadingState.value).toBe(true);
      http.expectOne(API_BASE + '/document/1').flush(bytes(1, 2), { headers: { 'Content-Type': 'application/pdf' } });
      // The flag covers the request only: it drops as the reply arrives, before the file is
      // written, so it cannot be used to wait for the saved file.
      expect(api.loadingState.value).toBe(false);
      const saved = await result;
      expect(saved.uri).toBe('file:///cache/report.pdf');
      expect(fakes.files.written[0]?.name).toBe('report.pdf');
      expect(fakes.files.written[0]?.data.type).toBe('application/pdf');
      expect(fakes.files.written[0]?.data.size).toBe(2);
    });

    it('opens the saved file with the type the file system reports', async () => {
      fakes.device.device = true;
      fakes.files.statMimeType = 'application/vnd.ms-excel';
      const result = api.downloadFileAndOpen('/document/2', 'sheet.xls');
      // No Content-Type is sent here, so the type passed to the opener can only come from reading
      // the saved file back.
      http.expectOne(API_BASE + '/document/2').flush(bytes(1));
      await expect(result).resolves.toMatchObject({ uri: 'file:///cache/sheet.xls' });
      expect(fakes.opener.opened).toEqual([{ uri: 'file:///cache/sheet.xls', mimeType: 'application/vnd.ms-excel' }]);
    });

    it('fails a download and opens nothing when the request fails', async () => {
      fakes.device.device = true;
      const result = api.downloadFileAndOpen('/document/3', 'x.pdf');
      http.expectOne(API_BASE + '/document/3').flush(bytes(), { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404 });
      expect(fakes.opener.opened).toEqual([]);
    });

    it('empties the cache directory, logs a failure there and drops downloads still running', async () => {
      fakes.device.device = true;
      const running = api.downloadFile('/document/4', 'old.pdf');
      // Makes the fake's clearing fail, to show that clearDownloads logs the error and still
      // resolves, so a sign-out can carry on.
      fakes.files.failClear = true;
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(api.clearDownloads()).resolves.toBeUndefined();
      expect(fakes.files.cleared).toBe(1);
      expect(log).toHaveBeenCalled();
      // The download counter was raised before the clearing was tried, so this late reply is
      // refused before anything is written, even though the clearing failed.
      http.expectOne(API_BASE + '/document/4').flush(bytes(1));
      await expect(running).rejects.toMatchObject({ name: 'DownloadError', reason: 'signed-out' });
      expect(fakes.files.written).toEqual([]);
      await settle();
    });

    it.each([
      ['the file is written', 'write'],
      ['the file is read back', 'stat'],
    ] as const)('a sign-out while %s removes the file and opens nothing', async (_case, step) => {
      fakes.device.device = true;
      let release: () => void = () => undefined;
      // Holds the chosen file step open until release is called, so that the sign-out falls
      // exactly inside it. The two steps are caught by different checks: one after the write in
      // downloadFile, one after the read-back in downloadFileAndOpen.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const files = fakes.files;
      if (step === 'write') {
        // Bound because the property is replaced on the next line, and the original still needs
        // its own object as this.
        const write = files.writeCacheFile.bind(files);
        files.writeCacheFile = async (name, data) => (await gate, write(name, data));
      } else {
        const stat = files.stat.bind(files);
        files.stat = async (uri) => (await gate, stat(uri));
      }
      const result = api.downloadFileAndOpen('/document/5', 'invoice.pdf');
      http.expectOne(API_BASE + '/document/5').flush(bytes(1), { headers: { 'Content-Type': 'application/pdf' } });
      // Lets the download run up to the gate. Signing out sooner would trip the earlier check made
      // before the write, and the late steps would go untested.
      await settle();
      await api.clearDownloads();
      const clearedAtSignOut = files.cleared;
      release();
      await expect(result).rejects.toMatchObject({ name: 'DownloadError', reason: 'signed-out' });
      // One clearing belongs to the sign-out itself; the extra one removes the file that landed in
      // the emptied directory afterwards.
      expect(files.cleared).toBe(clearedAtSignOut + 1);
      expect(fakes.opener.opened).toEqual([]);
    });

    // Downloads set the longer limit themselves, and a page action does so only when its body is
    // FormData. The 30 second rows set no limit of their own and get the token's default.
    it.each([
      ['a download', 120_000, () => api.downloadFile('/document/6', 'a.pdf'), '/document/6', bytes()],
      ['an upload', 120_000, () => api.pageAction('POST', 'personal-data', 'picture', {}, new FormData()), '/interface/page/personal-data/picture', {}],
      ['a page action', 30_000, () => api.pageAction('POST', 'settings', 'save', {}, { a: 1 }), '/interface/page/settings/save', {}],
      ['an image', 30_000, () => lastValueFrom(api.loadImage('/image/7')), '/image/7', bytes()],
    ])('%s gets a time limit of %s ms', async (_case, limit, call, path, reply) => {
      fakes.device.device = true;
      const result = call();
      const request = http.expectOne(API_BASE + path);
      expect(request.request.context.get(TIME_LIMIT)).toBe(limit);
      request.flush(reply);
      await result;
    });
  });
});

describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['../../secret', 'secret'],
    ['x\u0000y\n.pdf', 'xy.pdf'],
    ['', 'download'],
    ['.', 'download'],
    ['..', 'download'],
    ['dir/..', 'download'],
    ['dir/', 'download'],
    ['\u0007', 'download'],
  ])('%j is saved as %j', (given, saved) => {
    expect(safeFileName(given)).toBe(saved);
  });
});

describe('isApiUrl', () => {
  // A matching prefix is not enough; the character after it must be absent or be '/', '?' or '#'.
  // So '?x=1' passes, while '-evil' fails on its '-'.
  it.each([
    [API_BASE + '/interface/init', true],
    [API_BASE + '?x=1', true],
    ['./assets/i18n/en.json', false],
    ['https://other.example/api/1.0/qm/student-app/interface/init', false],
    ['https://other.example/api/anything', false],
    [API_BASE + '-evil/interface/init', false],
  ])('%s → %s', (url, expected) => {
    expect(isApiUrl(url)).toBe(expected);
  });
});
