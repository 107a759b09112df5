/*
 * Edits the activities filter in a modal and hands the record back on closing. The setters write
 * into `activityFilter`, the object shared with the page, and then call redraw, which copies it
 * into the `view` signal. Submit closes only if the dates are in order; reset swaps in a new
 * record and closes with it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { funnelOutline, trashOutline } from 'ionicons/icons';

import { CheckboxOption, PageCheckboxSelectionComponent } from '../../components/page/checkbox-selection';
import { DatepickerComponent } from '../../components/page/datepicker';
import { OverlayControllers } from '../../core/overlay-controllers';
import { UiService } from '../../core/ui';
import { Timeframe } from './activities-data';
import { ActivityFilter, datesReversed, newActivityFilter } from './activity-filter';
import { ModalHeaderComponent } from '../../components/page/modal-header';

/**
 * In milliseconds, as Ionic's toast duration expects.
 */
const ERROR_TOAST_MS = 2000;

/** Edits the activities tab's own filter record; every change reaches the page's record at once. */
@Component({
  selector: 'app-modal-activities-filter',
  imports: [
    ModalHeaderComponent,
    IonCol,
    IonContent,
    IonFab,
    IonFabButton,
    IonGrid,
    IonIcon,
    IonItem,
    IonRow,
    IonToggle,
    DatepickerComponent,
    PageCheckboxSelectionComponent,
    TranslatePipe,
  ],
  templateUrl: './filter-modal.html',
  styleUrl: './filter-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalActivitiesFilterComponent implements OnInit {
  protected readonly ui = inject(UiService);
  private readonly overlays = inject(OverlayControllers);

  /** Set by the modal controller before the first drawing. */
  activities: CheckboxOption[] = [];
  /**
   * A placeholder until the controller assigns the page's own record.
   */
  activityFilter: ActivityFilter = newActivityFilter();
  timeframe: Timeframe | null = null;

  /** What the template shows; the record itself is what changes. */
  readonly view = signal<ActivityFilter>(newActivityFilter());

  constructor() {
    addIcons({ funnelOutline, trashOutline });
  }

  /**
   * The controller's values are assigned after construction; a copy taken in the constructor would
   * show the default record.
   */
  ngOnInit(): void {
    this.redraw();
  }

  setFrom(value: string | null): void {
    // Written into the shared object and not into a replacement, so the page's reference sees the
    // change too.
    this.activityFilter.from = value;
    this.redraw();
  }

  setUntil(value: string | null): void {
    this.activityFilter.until = value;
    this.redraw();
  }

  selectBlocks(keys: string[]): void {
    // Keeps the array it is given, not a copy.
    this.activityFilter.block_keys = keys;
    this.redraw();
  }

  setForFree(on: boolean): void {
    this.activityFilter.for_free = on;
    this.redraw();
  }

  setBooked(on: boolean): void {
    this.activityFilter.booked = on;
    this.redraw();
  }

  async reset(): Promise<void> {
    // From here on the page's record and this one differ: the page's still holds the old choices
    // until it stores the record closeModal passes on.
    this.activityFilter = newActivityFilter();
    this.redraw();
    await this.closeModal();
  }

  async submit(): Promise<void> {
    // With reversed dates the modal stays open and the edits stay in the record.
    if (await this.validate()) await this.closeModal();
  }

  async validate(): Promise<boolean> {
    // From 2027-03-12 until 2027-03-11 is refused; equal days or a single date pass.
    if (!datesReversed(this.activityFilter)) return true;
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({
      message: this.ui.getTranslation('tab.activities.filter_error_dates'),
      duration: ERROR_TOAST_MS,
      position: 'top',
    });
    // Resolves when the toast is shown, not when it has gone, so the result does not wait out its
    // duration.
    await toast.present();
    return false;
  }

  async closeModal(): Promise<void> {
    const modals = await this.overlays.modals();
    // The page receives this record as `data` from onDidDismiss.
    await modals.dismiss(this.activityFilter);
  }

  protected toggled(event: Event): boolean {
    // Ionic's toggle reports its state in the event's detail; anything but true there, even a
    // missing value, counts as off.
    return (event as CustomEvent<{ checked?: unknown }>).detail.checked === true;
  }

  private redraw(): void {
    // A new object each time: a signal given the same object again would not notify the OnPush
    // view. The copy is shallow, so `block_keys` is still the record's own array.
    this.view.set({ ...this.activityFilter });
  }
}
