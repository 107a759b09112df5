import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { LiveProperties } from './live-properties';
import {
  InquiryIdValue,
  InterfaceData,
  InterfacePage,
  Inquiry,
  IntroSlide,
  badgeCount,
  emptyInterfaceData,
  emptyPage,
  fallbackPage,
} from './records/interface-data';
import { isSet } from './records/is-set';

/** The interface record the server sent and the current page, as signals for the screens. */
@Injectable({ providedIn: 'root' })
export class InterfaceState {
  private readonly properties = inject(LiveProperties);

  private readonly data = signal<InterfaceData>(emptyInterfaceData());
  private readonly current = signal<InterfacePage>(emptyPage());
  // One derived badge per page record; it goes with the record, so a new record adds nothing that lives on.
  private readonly badges = new WeakMap<InterfacePage, Signal<number>>();

  readonly record: Signal<InterfaceData> = this.data.asReadonly();
  readonly pages = computed(() => this.data().pages);
  readonly tabPages = computed(() => this.pages().filter((page) => page.tab === true));
  readonly nonTabPages = computed(() => this.pages().filter((page) => !isSet(page.tab)));
  readonly currentPage: Signal<InterfacePage> = this.current.asReadonly();
  /** The selected booking. */
  readonly inquiryId = computed(() => this.data().inquiryId);
  readonly inquiries = computed<Inquiry[]>(() => this.data().inquiries);
  readonly intro = computed<IntroSlide[]>(() => this.data().intro);

  install(record: InterfaceData): void {
    this.data.set(record);
  }

  reset(): void {
    this.data.set(emptyInterfaceData());
  }

  getPage(key: unknown): InterfacePage | undefined {
    if (key === undefined || key === null || key === '') return undefined;
    return this.data().pages.find((page) => page.key === key);
  }

  setCurrentPage(key: unknown): void {
    this.current.set(this.getPage(key) ?? fallbackPage());
  }

  /** Stores the booking in the record held now; the reload that follows replaces it. */
  selectInquiry(id: InquiryIdValue): void {
    this.data.update((record) => ({ ...record, inquiryId: id }));
  }

  /** Empties these slides; a record installed meanwhile keeps its own. */
  dropIntro(slides: IntroSlide[]): void {
    this.data.update((record) => (record.intro === slides ? { ...record, intro: [] } : record));
  }

  /** The page's badge: its live property's leading number, or the record's own badge without one. */
  badge(page: InterfacePage): Signal<number> {
    let badge = this.badges.get(page);
    if (!badge) {
      const name = page.badge_property;
      if (typeof name === 'string' && name !== '') {
        const value = this.properties.value(name);
        badge = computed(() => badgeCount(value()));
      } else {
        badge = signal(page.badge).asReadonly();
      }
      this.badges.set(page, badge);
    }
    return badge;
  }
}
