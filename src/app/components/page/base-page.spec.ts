/*
 * Drives a bare subclass of the page base with hand-fed streams, so each test decides when and in
 * what order answers arrive. The fake `initPage` opens a new subject per call and keeps it in
 * `loads`; an answer pushed into one runs through the base's subscription into the data hook,
 * which records it in `received`. The tests compare that record after entering, overlapping loads,
 * a refresh, a reload request and leaving.
 */
import { Directive, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { OpenPage } from '../../core/open-page';
import { UiService } from '../../core/ui';
import { PageDataResult } from '../../core/records/page-data-result';
import { BasePage } from './base-page';

@Directive()
class RecordingPage extends BasePage {
  /**
   * Keeps answers in delivery order, so one list shows both what reached the hook and what was
   * dropped.
   */
  readonly received: PageDataResult[] = [];
  override setPageDataCallback(result: PageDataResult): void {
    this.received.push(result);
  }
}

const answer = (marker: string, fromCache = false): PageDataResult => ({ fromCache, data: { marker } });

describe('BasePage', () => {
  // Index equals load order: `loads[0]` belongs to the first `initPage` call and `loads[1]` to the
  // one that superseded it.
  let loads: Subject<PageDataResult>[];
  let ui: {
    initPage: ReturnType<typeof vi.fn>;
    resetPageDataCache: ReturnType<typeof vi.fn>;
    isInitializingPage: () => boolean;
    inquiryId: () => number | null;
  };
  // Created once for the whole suite, so `beforeEach` must set it back to false or one test's
  // value would leak into the next.
  const initializing = signal(false);
  let page: RecordingPage;

  beforeEach(() => {
    loads = [];
    ui = {
      initPage: vi.fn((): Observable<PageDataResult> => {
        const load = new Subject<PageDataResult>();
        loads.push(load);
        return load;
      }),
      resetPageDataCache: vi.fn(),
      // Reads the signal inside the call, so the page's computed `loading` tracks it; a fixed
      // boolean would never make it recompute.
      isInitializingPage: () => initializing(),
      inquiryId: () => 4101,
    };
    initializing.set(false);
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
    // The base calls `inject` in a field initialiser and in its constructor, so a plain `new`
    // outside an injection context would throw.
    page = TestBed.runInInjectionContext(() => new RecordingPage());
  });

  it('entering asks for the current page with the cache allowed and delivers every answer in order', () => {
    page.ionViewDidEnter();
    expect(ui.initPage).toHaveBeenCalledWith();
    loads[0]!.next(answer('cached', true));
    loads[0]!.next(answer('refreshed'));
    expect(page.received).toEqual([answer('cached', true), answer('refreshed')]);
  });

  it('drops the answers of a load that a newer load superseded', () => {
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // The newer load answers first and the older one last, the order in which a stale reply would
    // overwrite fresh data.
    loads[1]!.next(answer('new'));
    loads[0]!.next(answer('slow old reply'));
    expect(page.received).toEqual([answer('new')]);
    // The superseded load is unsubscribed, not merely ignored when it answers.
    expect(loads[0]!.observed).toBe(false);
  });

  it('refresh drops the cache entry, loads again and closes the indicator before the data arrives', () => {
    const complete = vi.fn(() => Promise.resolve());
    const event = { target: { complete } } as unknown as RefresherCustomEvent;
    page.ionViewDidEnter();

    page.refreshPage(event);

    expect(ui.resetPageDataCache).toHaveBeenCalledWith();
    // Call order is counted across all mocks. Entry made `initPage` call 0, so index 1 is the
    // refresh's load, and the cache reset must come before it.
    expect(ui.resetPageDataCache.mock.invocationCallOrder[0]).toBeLessThan(ui.initPage.mock.invocationCallOrder[1]!);
    expect(ui.initPage).toHaveBeenCalledTimes(2);
    expect(complete).toHaveBeenCalledTimes(1);
    // `loads[1]` has emitted nothing yet, so the indicator was closed without waiting for data.
    expect(page.received).toEqual([]);
    loads[1]!.next(answer('fresh'));
    expect(page.received).toEqual([answer('fresh')]);
  });

  it('loads again when asked while on screen, and only then', () => {
    const openPage = TestBed.inject(OpenPage);
    // The page has subscribed to reload requests since construction, but it has not been entered,
    // so this request must load nothing.
    openPage.reload();
    expect(ui.initPage).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    openPage.reload();
    expect(ui.initPage).toHaveBeenCalledTimes(2);
    loads[1]!.next(answer('other booking'));
    expect(page.received).toEqual([answer('other booking')]);
    page.ionViewWillLeave();
    openPage.reload();
    // Still two, one from entering and one from the reload on screen; the request after leaving
    // adds none.
    expect(ui.initPage).toHaveBeenCalledTimes(2);
  });

  it('its loading signal follows the loading mark of the current page', () => {
    expect(page.loading()).toBe(false);
    initializing.set(true);
    expect(page.loading()).toBe(true);
    initializing.set(false);
    expect(page.loading()).toBe(false);
  });
});
