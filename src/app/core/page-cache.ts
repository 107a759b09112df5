import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api';
import { InterfaceState } from './interface-state';
import { asRecord, isSet } from './records/is-set';
import { PageDataResult, emptyPageDataResult } from './records/page-data-result';
import { pollingPeriod } from './records/property-update';
import { SessionCounter } from './session';

type PageData = Record<string, unknown>;

/** Page data per page and booking, with the refresh rule and the first-load mark. */
@Injectable({ providedIn: 'root' })
export class PageCache {
  private readonly state = inject(InterfaceState);
  private readonly api = inject(ApiService);
  private readonly sessions = inject(SessionCounter);

  private readonly loading = signal<string | null>(null);
  /** The page whose first load runs, or null. */
  readonly loadingPage: Signal<string | null> = this.loading.asReadonly();
  private readonly entries = new Map<string, PageData>();
  private readonly loadedAt = new Map<string, number>();
  /**
   * Per cache key, the number of the newest load whose reply is stored. Kept over resets, so a
   * slow reply of an older load never replaces a newer one: the entry holds what the screen shows.
   */
  private readonly storedLoad = new Map<string, number>();
  private loadCount = 0;

  initPage(pageKey?: string | null, cacheAllowed = true): Observable<PageDataResult> {
    return new Observable<PageDataResult>((subscriber) => {
      const key = this.resolve(pageKey);
      if (key === undefined || !this.state.getPage(key)) {
        subscriber.next(emptyPageDataResult());
        subscriber.complete();
        return;
      }
      // Fixed now, so a booking switch during the request cannot move the reply to another booking.
      const cacheKey = this.cacheKey(key);
      const session = this.sessions.current;
      const load = ++this.loadCount;
      const cached = cacheAllowed ? this.entries.get(cacheKey) : undefined;

      if (cached) {
        subscriber.next({ fromCache: true, data: cached });
        if (!this.checkPageNeedsRefresh(key)) {
          subscriber.complete();
          return;
        }
        this.api.pageAction('GET', key, 'refresh').then(
          (reply) => {
            if (session === this.sessions.current) {
              const data = asRecord(reply);
              if (this.entries.has(cacheKey) && this.claim(cacheKey, load)) this.merge(cacheKey, data);
              subscriber.next({ fromCache: false, data });
            }
            subscriber.complete();
          },
          () => subscriber.complete(),
        );
        return;
      }

      this.loading.set(key);
      this.api.pageAction('GET', key, 'init').then(
        (reply) => {
          this.loading.set(null);
          if (session !== this.sessions.current) {
            subscriber.next(emptyPageDataResult());
          } else {
            const data = asRecord(reply);
            if (this.claim(cacheKey, load)) {
              this.entries.set(cacheKey, data);
              this.loadedAt.set(cacheKey, Date.now());
            }
            subscriber.next({ fromCache: false, data });
          }
          subscriber.complete();
        },
        () => {
          this.loading.set(null);
          subscriber.next(emptyPageDataResult());
          subscriber.complete();
        },
      );
    });
  }

  isInitializingPage(pageKey?: string | null): boolean {
    const key = this.resolve(pageKey);
    return key !== undefined && this.loading() === key;
  }

  checkPageNeedsRefresh(pageKey?: string | null): boolean {
    const key = this.resolve(pageKey);
    const page = key === undefined ? undefined : this.state.getPage(key);
    if (key === undefined || !page || !isSet(page.has_refresh)) return false;
    const seconds = pollingPeriod(page.refresh_after);
    const cacheKey = this.cacheKey(key);
    const loadedAt = this.loadedAt.get(cacheKey);
    if (seconds !== 0 && this.entries.has(cacheKey) && loadedAt !== undefined) {
      // With 60 seconds and a load at 10:00:00, the entry is fresh up to and including 10:01:00.
      if (Date.now() <= loadedAt + seconds * 1000) return false;
    }
    return true;
  }

  resetPageDataCache(pageKey?: string | null): void {
    const key = this.resolve(pageKey);
    if (key === undefined) return;
    const cacheKey = this.cacheKey(key);
    this.entries.delete(cacheKey);
    this.loadedAt.delete(cacheKey);
  }

  resetFullPageCache(): void {
    this.entries.clear();
    this.loadedAt.clear();
  }

  /** True when no newer load of the key has stored its reply; the load then becomes the newest stored. */
  private claim(cacheKey: string, load: number): boolean {
    if (load < (this.storedLoad.get(cacheKey) ?? 0)) return false;
    this.storedLoad.set(cacheKey, load);
    return true;
  }

  /** A refresh reply's members replace the entry's members of the same name, whole. */
  private merge(cacheKey: string, data: PageData): void {
    const entry = this.entries.get(cacheKey);
    // The entry may have been reset while the refresh ran. The reply may hold only some members,
    // so it is not stored as an entry by itself.
    if (!entry) return;
    this.entries.set(cacheKey, { ...entry, ...data });
    this.loadedAt.set(cacheKey, Date.now());
  }

  private cacheKey(pageKey: string): string {
    const id = this.state.inquiryId();
    // Page news gives "news_42" for booking 42 and "news_" when no booking is selected.
    return `${pageKey}_${id === null ? '' : String(id)}`;
  }

  private resolve(pageKey?: string | null): string | undefined {
    // An empty key counts as none given and falls back to the current page, whose own key may be
    // missing or empty too.
    const key = pageKey === null || pageKey === undefined || pageKey === '' ? this.state.currentPage().key : pageKey;
    return typeof key === 'string' && key !== '' ? key : undefined;
  }
}
