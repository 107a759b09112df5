/*
 * Keeps the activities data and the filter, and derives the visible list from both. Replies are
 * merged into `data`, while the filter is changed by the booked shortcut or by the dialog; these
 * paths all end in applyFilters, which sets the list and the two flags. The filter is a plain
 * object and not a signal, so a change to it shows only after applyFilters has run.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, funnelOutline } from 'ionicons/icons';

import { ActivityComponent } from '../../components/activity/activity-card';
import { BasePage } from '../../components/page/base-page';
import { ImagePipe } from '../../components/page/image';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Activity } from '../../core/records/activity';
import { isRecord } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';
import { ActivitiesData, emptyActivitiesData, mergeActivitiesData } from './activities-data';
import { ActivityFilter, applyActivityFilter, isEmptyFilter, newActivityFilter } from './activity-filter';

/** The leisure activities of the selected booking, the booked strip and the filter. */
@Component({
  selector: 'app-tab-activities',
  imports: [
    AsyncPipe,
    ImagePipe,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    ActivityComponent,
    PageHeaderComponent,
    PageRefreshComponent,
    TranslatePipe,
  ],
  templateUrl: './activities-page.html',
  styleUrl: './activities-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesPage extends BasePage {
  private readonly overlays = inject(OverlayControllers);

  readonly data = signal<ActivitiesData>(emptyActivitiesData());
  /** The filter record itself; the filter dialog edits it in place. */
  activityFilter: ActivityFilter = newActivityFilter();
  /**
   * Written by applyFilters alone, like the two flags below; set anywhere else, it would be
   * overwritten at the next reply or filter change.
   */
  readonly activitiesFiltered = signal<Activity[]>([]);
  readonly filtered = signal(false);
  readonly bookedOnly = signal(false);

  constructor() {
    super();
    addIcons({ arrowForwardOutline, funnelOutline });
  }

  override setPageDataCallback(result: PageDataResult): void {
    // A cached reply keeps the user's filter, a fresh one drops it. A dialog open at that moment
    // goes on editing the old object, which openFilters takes back when the dialog returns it.
    if (!result.fromCache) this.activityFilter = newActivityFilter();
    this.data.update((current) => mergeActivitiesData(current, result.data));
    this.applyFilters();
  }

  applyFilters(): void {
    // Even an empty filter narrows the list: booked activities are hidden while `filtered` stays
    // false.
    this.activitiesFiltered.set(applyActivityFilter(this.data().activities, this.activityFilter));
    this.filtered.set(!isEmptyFilter(this.activityFilter));
    this.bookedOnly.set(this.activityFilter.booked);
  }

  applyBookedFilter(): void {
    // Starts from a new record, so chosen dates, blocks and the free-only choice are dropped.
    this.activityFilter = newActivityFilter({ booked: true });
    this.applyFilters();
  }

  async openFilters(): Promise<void> {
    // The controller and the dialog's code load side by side; the dynamic import fetches the
    // dialog only when it is first opened.
    const [modals, { ModalActivitiesFilterComponent }] = await Promise.all([
      this.overlays.modals(),
      import('./filter-modal'),
    ]);
    // Read after the awaits, so a reply that came in during loading is already included.
    const data = this.data();
    const modal = await modals.create({
      component: ModalActivitiesFilterComponent,
      componentProps: { activities: data.selectOptions, activityFilter: this.activityFilter, timeframe: data.timeframe },
      // Named by its title, as the header shows it.
      htmlAttributes: { 'aria-label': this.ui.getTranslation('tab.activities.filter_button') },
    });
    await modal.present();
    const { data: chosen } = await modal.onDidDismiss<unknown>();
    // Reset returns a new record, so the returned one must be stored. A dismissal without data
    // leaves the current record, which already holds the edits made in place; applying the filters
    // below makes them show.
    if (isRecord(chosen)) this.activityFilter = chosen as unknown as ActivityFilter;
    this.applyFilters();
  }
}
