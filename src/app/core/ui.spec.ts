/*
 * Exercises UiService together with the services behind it, with the device, status bar, loader
 * and HTTP backend replaced by fakes. Tests either install a record directly through setData or
 * start a load, let pending promises settle, answer the request and then await the result. The
 * service is built inside each test, so fakes can be adjusted before anything reads them. The
 * check after each test fails on unexpected requests, which is how the "sends nothing" cases are
 * proved.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { API_BASE } from './api';
import { AuthService } from './auth';
import { CoreFakes, createCoreFakes, provideCoreTesting, settle } from './testing/core-fakes';
import { LiveProperties } from './live-properties';
import { InterfacePage } from './records/interface-data';
import { UiService, chooseLanguage } from './ui';

const INIT = API_BASE + '/interface/init';

/**
 * Narrows away undefined and names the missing key, so a wrong fixture fails here and not later
 * inside a badge call.
 */
function page(ui: UiService, key: string): InterfacePage {
  const found = ui.getPage(key);
  if (!found) throw new Error(`no page ${key}`);
  return found;
}

describe('UiService', () => {
  let fakes: CoreFakes;
  let backend: HttpTestingController;

  // Extra providers come last because Angular lets the later provider for a token win. Each test
  // has to call this, since it also sets the backend that is verified afterwards.
  function create(extra: unknown[] = []): UiService {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes), ...(extra as [])] });
    backend = TestBed.inject(HttpTestingController);
    return TestBed.inject(UiService);
  }

  beforeEach(() => {
    fakes = createCoreFakes();
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
    // Colours set here stay on the shared document's root otherwise.
    document.documentElement.removeAttribute('style');
  });

  describe('pages', () => {
    it('lists as tabs only pages whose tab is exactly true, and on the more tab only unset ones', () => {
      const ui = create();
      ui.setData({
        pages: [
          { key: 'yes', tab: true },
          { key: 'false', tab: false },
          { key: 'absent' },
          { key: 'null', tab: null },
          { key: 'zero', tab: 0 },
          { key: 'empty', tab: '' },
          { key: 'text', tab: 'true' },
          { key: 'one', tab: 1 },
        ],
      });
      // The text 'true' and the number 1 are truthy but not true, so those two pages appear in
      // neither list.
      expect(ui.getTabPages().map((p) => p.key)).toEqual(['yes']);
      expect(ui.getNoneTabPages().map((p) => p.key)).toEqual(['false', 'absent', 'null', 'zero', 'empty']);
    });

    it('finds pages by type and value, and falls back to "Unknown" without a key', () => {
      const ui = create();
      ui.setData({ pages: [{ key: 'home', title: 'Home' }, { key: '5', title: 'Five' }] });
      // Keys are compared without conversion: the number 5 does not find the page whose key is the
      // text '5'.
      expect(ui.getPage(5)).toBeUndefined();
      expect(ui.getPage('5')?.title).toBe('Five');
      ui.setCurrentPage('home');
      expect(ui.getCurrentPageKey()).toBe('home');
      // An unknown key does not keep the previous page; the current page becomes the fallback,
      // which has a title but no key.
      ui.setCurrentPage('nowhere');
      expect(ui.getCurrentPage().title).toBe('Unknown');
      expect(ui.getCurrentPageKey()).toBeUndefined();
    });

    // Text counts by its leading whole number, so '12 new' gives 12 and ' +4' gives 4. Text
    // without one, such as 'none', gives 0 and not NaN, which a badge could not show.
    it.each([
      ['"3"', '3', 3],
      ['"12 new"', '12 new', 12],
      ['" +4"', ' +4', 4],
      ['7', 7, 7],
      ['0', 0, 0],
      ['null', null, 0],
      ['"none"', 'none', 0],
    ])('a badge property with the value %s gives the badge %s', (_case, value, badge) => {
      const ui = create();
      ui.setData({ pages: [{ key: 'messenger', badge_property: 'unread' }] });
      ui.setProperties([{ property: 'unread', value }]);
      expect(ui.badge(page(ui, 'messenger'))()).toBe(badge);
    });

    it('gives a page without a badge property its own badge number', () => {
      const ui = create();
      ui.setData({ pages: [{ key: 'faq', badge: 4 }, { key: 'about', badge: 'x' }] });
      expect(ui.badge(page(ui, 'faq'))()).toBe(4);
      expect(ui.badge(page(ui, 'about'))()).toBe(0);
    });

    // Guards against a badge design that subscribes once per installed record, where repeated
    // loads would pile up subscriptions and leave older records behind.
    it('keeps the badges of a held record current after a new record, without following per record', () => {
      const ui = create();
      const properties = TestBed.inject(LiveProperties);
      const observe = vi.spyOn(properties, 'observe');
      const raw = { pages: [{ key: 'messenger', badge_property: 'unread', badge: 0 }] };
      ui.setData(raw);
      const held = page(ui, 'messenger');
      const heldBadge = ui.badge(held);
      // Installing the same raw data again replaces the current record while held still points at
      // a page from the first one.
      ui.setData(raw);
      ui.setData(raw);
      ui.setProperties([{ property: 'unread', value: '2' }]);
      expect(heldBadge()).toBe(2);
      expect(ui.badge(page(ui, 'messenger'))()).toBe(2);
      // The same record gives the same signal, so a template asking again builds nothing new.
      expect(ui.badge(held)).toBe(heldBadge);
      // Badges are derived: no stream is followed and no record is written.
      expect(observe).not.toHaveBeenCalled();
      expect(held.badge).toBe(0);
      expect(raw.pages[0]?.badge).toBe(0);
    });

    // The signal obtained before sign-out stays linked to its property: it reads 5, then 0 after
    // the reset, then 1, without being asked for again.
    it('turns the badge back to 0 at sign-out, and a held badge signal follows the next value', () => {
      const ui = create();
      ui.setData({ pages: [{ key: 'messenger', badge_property: 'unread' }] });
      const badge = ui.badge(page(ui, 'messenger'));
      ui.setProperties([{ property: 'unread', value: 5 }]);
      ui.resetInterface();
      expect(badge()).toBe(0);
      ui.setProperties([{ property: 'unread', value: 1 }]);
      expect(badge()).toBe(1);
    });

    // None of these inputs may yield a tab page, a booking or a slide. In the last case the page
    // 'a' survives at best as a page without a tab, and an object as inquiryId does not count as a
    // selected booking.
    it.each([
      ['a list', [1, 2]],
      ['null', null],
      ['pages null', { pages: null, inquiries: null, intro: 'x' }],
      ['odd members', { pages: [null, 'x', 3, { key: 'a' }], inquiries: [{ id: null }, { id: 4 }], inquiryId: {} }],
    ])('takes %s as an interface record without failing', (_case, raw) => {
      const ui = create();
      expect(() => ui.setData(raw)).not.toThrow();
      expect(ui.getTabPages()).toEqual([]);
      expect(ui.hasSelectedInquiry()).toBe(false);
      expect(ui.hasIntro()).toBe(false);
    });

    it('announces every installed and reset record', () => {
      const ui = create();
      const seen: number[] = [];
      // The subject behind this stream replays nothing, so the subscription has to exist before
      // the first setData. The 0 comes from the empty record that the reset announces.
      ui.interfaceChanged.subscribe((record) => seen.push(record.pages.length));
      ui.setData({ pages: [{ key: 'a' }] });
      ui.resetInterface();
      expect(seen).toEqual([1, 0]);
    });
  });

  describe('language and texts', () => {
    // Swaps the supported languages by editing the shared array in place, so code already holding
    // a reference to it sees the change. The run is awaited before the list is put back, because
    // the language is chosen asynchronously, and finally restores it even when an expectation
    // fails.
    const withLanguages = async (languages: string[], run: () => Promise<void>) => {
      const list = environment.languages as unknown as string[];
      const saved = [...list];
      list.splice(0, list.length, ...languages);
      try {
        await run();
      } finally {
        list.splice(0, list.length, ...saved);
      }
    };

    // The region is dropped after either a hyphen or an underscore: 'fr-CA' matches 'fr' when that
    // is supported and otherwise ends at 'en', as an empty tag does.
    it.each([
      ['fr-CA', ['en'], 'en'],
      ['fr-CA', ['en', 'fr'], 'fr'],
      ['de_CH', ['en', 'de'], 'de'],
      ['', ['en'], 'en'],
    ])('the device language %j with %j gives %j', async (tag, languages, expected) => {
      await withLanguages(languages, async () => {
        expect(chooseLanguage(tag)).toBe(expected);
        // The tag is a promise and must be in place before the service is created. Until it
        // resolves the language is 'en', which is why the same getter is checked before and after
        // settling.
        fakes.device.tag = Promise.resolve(tag);
        const ui = create();
        expect(ui.getLanguage()).toBe('en');
        await settle();
        expect(ui.getLanguage()).toBe(expected);
        expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
      });
    });

    it('merges server texts deeply over the app texts, skipping prototype keys', async () => {
      const ui = create();
      await settle();
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', { api: { loading: 'Loading', error: { header: 'Error' } }, list: ['a', 'b'] });
      // Parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own key, whereas in
      // an object literal it would set the prototype and the merge would never meet it.
      ui.setTranslations(
        JSON.parse(
          '{"api":{"loading":"Please wait","constructor":{"x":"1"}},"tab":{"booking":{"dates":"Dates"}},"list":["c"],' +
            '"__proto__":{"polluted":"yes"},"prototype":{"p":"1"}}',
        ),
      );
      expect(ui.getTranslation('api.loading')).toBe('Please wait');
      expect(ui.getTranslation('api.error.header')).toBe('Error');
      expect(ui.getTranslation('tab.booking.dates')).toBe('Dates');
      // Lists are replaced whole, not merged by index; a merge would have left ['c', 'b'].
      expect(translate.instant('list')).toEqual(['c']);
      expect(ui.getTranslation('prototype.p')).toBe('prototype.p');
      expect(ui.getTranslation('api.constructor.x')).toBe('api.constructor.x');
      // A fresh object would show the key if the merge had written through to Object.prototype.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(ui.getTranslation('missing.key')).toBe('missing.key');
      // 'api' names a branch, not a text, so the key comes back instead of an object.
      expect(ui.getTranslation('api')).toBe('api');
    });

    it('keeps server texts that arrived before the app file had loaded', async () => {
      // A subject as the loader's result lets the test decide when the app file arrives, here
      // after the server texts.
      const file = new Subject<TranslationObject>();
      const loader: TranslateLoader = { getTranslation: (): Observable<TranslationObject> => file };
      const ui = create([provideTranslateService({ loader: provideTranslateLoader(() => loader) })]);
      ui.setTranslations({ api: { loading: 'Server text' }, tab: { x: 'X' } });
      // The file comes later and carries the same key, yet the server text must win; the file only
      // fills in what the server left out, such as the error header.
      file.next({ api: { loading: 'App text', error: { header: 'Error' } } });
      file.complete();
      await settle();
      expect(ui.getTranslation('api.loading')).toBe('Server text');
      expect(ui.getTranslation('tab.x')).toBe('X');
      expect(ui.getTranslation('api.error.header')).toBe('Error');
    });
  });

  describe('colours', () => {
    it('sets every colour on the root and the shade on the status bar', () => {
      const ui = create();
      // The number under '--bad' is skipped because only string values are applied, so reading it
      // back gives an empty string.
      ui.setColors({ '--ion-color-primary': '#112233', '--ion-color-primary-shade': '#001122', '--bad': 5 });
      const style = document.documentElement.style;
      expect(style.getPropertyValue('--ion-color-primary')).toBe('#112233');
      expect(style.getPropertyValue('--ion-color-primary-shade')).toBe('#001122');
      expect(style.getPropertyValue('--bad')).toBe('');
      expect(fakes.statusBar.colors).toEqual(['#001122']);
    });

    it('leaves the status bar alone without the shade', () => {
      const ui = create();
      ui.setColors({ '--ion-color-holidays': '#abcdef' });
      // In an array the shade's name is a value, not a key. At most an index such as "0" could
      // come out as a name, and that lacks the leading dashes.
      ui.setColors(['--ion-color-primary-shade']);
      expect(fakes.statusBar.colors).toEqual([]);
    });
  });

  describe('initInterface', () => {
    it('loads under the global loader and installs the record', async () => {
      const ui = create();
      const done = ui.initInterface();
      // The request is sent only once the loader has been shown, so the pending promises must run
      // before the backend can expect it.
      await settle();
      expect(fakes.loading.created).toEqual([{ message: 'api.loading', duration: 10000 }]);
      backend.expectOne(INIT).flush({ pages: [{ key: 'home', tab: true }], inquiryId: 3 });
      await done;
      expect(ui.getTabPages().map((p) => p.key)).toEqual(['home']);
      expect(ui.getInquiryId()).toBe(3);
      expect(fakes.loading.dismissed).toBe(1);
    });

    it('sends nothing and shows no loader when pages are loaded and not forced', async () => {
      const ui = create();
      ui.setData({ pages: [{ key: 'home' }] });
      // Returns early because one page is present, before either the loader or the API is touched.
      await ui.initInterface();
      expect(fakes.loading.created).toEqual([]);
    });

    it('fails with the HTTP failure and hides the loader', async () => {
      const ui = create();
      const done = ui.initInterface();
      await settle();
      backend.expectOne(INIT).flush(null, { status: 500, statusText: 'E' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      // The loader is hidden in a finally block, so a failed load does not leave it over the app.
      expect(fakes.loading.dismissed).toBe(1);
    });

    it('applies the texts, colours and properties of the reply twice: side channel and record', async () => {
      const ui = create();
      const values: unknown[] = [];
      ui.observe('count').subscribe((v) => values.push(v));
      const done = ui.initInterface();
      await settle();
      backend.expectOne(INIT).flush({ pages: [{ key: 'a' }], colors: { '--ion-color-primary-shade': '#000' }, properties: [{ property: 'count', value: 1 }] });
      await done;
      // The null is the property's value at subscription. The reply then delivers 1 twice: once on
      // its way through the API service and once when setData installs the record. The shade
      // reaches the status bar twice for the same reason.
      expect(values).toEqual([null, 1, 1]);
      expect(fakes.statusBar.colors).toEqual(['#000', '#000']);
    });

    it('does not install the record of a student who signed out meanwhile', async () => {
      const ui = create();
      const auth = TestBed.inject(AuthService);
      await auth.setToken('old');
      const done = ui.initInterface();
      await settle();
      const req = backend.expectOne(INIT);
      // Signing out while the request is open moves the session on. When the reply arrives, the
      // session captured at the start no longer matches, and the load throws before setData.
      await auth.logout(false);
      req.flush({ pages: [{ key: 'home' }], inquiryId: 1, properties: [{ property: 'p', value: 'old' }] });
      await expect(done).rejects.toThrow();
      expect(ui.getTabPages()).toEqual([]);
      expect(ui.getNoneTabPages()).toEqual([]);
      expect(ui.getInquiryId()).toBeNull();
      // Starting from 'unset' tells a delivered null apart from no delivery at all; the old
      // student's value must not have reached the property by the side channel either.
      let value: unknown = 'unset';
      ui.observe('p').subscribe((v) => (value = v));
      expect(value).toBeNull();
      expect(fakes.loading.dismissed).toBe(1);
    });
  });

  describe('bookings', () => {
    it('sends nothing for the selected id and reloads for the same number as text', async () => {
      const ui = create();
      ui.setData({ pages: [{ key: 'home' }], inquiryId: 5 });
      await expect(ui.setInquiryId(5)).resolves.toBe(true);
      // The comparison is strict, so the text '5' differs from the selected number 5 and causes a
      // forced reload, although pages are already loaded.
      const done = ui.setInquiryId('5');
      await settle();
      const req = backend.expectOne(INIT);
      // The id is stored before the reload starts, so the request already carries the new booking.
      expect(req.request.headers.get('X-Inquiry-Id')).toBe('5');
      req.flush({ pages: [{ key: 'home' }], inquiryId: '5' });
      await expect(done).resolves.toBe(true);
      expect(ui.getInquiryId()).toBe('5');
    });

    it('keeps the new id with the old pages when the reload fails', async () => {
      const ui = create();
      ui.setData({ pages: [{ key: 'home' }], inquiryId: 1, inquiries: [{ id: 1 }, { id: 2 }] });
      const done = ui.setInquiryId(2);
      await settle();
      backend.expectOne(INIT).flush(null, { status: 0, statusText: '' });
      await expect(done).rejects.toBeTruthy();
      // The id was set ahead of the request and is not rolled back, while the pages stay because
      // the failed load never got as far as setData.
      expect(ui.getInquiryId()).toBe(2);
      expect(ui.getPage('home')).toBeDefined();
    });
  });

  describe('intro', () => {
    it('sends nothing without slides', async () => {
      const ui = create();
      await expect(ui.finishIntro()).resolves.toBe(true);
    });

    it('reports once, empties the slides even on failure, and a second call sends nothing', async () => {
      const ui = create();
      ui.setData({ intro: [{ heading: 'Hi', content: '<p>x</p>' }] });
      expect(ui.hasIntro()).toBe(true);
      const done = ui.finishIntro();
      // The failure is swallowed by finishIntro, so the promise still resolves to true, the slides
      // go, and no alert is shown.
      backend.expectOne(API_BASE + '/interface/intro/finished').flush(null, { status: 500, statusText: 'E' });
      await expect(done).resolves.toBe(true);
      expect(ui.hasIntro()).toBe(false);
      expect(fakes.alerts.shown).toEqual([]);
      // With the slides gone the call returns before reaching the API; a second request would fail
      // the check after the test.
      await expect(ui.finishIntro()).resolves.toBe(true);
    });
  });

  describe('global loader', () => {
    it('shows one loader at a time and hides it once', async () => {
      const ui = create();
      // Both calls start before the first loader has finished being created, so the second must
      // recognise one in the making and not create its own.
      await Promise.all([ui.showGlobalLoading(), ui.showGlobalLoading()]);
      expect(fakes.loading.created.length).toBe(1);
      expect(fakes.loading.presented).toBe(1);
      await ui.hideGlobalLoading();
      // The first hide gives up the current loader, which leaves this one nothing to dismiss.
      await ui.hideGlobalLoading();
      expect(fakes.loading.dismissed).toBe(1);
      await ui.showGlobalLoading();
      expect(fakes.loading.created.length).toBe(2);
    });

    it('closes itself after 10 s; it stays current until hidden, and the next one is new', async () => {
      // The fake clock must be running before the loader is presented, or its closing timeout
      // would be a real ten-second one.
      vi.useFakeTimers();
      try {
        // A loader that closes itself at its duration, as the UI kit's does.
        const closed: number[] = [];
        fakes.loading.create = (options) => {
          fakes.loading.created.push(options);
          let open = true;
          const index = fakes.loading.created.length;
          return Promise.resolve({
            present: () => {
              fakes.loading.presented++;
              setTimeout(() => {
                open = false;
                closed.push(index);
              }, options.duration);
              return Promise.resolve();
            },
            // Like a real overlay, reports whether it was still open, so dismissing a loader that
            // closed itself gives false and does not fail.
            dismiss: () => {
              fakes.loading.dismissed++;
              const was = open;
              open = false;
              return Promise.resolve(was);
            },
          });
        };
        const ui = create();
        await ui.showGlobalLoading();
        expect(fakes.loading.created).toEqual([{ message: 'api.loading', duration: 10000 }]);
        // At 9,999 ms the loader is still open; the next millisecond reaches the duration of
        // 10,000 and closes it.
        vi.advanceTimersByTime(9999);
        expect(closed).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(closed).toEqual([1]);
        // Closed by itself but still current: showing again shows nothing new.
        await ui.showGlobalLoading();
        expect(fakes.loading.created.length).toBe(1);
        // Hiding is what ends the loader's turn as the current one, even though it is no longer on
        // screen; only then does the next show create a second loader.
        await ui.hideGlobalLoading();
        await ui.showGlobalLoading();
        expect(fakes.loading.created.length).toBe(2);
        expect(fakes.loading.presented).toBe(2);
      } finally {
        // The shared cleanup restores mocks but not timers, so a fake clock left running would
        // stall later tests.
        vi.useRealTimers();
      }
    });
  });
});
