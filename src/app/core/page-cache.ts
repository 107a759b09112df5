import { BehaviorSubject, Observable } from 'rxjs';
import { InquiryIdValue, InterfacePage } from './records/interface-data';
import { asRecord, isSet } from './records/is-set';
import { PageDataResult, emptyPageDataResult } from './records/page-data-result';
import { pollingPeriod } from './records/property-update';

type PageData = Record<string, unknown>;

/** What the page cache needs from its owner. */
export interface PageCacheHost {
  getPage(key: unknown): InterfacePage | undefined;
  getCurrentPageKey(): string | undefined;
  getInquiryId(): InquiryIdValue | null;
  loadPage(page: string, action: 'init' | 'refresh'): Promise<unknown>;
  /** The sign-out count; a reply that arrives under another count is dropped. */
  session(): number;
}

/** Page data per page and booking, with the refresh rule and the first-load mark. Owned by UiService. */
export class PageCache {
  /** The page whose first load runs, or null. */
  readonly loadingPage = new BehaviorSubject<string | null>(null);
  private readonly entries = new Map<string, PageData>();
  private readonly loadedAt = new Map<string, number>();

  constructor(private readonly host: PageCacheHost) {}

  initPage(pageKey?: string | null, cacheAllowed = true): Observable<PageDataResult> {
    return new Observable<PageDataResult>((subscriber) => {
      const key = this.resolve(pageKey);
      if (key === undefined || !this.host.getPage(key)) {
        subscriber.next(emptyPageDataResult());
        subscriber.complete();
        return;
      }
      // Fixed now, so a booking switch during the request cannot move the reply to another booking.
      const cacheKey = this.cacheKey(key);
      const session = this.host.session();
      const cached = cacheAllowed ? this.entries.get(cacheKey) : undefined;

      if (cached) {
        subscriber.next({ fromCache: true, data: cached });
        if (!this.checkPageNeedsRefresh(key)) {
          subscriber.complete();
          return;
        }
        this.host.loadPage(key, 'refresh').then(
          (reply) => {
            if (session === this.host.session()) {
              const data = asRecord(reply);
              this.merge(cacheKey, data);
              subscriber.next({ fromCache: false, data });
            }
            subscriber.complete();
          },
          () => subscriber.complete(),
        );
        return;
      }

      this.loadingPage.next(key);
      this.host.loadPage(key, 'init').then(
        (reply) => {
          this.loadingPage.next(null);
          if (session !== this.host.session()) {
            subscriber.next(emptyPageDataResult());
          } else {
            const data = asRecord(reply);
            this.entries.set(cacheKey, data);
            this.loadedAt.set(cacheKey, Date.now());
            subscriber.next({ fromCache: false, data });
          }
          subscriber.complete();
        },
        () => {
          this.loadingPage.next(null);
          subscriber.next(emptyPageDataResult());
          subscriber.complete();
        },
      );
    });
  }

  isInitializingPage(pageKey?: string | null): boolean {
    const key = this.resolve(pageKey);
    return key !== undefined && this.loadingPage.value === key;
  }

  checkPageNeedsRefresh(pageKey?: string | null): boolean {
    const key = this.resolve(pageKey);
    const page = key === undefined ? undefined : this.host.getPage(key);
    if (key === undefined || !page || !isSet(page.has_refresh)) return false;
    const seconds = pollingPeriod(page.refresh_after);
    const cacheKey = this.cacheKey(key);
    const loadedAt = this.loadedAt.get(cacheKey);
    if (seconds !== 0 && this.entries.has(cacheKey) && loadedAt !== undefined) {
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

  /** A refresh reply's members replace the entry's members of the same name, whole. */
  private merge(cacheKey: string, data: PageData): void {
    const entry = this.entries.get(cacheKey);
    if (!entry) return;
    this.entries.set(cacheKey, { ...entry, ...data });
    this.loadedAt.set(cacheKey, Date.now());
  }

  private cacheKey(pageKey: string): string {
    const id = this.host.getInquiryId();
    return `${pageKey}_${id === null ? '' : String(id)}`;
  }

  private resolve(pageKey?: string | null): string | undefined {
    const key = pageKey === null || pageKey === undefined || pageKey === '' ? this.host.getCurrentPageKey() : pageKey;
    return typeof key === 'string' && key !== '' ? key : undefined;
  }
}
