import { Injectable, Signal, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiService } from './api';
import { GlobalLoader } from './global-loader';
import { InterfaceState } from './interface-state';
import { InterfaceTexts } from './interface-texts';
import { LiveProperties } from './live-properties';
import { PageCache } from './page-cache';
import { InquiryIdValue, InterfaceData, InterfacePage, Inquiry, IntroSlide, toInterfaceData } from './records/interface-data';
import { PageDataResult } from './records/page-data-result';
import { SessionCounter } from './session';
import { ThemeColors } from './theme-colors';

export { chooseLanguage } from './interface-texts';

/**
 * The app's interface: pages, bookings, intro, texts, colours, the global loader, page data and
 * live properties. Each lives in its own service; this one is the door the rest of the app uses.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly api = inject(ApiService);
  private readonly sessions = inject(SessionCounter);
  private readonly state = inject(InterfaceState);
  private readonly texts = inject(InterfaceTexts);
  private readonly colors = inject(ThemeColors);
  private readonly loader = inject(GlobalLoader);
  private readonly pageCache = inject(PageCache);
  private readonly properties = inject(LiveProperties);

  private interfaceLoad: { session: number; done: Promise<void> } | null = null;

  private readonly interfaceChanges = new Subject<InterfaceData>();
  /** Emits the record after every setData and reset. */
  readonly interfaceChanged: Observable<InterfaceData> = this.interfaceChanges.asObservable();

  readonly pages: Signal<InterfacePage[]> = this.state.pages;
  readonly tabPages: Signal<InterfacePage[]> = this.state.tabPages;
  readonly nonTabPages: Signal<InterfacePage[]> = this.state.nonTabPages;
  readonly currentPage: Signal<InterfacePage> = this.state.currentPage;
  /** The selected booking. */
  readonly inquiryId: Signal<InquiryIdValue | null> = this.state.inquiryId;
  readonly inquiries: Signal<Inquiry[]> = this.state.inquiries;
  /** The page whose first load runs, or null. */
  readonly loadingPage: Signal<string | null> = this.pageCache.loadingPage;

  // Interface record

  setData(raw: unknown): void {
    const record = toInterfaceData(raw);
    this.state.install(record);
    if (record.i18n) this.setTranslations(record.i18n);
    if (record.colors) this.setColors(record.colors);
    if (record.properties.length > 0) this.setProperties(record.properties);
    this.interfaceChanges.next(record);
  }

  /** Loads the record under the global loader unless pages are loaded already (or `force`). */
  initInterface(force = false): Promise<void> {
    if (!force && this.state.pages().length > 0) return Promise.resolve();
    const session = this.sessions.current;
    // Two guards asking at once share one load; a forced load always asks the server.
    if (!force && this.interfaceLoad?.session === session) return this.interfaceLoad.done;
    const done = this.loadInterface(session);
    const load = { session, done };
    this.interfaceLoad = load;
    const forget = () => {
      if (this.interfaceLoad === load) this.interfaceLoad = null;
    };
    done.then(forget, forget);
    return done;
  }

  resetInterface(): void {
    this.state.reset();
    this.interfaceLoad = null;
    this.properties.reset();
    this.interfaceChanges.next(this.state.record());
  }

  // Pages

  getTabPages(): InterfacePage[] {
    return this.state.tabPages();
  }

  getNoneTabPages(): InterfacePage[] {
    return this.state.nonTabPages();
  }

  getPage(key: unknown): InterfacePage | undefined {
    return this.state.getPage(key);
  }

  setCurrentPage(key: unknown): void {
    this.state.setCurrentPage(key);
  }

  getCurrentPage(): InterfacePage {
    return this.state.currentPage();
  }

  getCurrentPageKey(): string | undefined {
    return this.state.currentPage().key;
  }

  /** The page's badge, following its live property. */
  badge(page: InterfacePage): Signal<number> {
    return this.state.badge(page);
  }

  // Bookings

  hasSelectedInquiry(): boolean {
    return this.state.inquiryId() !== null;
  }

  getInquiries(): Inquiry[] {
    return this.state.inquiries();
  }

  getInquiryId(): InquiryIdValue | null {
    return this.state.inquiryId();
  }

  /** Stores the id and reloads the interface; after a failed reload the id stays with the old pages. */
  async setInquiryId(id: number | string): Promise<boolean> {
    if (this.hasSelectedInquiry() && this.state.inquiryId() === id) return true;
    this.state.selectInquiry(id);
    await this.initInterface(true);
    return true;
  }

  // Intro

  hasIntro(): boolean {
    return this.state.intro().length > 0;
  }

  getIntroSlides(): IntroSlide[] {
    return this.state.intro();
  }

  async finishIntro(): Promise<boolean> {
    if (!this.hasIntro()) return true;
    const slides = this.state.intro();
    try {
      await this.api.introFinished();
    } catch {
      // Silent by design: the slides are done either way.
    }
    this.state.dropIntro(slides);
    return true;
  }

  // Language and texts

  getLanguage(): string {
    return this.texts.getLanguage();
  }

  setTranslations(tree: unknown): void {
    this.texts.setTranslations(tree);
  }

  getTranslation(key: string): string {
    return this.texts.getTranslation(key);
  }

  // Colours

  setColors(map: unknown): void {
    this.colors.setColors(map);
  }

  // Global loader

  showGlobalLoading(): Promise<void> {
    return this.loader.show();
  }

  hideGlobalLoading(): Promise<void> {
    return this.loader.hide();
  }

  // Page data

  initPage(pageKey?: string | null, cacheAllowed = true): Observable<PageDataResult> {
    return this.pageCache.initPage(pageKey, cacheAllowed);
  }

  /** Reads the loading mark as a signal, so a template calling it redraws by itself. */
  isInitializingPage(pageKey?: string | null): boolean {
    return this.pageCache.isInitializingPage(pageKey);
  }

  checkPageNeedsRefresh(pageKey?: string | null): boolean {
    return this.pageCache.checkPageNeedsRefresh(pageKey);
  }

  resetPageDataCache(pageKey?: string | null): void {
    this.pageCache.resetPageDataCache(pageKey);
  }

  resetFullPageCache(): void {
    this.pageCache.resetFullPageCache();
  }

  // Live properties

  /** The property's current value first, then every value pushed. */
  observe(name: string): Observable<unknown> {
    return this.properties.observe(name);
  }

  /** The property's current value as a signal (null until set). */
  property(name: string): Signal<unknown> {
    return this.properties.value(name);
  }

  setProperties(list: unknown): void {
    this.properties.set(list);
  }

  /** Polls the names once and applies the reply; fails with the request's failure. */
  requestProperties(names: string[]): Promise<void> {
    return this.properties.request(names);
  }

  private async loadInterface(session: number): Promise<void> {
    await this.showGlobalLoading();
    try {
      const reply = await this.api.loadInitialAppData();
      if (session !== this.sessions.current) throw new Error('Signed out while the interface loaded');
      this.setData(reply);
    } finally {
      await this.hideGlobalLoading();
    }
  }
}
