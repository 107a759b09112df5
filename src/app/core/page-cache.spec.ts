/*
 * Exercises the page-data cache through `UiService.initPage`, with Angular's HTTP testing backend
 * giving the replies. A test starts a load, answers the expected "init" or "refresh" request,
 * waits with `settle`, and then compares the collected answers. Entries belong to a page and the
 * selected booking, so changing the booking with `setData` changes which entry a load finds. The
 * closing `verify` fails on any request left open, so a load with no matching expectation also
 * proves that it stayed off the network.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_BASE } from './api';
import { AuthService } from './auth';
import { PageDataResult } from './records/page-data-result';
import { createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { UiService } from './ui';

/**
 * The flags decide which case a key covers: "documents" and "home" are never refreshed, "news"
 * only after more than 60 seconds, and "feed", having no limit, on each load from the cache.
 */
const PAGES = [
  { key: 'documents', tab: true },
  { key: 'news', has_refresh: true, refresh_after: 60 },
  { key: 'feed', has_refresh: true },
  { key: 'home', tab: true },
];

const action = (page: string, name: string) => API_BASE + `/interface/page/${page}/${name}`;

describe('page-data cache', () => {
  let ui: UiService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting(createCoreFakes()) });
    backend = TestBed.inject(HttpTestingController);
    ui = TestBed.inject(UiService);
    // Booking 42 is the selected one unless a test sets another.
    ui.setData({ pages: PAGES, inquiryId: 42 });
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  // Subscribes at once, so answers from the cache are already in the list on return. `ended` is
  // handed out as a function because a plain boolean would keep its value from that moment.
  function load(key?: string, cacheAllowed = true) {
    const answers: PageDataResult[] = [];
    let ended = false;
    ui.initPage(key, cacheAllowed).subscribe({ next: (a) => answers.push(a), complete: () => (ended = true) });
    return { answers, ended: () => ended };
  }

  /** Loads a page once so that it has an entry. */
  async function loaded(key: string, data: object) {
    // Needs a page without an entry for the selected booking; otherwise no "init" request goes out
    // and `expectOne` throws.
    const first = load(key);
    backend.expectOne(action(key, 'init')).flush({ data });
    await settle();
    return first;
  }

  it('marks a first load, stores its reply under the page and booking, and answers once', async () => {
    // `load()` below passes no key, so the current page decides what is loaded.
    ui.setCurrentPage('documents');
    const first = load();
    expect(ui.loadingPage()).toBe('documents');
    expect(ui.isInitializingPage()).toBe(true);
    expect(ui.isInitializingPage('home')).toBe(false);
    backend.expectOne(action('documents', 'init')).flush({ data: { segments: [1] } });
    await settle();
    expect(ui.loadingPage()).toBeNull();
    expect(first.answers).toEqual([{ fromCache: false, data: { segments: [1] } }]);
    expect(first.ended()).toBe(true);

    // Answered and completed without a wait, and with no request to flush.
    const again = load('documents');
    expect(again.answers).toEqual([{ fromCache: true, data: { segments: [1] } }]);
    expect(again.ended()).toBe(true);
  });

  it('keeps one entry per booking', async () => {
    // No booking at all counts as a case of its own: its entry outlives the loads for 7 and 8 and
    // is found again at the end.
    ui.setData({ pages: PAGES, inquiryId: null });
    await loaded('home', { who: 'none' });
    ui.setData({ pages: PAGES, inquiryId: 7 });
    await loaded('home', { who: 7 });
    ui.setData({ pages: PAGES, inquiryId: 8 });
    await loaded('home', { who: 8 });
    ui.setData({ pages: PAGES, inquiryId: 7 });
    expect(load('home').answers).toEqual([{ fromCache: true, data: { who: 7 } }]);
    ui.setData({ pages: PAGES, inquiryId: null });
    expect(load('home').answers).toEqual([{ fromCache: true, data: { who: 'none' } }]);
  });

  it('drops only the selected booking\'s entry of a page', async () => {
    await loaded('documents', { b: 42 });
    ui.setData({ pages: PAGES, inquiryId: 43 });
    await loaded('documents', { b: 43 });
    ui.resetPageDataCache('documents');
    load('documents');
    // The "init" request shows that the entry for booking 43 is gone. Back on 42, the old data
    // still comes from the cache.
    backend.expectOne(action('documents', 'init')).flush({ data: { b: 'new' } });
    ui.setData({ pages: PAGES, inquiryId: 42 });
    expect(load('documents').answers[0]).toEqual({ fromCache: true, data: { b: 42 } });
  });

  describe('refresh rule', () => {
    beforeEach(() => {
      // Only the date is faked, so timers and promises that `settle` may rely on keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-01-01T10:00:00Z'));
    });

    // Columns: description, page, seconds since the load, whether a refresh is due. The limit
    // itself is still fresh: at 60 seconds nothing is due, at 61 it is.
    it.each([
      ['not refreshable', 'documents', 3600, false],
      ['refresh_after 60, loaded 30 s ago', 'news', 30, false],
      ['refresh_after 60, loaded 60 s ago', 'news', 60, false],
      ['refresh_after 60, loaded 61 s ago', 'news', 61, true],
      ['refreshable without refresh_after', 'feed', 0, true],
    ])('%s: refresh due %s', async (_case, key, seconds, due) => {
      await loaded(key, { a: 1 });
      vi.setSystemTime(Date.now() + seconds * 1000);
      expect(ui.checkPageNeedsRefresh(key)).toBe(due);
      const entry = load(key);
      // The cached data comes at once whether or not a refresh is due; the refresh only adds to it
      // later.
      expect(entry.answers).toEqual([{ fromCache: true, data: { a: 1 } }]);
      if (due) backend.expectOne(action(key, 'refresh')).flush({});
      await settle();
    });

    it('treats a refresh_after sent as text like the number', async () => {
      ui.setData({ pages: [{ key: 'news', has_refresh: true, refresh_after: '60' }], inquiryId: 42 });
      await loaded('news', { a: 1 });
      // 30 seconds is below the limit of 60. Were the text ignored, the page would count as one
      // without a limit, like "feed", and be due straight away.
      vi.setSystemTime(Date.now() + 30_000);
      expect(ui.checkPageNeedsRefresh('news')).toBe(false);
    });

    // Shallow means that `b` is replaced as a whole: `old` disappears while `a` stays. The second
    // answer carries just what the refresh sent, so a subscriber has to combine it with the first
    // one itself.
    it('merges a refresh shallowly, answers with the refresh alone and restarts the clock', async () => {
      await loaded('news', { a: 1, b: { old: true } });
      vi.setSystemTime(Date.now() + 61_000);
      const entry = load('news');
      backend.expectOne(action('news', 'refresh')).flush({ data: { b: { fresh: true } } });
      await settle();
      expect(entry.answers).toEqual([
        { fromCache: true, data: { a: 1, b: { old: true } } },
        { fromCache: false, data: { b: { fresh: true } } },
      ]);
      expect(entry.ended()).toBe(true);
      // 61 seconds have passed since the first load but none since the refresh, so the age is
      // counted from the refresh.
      expect(ui.checkPageNeedsRefresh('news')).toBe(false);
      expect(load('news').answers).toEqual([{ fromCache: true, data: { a: 1, b: { fresh: true } } }]);
    });

    it('answers only from the cache when a refresh fails, and tries again next time', async () => {
      await loaded('feed', { a: 1 });
      const entry = load('feed');
      backend.expectOne(action('feed', 'refresh')).flush(null, { status: 500, statusText: 'E' });
      await settle();
      // The failure adds no second answer and no error; the stream simply completes with the
      // cached data.
      expect(entry.answers).toEqual([{ fromCache: true, data: { a: 1 } }]);
      expect(entry.ended()).toBe(true);
      load('feed');
      backend.expectOne(action('feed', 'refresh')).flush({});
      await settle();
    });
  });

  it('loads "init" again and replaces the entry when the cache is not allowed', async () => {
    await loaded('documents', { a: 1 });
    const fresh = load('documents', false);
    // The existing entry is not offered in the meantime, so nothing arrives before the reply.
    expect(fresh.answers).toEqual([]);
    backend.expectOne(action('documents', 'init')).flush({ data: { a: 2 } });
    await settle();
    expect(fresh.answers).toEqual([{ fromCache: false, data: { a: 2 } }]);
    expect(load('documents').answers).toEqual([{ fromCache: true, data: { a: 2 } }]);
  });

  describe('overlapping loads of one page', () => {
    // `order` holds indexes into the requests, 1 being the newer load. Each subscriber gets its
    // own reply in either order, but the entry must end up as that of load 1.
    it.each([
      ['the newer reply comes first', [1, 0]],
      ['the older reply comes first', [0, 1]],
    ])('keep the newer load\'s reply when %s', async (_case, order) => {
      const loads = [load('documents'), load('documents')];
      // `match` accepts several open requests for one address, where `expectOne` would throw.
      const requests = backend.match(action('documents', 'init'));
      expect(requests).toHaveLength(2);
      for (const i of order) requests[i]!.flush({ data: { load: i } });
      await settle();
      expect(loads.map((l) => l.answers)).toEqual([
        [{ fromCache: false, data: { load: 0 } }],
        [{ fromCache: false, data: { load: 1 } }],
      ]);
      expect(load('documents').answers).toEqual([{ fromCache: true, data: { load: 1 } }]);
    });

    it('do not merge an older refresh into the entry of a newer first load', async () => {
      await loaded('feed', { a: 'first', b: 'first' });
      load('feed');
      // Held back unanswered while the entry is dropped and loaded anew, so that its reply arrives
      // for an entry that no longer exists.
      const refresh = backend.expectOne(action('feed', 'refresh'));
      ui.resetPageDataCache('feed');
      load('feed');
      backend.expectOne(action('feed', 'init')).flush({ data: { a: 'pulled' } });
      refresh.flush({ data: { b: 'older' } });
      await settle();
      // `b` is missing, so the late refresh was not merged. Only the first answer is compared,
      // because this load also starts a refresh, which is flushed below to satisfy `verify`.
      expect(load('feed').answers[0]).toEqual({ fromCache: true, data: { a: 'pulled' } });
      backend.expectOne(action('feed', 'refresh')).flush({});
      await settle();
    });

    it('do not store an older reply that arrives after the entry was dropped', async () => {
      const older = load('documents');
      const newer = load('documents');
      const [first, second] = backend.match(action('documents', 'init'));
      second!.flush({ data: { load: 'newer' } });
      await settle();
      ui.resetPageDataCache('documents');
      // The newer entry has already been stored and dropped, so an empty cache must not be taken
      // as leave to store the older reply.
      first!.flush({ data: { load: 'older' } });
      await settle();
      expect([older.ended(), newer.ended()]).toEqual([true, true]);
      load('documents');
      // This request is the proof: with the older reply stored, the load would have been answered
      // from the cache.
      backend.expectOne(action('documents', 'init')).flush({});
      await settle();
    });
  });

  // A page waiting for its first data thus gets an empty record and a completed stream instead of
  // an error.
  it('gives one empty answer for a failed first load, clears the mark and caches nothing', async () => {
    const failed = load('documents');
    backend.expectOne(action('documents', 'init')).flush(null, { status: 500, statusText: 'E' });
    await settle();
    expect(failed.answers).toEqual([{ fromCache: false, data: {} }]);
    expect(failed.ended()).toBe(true);
    expect(ui.loadingPage()).toBeNull();
    load('documents');
    // A second "init" shows that the empty answer was not kept as an entry.
    backend.expectOne(action('documents', 'init')).flush({});
    await settle();
  });

  it.each([
    ['a key no page has', 'nowhere'],
    ['no key and no current page', undefined],
  ])('gives one empty answer without a request for %s', (_case, key) => {
    // The answer is there without waiting, and `verify` confirms that no request was made.
    const entry = load(key);
    expect(entry.answers).toEqual([{ fromCache: false, data: {} }]);
    expect(entry.ended()).toBe(true);
    expect(ui.loadingPage()).toBeNull();
  });

  // Columns: description, raw reply, record expected. A list or a text becomes an empty record,
  // while an object keeps its fields, even a `data` that is null.
  it.each([
    ['a list', [1, 2], {}],
    ['a text', 'oops', {}],
    ['null data', { data: null }, { data: null }],
  ])('reads a reply that is %s as a record, and caches that record', async (_case, reply, record) => {
    const entry = load('documents');
    backend.expectOne(action('documents', 'init')).flush(reply);
    await settle();
    expect(entry.answers).toEqual([{ fromCache: false, data: record }]);
    expect(load('documents').answers).toEqual([{ fromCache: true, data: record }]);
  });

  it('does not cache a reply that arrives after a sign-out', async () => {
    const auth = TestBed.inject(AuthService);
    await auth.setToken('t');
    await loaded('feed', { a: 1 });
    const stale = load('documents');
    // Answers from the cache first and leaves a refresh open, so a first load and a refresh are
    // both under way at the sign-out.
    const staleRefresh = load('feed');
    await auth.logout(false);
    backend.expectOne(action('documents', 'init')).flush({ data: { secret: 'old student' } });
    backend.expectOne(action('feed', 'refresh')).flush({ data: { secret: 'old student' } });
    await settle();
    // The first load still ends with an empty answer, so its subscriber is not left waiting; the
    // refresh adds nothing to the cached answer given earlier.
    expect(stale.answers).toEqual([{ fromCache: false, data: {} }]);
    expect(staleRefresh.answers).toEqual([{ fromCache: true, data: { a: 1 } }]);
    expect(ui.loadingPage()).toBeNull();

    // The same booking again, so a surviving entry would be found under the same key.
    ui.setData({ pages: PAGES, inquiryId: 42 });
    load('documents');
    load('feed');
    backend.expectOne(action('documents', 'init')).flush({});
    // "init" rather than "refresh": the "feed" entry from before the sign-out is gone too, not
    // just the late replies.
    backend.expectOne(action('feed', 'init')).flush({});
    await settle();
  });
});
