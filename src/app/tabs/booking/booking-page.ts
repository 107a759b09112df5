/*
 * Shows the courses, accommodations, transfers, insurances and activities of the selected booking.
 * Page replies arrive in setPageDataCallback, which merges them into a value owned by one booking.
 * The details signal exposes that value for the booking selected now, and the cancelled signal is
 * derived from it. A change of ui.inquiryId therefore changes both without any reset here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import {
  arrowForwardOutline,
  businessOutline,
  carOutline,
  homeOutline,
  schoolOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { BookingOwned } from '../../components/page/booking-owned';
import { ImagePipe } from '../../components/page/image';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ToggleItemComponent } from '../../components/page/toggle-item';
import { NavigationService } from '../../core/navigation';
import { applyBookingDetails, emptyBookingDetails } from '../../core/records/booking';
import { PageDataResult } from '../../core/records/page-data-result';
import { activityDates, datesWithWeeks, datesWithoutWeeks, transferState, transferWhen } from './booking-lines';

/** What the selected booking holds, and a notice when it has been cancelled. */
@Component({
  selector: 'app-tab-booking',
  imports: [
    AsyncPipe,
    IonAvatar,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    ImagePipe,
    PageHeaderComponent,
    PageRefreshComponent,
    ToggleItemComponent,
  ],
  templateUrl: './booking-page.html',
  styleUrl: './booking-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPage extends BasePage {
  private readonly navigation = inject(NavigationService);

  // Lists and notice go with their booking: a switch never shows them under another one.
  private readonly booking = new BookingOwned(this.ui.inquiryId, emptyBookingDetails());
  readonly details = this.booking.value;
  /**
   * Derived rather than stored, so the notice can't outlast the details it came from: after a
   * switch to a booking without data it is false.
   */
  readonly cancelled = computed(() => this.details().cancelled);

  /**
   * A template reaches only members of its class, so the imported line functions are held as
   * fields; protected is enough for that.
   */
  protected readonly datesWithWeeks = datesWithWeeks;
  protected readonly datesWithoutWeeks = datesWithoutWeeks;
  protected readonly activityDates = activityDates;
  protected readonly transferWhen = transferWhen;
  protected readonly transferState = transferState;

  constructor() {
    super();
    // Icons are looked up by name when the template draws them, so an icon newly used there by
    // name needs its import added to this call.
    addIcons({ arrowForwardOutline, businessOutline, carOutline, homeOutline, schoolOutline, shieldCheckmarkOutline });
  }

  override setPageDataCallback(result: PageDataResult): void {
    const data: unknown = result.data;
    // Filed under the booking the data was loaded for, which may no longer be the selected one: a
    // reply for 4101 that lands after a switch to 4102 must not appear under 4102. Merging over
    // the previous details lets a reply with only courses keep the other lists of that booking.
    this.booking.update(this.pageDataBooking(), (previous) => applyBookingDetails(previous, data));
  }

  openAccommodation(): void {
    // Nothing waits for the navigation to end; void marks the promise as deliberately not awaited.
    void this.navigation.navigateForward('/tab/accommodation');
  }
}
