import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject, defer, finalize } from 'rxjs';
import { vi } from 'vitest';
import { InquiryIdValue, InterfaceData, InterfacePage, Inquiry, badgeCount, fallbackPage } from '../records/interface-data';
import { isSet } from '../records/is-set';
import { PageDataResult } from '../records/page-data-result';
import { PropertyUpdate, toPropertyUpdates } from '../records/property-update';

/**
 * The part of UiService that screens read, backed by signals as the real one is. Tests set
 * `pages`, `inquiries`, `selected`, `current` and `loading`, push live values with `setProperty`
 * (or a stream's `next` for screens that observe), and answer page loads through `answers`.
 */
export class FakeUi {
  /** Calls in order, shared with other fakes of a test when it assigns its own list. */
  calls: string[] = [];
  /** Page data answers for whoever called `initPage`. */
  readonly answers = new Subject<PageDataResult>();
  /** Live values as observed streams, by property name. */
  readonly streams = new Map<string, BehaviorSubject<unknown>>();
  /** Open observers per property name. */
  readonly watching = new Map<string, number>();
  readonly pages = signal<InterfacePage[]>([]);
  readonly inquiries = signal<Inquiry[]>([]);
  readonly selected = signal<InquiryIdValue | null>(null);
  readonly current = signal<InterfacePage>(fallbackPage());
  /** The page key whose first load runs. */
  readonly loading = signal<string | null>(null);
  readonly texts: Record<string, string> = {};
  readonly interfaceChanges = new Subject<InterfaceData>();
  readonly interfaceChanged: Observable<InterfaceData> = this.interfaceChanges.asObservable();
  private readonly values = new Map<string, WritableSignal<unknown>>();
  private readonly badges = new WeakMap<InterfacePage, Signal<number>>();

  readonly tabPages = computed(() => this.pages().filter((page) => page.tab === true));
  readonly nonTabPages = computed(() => this.pages().filter((page) => !isSet(page.tab)));
  readonly currentPage: Signal<InterfacePage> = this.current.asReadonly();
  readonly inquiryId: Signal<InquiryIdValue | null> = this.selected.asReadonly();
  readonly loadingPage: Signal<string | null> = this.loading.asReadonly();

  /** As the real one: stores the id, then reloads; a failed reload keeps the id. */
  readonly setInquiryId = vi.fn(async (id: number | string): Promise<boolean> => {
    if (this.selected() !== null && this.selected() === id) return true;
    this.selected.set(id);
    await this.reload(id);
    return true;
  });
  /** The reload after a booking switch; tests replace it to fail or to change the record. */
  reload: (id: number | string) => Promise<void> = () => Promise.resolve();

  readonly setCurrentPage = vi.fn((key: unknown) => {
    this.current.set(this.pages().find((page) => page.key === key) ?? fallbackPage());
  });

  readonly initPage = vi.fn((): Observable<PageDataResult> => this.answers.asObservable());
  readonly resetPageDataCache = vi.fn();
  readonly hideGlobalLoading = vi.fn(() => {
    this.calls.push('hideGlobalLoading');
    return Promise.resolve();
  });
  readonly setProperties = vi.fn((list: PropertyUpdate[]) => {
    for (const update of toPropertyUpdates(list)) this.setProperty(update.property, update.value);
  });

  observe = (name: string): Observable<unknown> =>
    defer(() => {
      this.watching.set(name, (this.watching.get(name) ?? 0) + 1);
      return this.stream(name).pipe(finalize(() => this.watching.set(name, (this.watching.get(name) ?? 1) - 1)));
    });

  stream(name: string): BehaviorSubject<unknown> {
    let stream = this.streams.get(name);
    if (!stream) {
      stream = new BehaviorSubject<unknown>(null);
      this.streams.set(name, stream);
    }
    return stream;
  }

  getTabPages = () => this.tabPages();
  getNoneTabPages = () => this.nonTabPages();
  getPage = (key: unknown) => this.pages().find((page) => page.key === key);
  getCurrentPage = () => this.current();
  getCurrentPageKey = () => this.current().key;
  getInquiries = () => this.inquiries();
  getInquiryId = () => this.selected();
  hasSelectedInquiry = () => this.selected() !== null;
  getTranslation = (key: string) => this.texts[key] ?? key;
  getLanguage = () => 'en';
  isInitializingPage = (key?: string | null) => {
    const page = key === undefined || key === null || key === '' ? this.current().key : key;
    return page !== undefined && this.loading() === page;
  };

  badge(page: InterfacePage): Signal<number> {
    let badge = this.badges.get(page);
    if (!badge) {
      const name = page.badge_property;
      const value = typeof name === 'string' && name !== '' ? this.property(name) : null;
      badge = value ? computed(() => badgeCount(value())) : signal(page.badge);
      this.badges.set(page, badge);
    }
    return badge;
  }

  property(name: string): Signal<unknown> {
    return this.value(name);
  }

  setProperty(name: string, value: unknown): void {
    this.value(name).set(value);
    this.stream(name).next(value);
  }

  private value(name: string): WritableSignal<unknown> {
    let value = this.values.get(name);
    if (!value) {
      value = signal<unknown>(null);
      this.values.set(name, value);
    }
    return value;
  }
}
