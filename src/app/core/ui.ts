import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { OverlayControllers } from './overlay-controllers';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiService } from './api';
import { LiveProperties } from './live-properties';
import { PageCache } from './page-cache';
import { DeviceInfo } from './platform/device-info';
import { StatusBar } from './platform/status-bar';
import {
  InquiryIdValue,
  InterfaceData,
  InterfacePage,
  Inquiry,
  IntroSlide,
  TranslationTree,
  emptyInterfaceData,
  emptyPage,
  fallbackPage,
  toInterfaceData,
} from './records/interface-data';
import { asRecord, isRecord, isSet } from './records/is-set';
import { PageDataResult } from './records/page-data-result';
import { SessionCounter } from './session';

const STATUS_BAR_COLOR = '--ion-color-primary-shade';
const LOADER_DURATION_MS = 10000;
// Keys that would reach an object's prototype when merged.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Loader = Awaited<ReturnType<LoadingController['create']>>;

/** A copy of a translation tree without keys that could reach a prototype. */
function safeTree(tree: Record<string, unknown>): TranslationTree {
  const copy: TranslationTree = {};
  for (const [key, value] of Object.entries(tree)) {
    if (UNSAFE_KEYS.has(key)) continue;
    copy[key] = isRecord(value) ? safeTree(value) : value;
  }
  return copy;
}

/** Deep merge: objects merge key by key, anything else replaces whole. Both trees are safe copies. */
function mergeTrees(target: TranslationTree, source: TranslationTree): TranslationTree {
  const merged: TranslationTree = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const old = merged[key];
    merged[key] = isRecord(old) && isRecord(value) ? mergeTrees(old, value) : value;
  }
  return merged;
}

/** The integer at the start of a badge value ("12 new" gives 12); 0 when there is none. */
export function badgeCount(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? parseInt(match[1], 10) : 0;
}

/** The interface language for a device language tag ("de-CH" → "de" when the app has it). */
export function chooseLanguage(tag: unknown): string {
  const lang = (typeof tag === 'string' ? tag : '').split(/[-_]/)[0];
  return (environment.languages as readonly string[]).includes(lang) ? lang : environment.defaultLanguage;
}

/** The interface state: pages, bookings, intro, texts, colours, page data and live properties. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly overlays = inject(OverlayControllers);
  private readonly document = inject(DOCUMENT);
  private readonly sessions = inject(SessionCounter);

  private data: InterfaceData = emptyInterfaceData();
  private currentPage: InterfacePage = emptyPage();
  // Headers need the language synchronously; the device's choice replaces it once read.
  private language: string = environment.defaultLanguage;
  // Everything the server sent, so it can be laid over the app's file once that has loaded.
  private serverTranslations: TranslationTree = {};
  private loader: { shown: Promise<Loader | null> } | null = null;
  private interfaceLoad: { session: number; done: Promise<void> } | null = null;

  private readonly interfaceChanges = new Subject<InterfaceData>();
  /** Emits the record after every setData and reset. */
  readonly interfaceChanged: Observable<InterfaceData> = this.interfaceChanges.asObservable();

  private readonly properties = new LiveProperties((names) => this.requestProperties(names));
  private readonly pageCache = new PageCache({
    getPage: (key) => this.getPage(key),
    getCurrentPageKey: () => this.getCurrentPageKey(),
    getInquiryId: () => this.getInquiryId(),
    loadPage: (page, action) => this.api.pageAction('GET', page, action),
    session: () => this.sessions.current,
  });
  /** The page whose first load runs, or null. */
  readonly loadingPage: BehaviorSubject<string | null> = this.pageCache.loadingPage;

  constructor() {
    this.useLanguage(this.language);
    this.device
      .languageTag()
      .then((tag) => {
        const lang = chooseLanguage(tag);
        if (lang === this.language) return;
        this.language = lang;
        this.useLanguage(lang);
      })
      .catch((error: unknown) => console.error('Could not read the device language', error));
  }

  // Interface record

  setData(raw: unknown): void {
    const record = toInterfaceData(raw);
    this.data = record;
    if (record.i18n) this.setTranslations(record.i18n);
    if (record.colors) this.setColors(record.colors);
    if (record.properties.length > 0) this.setProperties(record.properties);
    for (const page of record.pages) this.followBadge(page);
    this.interfaceChanges.next(record);
  }

  /** Loads the record under the global loader unless pages are loaded already (or `force`). */
  initInterface(force = false): Promise<void> {
    if (!force && this.data.pages.length > 0) return Promise.resolve();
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
    this.data = emptyInterfaceData();
    this.interfaceLoad = null;
    this.properties.reset();
    this.interfaceChanges.next(this.data);
  }

  // Pages

  getTabPages(): InterfacePage[] {
    return this.data.pages.filter((page) => page.tab === true);
  }

  getNoneTabPages(): InterfacePage[] {
    return this.data.pages.filter((page) => !isSet(page.tab));
  }

  getPage(key: unknown): InterfacePage | undefined {
    if (key === undefined || key === null || key === '') return undefined;
    return this.data.pages.find((page) => page.key === key);
  }

  setCurrentPage(key: unknown): void {
    this.currentPage = this.getPage(key) ?? fallbackPage();
  }

  getCurrentPage(): InterfacePage {
    return this.currentPage;
  }

  getCurrentPageKey(): string | undefined {
    return this.currentPage.key;
  }

  // Bookings

  hasSelectedInquiry(): boolean {
    return this.data.inquiryId !== null;
  }

  getInquiries(): Inquiry[] {
    return this.data.inquiries;
  }

  getInquiryId(): InquiryIdValue | null {
    return this.data.inquiryId;
  }

  async setInquiryId(id: number | string): Promise<boolean> {
    if (this.hasSelectedInquiry() && this.data.inquiryId === id) return true;
    this.data.inquiryId = id;
    await this.initInterface(true);
    return true;
  }

  // Intro

  hasIntro(): boolean {
    return this.data.intro.length > 0;
  }

  getIntroSlides(): IntroSlide[] {
    return this.data.intro;
  }

  async finishIntro(): Promise<boolean> {
    if (!this.hasIntro()) return true;
    // The slides belong to this record; a record installed meanwhile keeps its own.
    const record = this.data;
    try {
      await this.api.introFinished();
    } catch {
      // Silent by design: the slides are done either way.
    }
    record.intro = [];
    return true;
  }

  // Language and texts

  getLanguage(): string {
    return this.language;
  }

  /** Merges a server tree into the interface language; keys it lacks keep their texts. */
  setTranslations(tree: unknown): void {
    if (!isRecord(tree)) return;
    const safe = safeTree(tree);
    this.serverTranslations = mergeTrees(this.serverTranslations, safe);
    this.translate.setTranslation(this.language, safe as TranslationObject, true);
  }

  getTranslation(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }

  // Colours

  setColors(map: unknown): void {
    for (const [name, value] of Object.entries(asRecord(map))) {
      if (typeof value !== 'string') continue;
      if (name === STATUS_BAR_COLOR) {
        this.statusBar
          .setBackgroundColor(value)
          .catch((error: unknown) => console.error('Could not colour the status bar', error));
      }
      this.document.documentElement.style.setProperty(name, value);
    }
  }

  // Global loader

  async showGlobalLoading(): Promise<void> {
    if (!this.loader) {
      const shown = this.overlays
        .loading()
        .then((controller) => controller.create({ message: this.getTranslation('api.loading'), duration: LOADER_DURATION_MS }))
        .then(async (loader) => {
          await loader.present();
          return loader;
        })
        .catch((error: unknown) => {
          console.error('Could not show the loader', error);
          return null;
        });
      this.loader = { shown };
    }
    await this.loader.shown;
  }

  async hideGlobalLoading(): Promise<void> {
    const current = this.loader;
    if (!current) return;
    const loader = await current.shown;
    if (this.loader === current) this.loader = null;
    // A loader past its maximum duration has closed itself; dismissing again is harmless.
    await loader?.dismiss().catch(() => undefined);
  }

  // Page data

  initPage(pageKey?: string | null, cacheAllowed = true): Observable<PageDataResult> {
    return this.pageCache.initPage(pageKey, cacheAllowed);
  }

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

  observe(name: string): Observable<unknown> {
    return this.properties.observe(name);
  }

  setProperties(list: unknown): void {
    this.properties.set(list);
  }

  /** Polls the names once and applies the reply; fails with the request's failure. */
  async requestProperties(names: string[]): Promise<void> {
    const session = this.sessions.current;
    const reply = await this.api.requestProperties(names);
    if (session !== this.sessions.current) return;
    this.setProperties(reply);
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

  /** The page's badge follows its property for as long as the page record lives. */
  private followBadge(page: InterfacePage): void {
    const name = page.badge_property;
    if (typeof name !== 'string' || name === '') return;
    this.properties.observe(name).subscribe((value) => {
      page.badge = badgeCount(value);
    });
  }

  private useLanguage(lang: string): void {
    this.translate.use(lang).subscribe({
      // Loading the app's file replaces the language's texts; lay the server's texts over it again.
      next: () => {
        if (this.language === lang && Object.keys(this.serverTranslations).length > 0) {
          this.translate.setTranslation(lang, this.serverTranslations as TranslationObject, true);
        }
      },
      error: (error: unknown) => console.error(`Could not load the texts for "${lang}"`, error),
    });
  }
}
