import { DestroyRef, Directive, Signal, computed, inject } from '@angular/core';
import type { RefresherCustomEvent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import { OpenPage } from '../../core/open-page';
import { UiService } from '../../core/ui';
import { InquiryIdValue } from '../../core/records/interface-data';
import { PageDataResult } from '../../core/records/page-data-result';

/**
 * Base of the screens that show one page's server data: entering the page loads it,
 * each answer reaches `setPageDataCallback`.
 */
@Directive()
export abstract class BasePage implements ViewDidEnter, ViewWillLeave {
  protected readonly ui = inject(UiService);

  /** True while the page's first load runs; the page frame hides its content meanwhile. */
  readonly loading: Signal<boolean> = computed(() => this.ui.isInitializingPage());

  private pageData: Subscription | null = null;
  /** Between entering and leaving: the page the student sees. */
  private onScreen = false;
  /** The booking of the answer in hand, while the data hook runs. */
  private answerBooking: { id: InquiryIdValue | null } | null = null;

  constructor() {
    const reloads = inject(OpenPage).reloadRequests.subscribe(() => {
      if (this.onScreen) this.initPageData();
    });
    inject(DestroyRef).onDestroy(() => {
      reloads.unsubscribe();
      this.pageData?.unsubscribe();
    });
  }

  /** Tab pages stay alive between visits, so loading happens on every entry, not on creation. */
  ionViewDidEnter(): void {
    this.onScreen = true;
    this.initPageData();
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  /** Loads the current page's data (the tab shell has set the current page). */
  initPageData(): void {
    this.followPageData(this.ui.initPage());
  }

  /** The data hook: screens copy the fields they know from each answer. */
  setPageDataCallback(_result: PageDataResult): void {
    // Nothing to apply in the base.
  }

  /** Pull-to-refresh: drop the cached entry, load again, close the indicator without waiting. */
  refreshPage(event: RefresherCustomEvent): void {
    this.ui.resetPageDataCache();
    this.initPageData();
    void event.target.complete();
  }

  /**
   * The booking whose data the answer in hand carries: the one selected when its load began,
   * also when the student has switched since. Outside a load, the booking selected now.
   */
  protected pageDataBooking(): InquiryIdValue | null {
    return this.answerBooking ? this.answerBooking.id : this.ui.inquiryId();
  }

  /**
   * Delivers the answers of `stream` until a newer load starts, so a slow reply of an
   * older load can never overwrite newer data. Overrides of `initPageData` load through it.
   */
  protected followPageData(stream: Observable<PageDataResult>): void {
    this.pageData?.unsubscribe();
    const load = new Subscription();
    this.pageData = load;
    // The stream fixes its cache key, and so its booking, when it is subscribed: now.
    const booking = { id: this.ui.inquiryId() };
    load.add(
      stream.subscribe((result) => {
        if (this.pageData !== load) return;
        this.answerBooking = booking;
        try {
          this.setPageDataCallback(result);
        } finally {
          this.answerBooking = null;
        }
      }),
    );
  }
}
