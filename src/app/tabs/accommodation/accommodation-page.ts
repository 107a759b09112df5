/*
 * Holds the providers of the selected booking and opens a modal for one of them. A reply arrives
 * in setPageDataCallback, which converts its list and stores it in a holder tied to the booking
 * id; `providers` exposes that holder's signal. A reply that carries no list leaves the booking's
 * current providers alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { addOutline, businessOutline, calendarOutline, homeOutline } from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { BookingOwned } from '../../components/page/booking-owned';
import { ImagePipe } from '../../components/page/image';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { OverlayControllers } from '../../core/overlay-controllers';
import { isRecord } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';
import { Provider, toProvider, toProviders } from '../../core/records/provider';
import { ModalProviderComponent } from './provider-modal';

/** The booking's accommodation providers; a tap opens one provider's details. */
@Component({
  selector: 'app-tab-accommodation',
  imports: [
    AsyncPipe,
    IonAvatar,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    ImagePipe,
    PageHeaderComponent,
    PageRefreshComponent,
  ],
  templateUrl: './accommodation-page.html',
  styleUrl: './accommodation-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccommodationPage extends BasePage {
  private readonly overlays = inject(OverlayControllers);

  // The providers go with their booking: a switch never shows them under another one.
  private readonly owned = new BookingOwned<Provider[]>(this.ui.inquiryId, []);
  /**
   * Field initialisers run after the base constructor and in written order, so `this.ui` exists by
   * now and `owned` has to stay above this line.
   */
  readonly providers = this.owned.value;

  constructor() {
    super();
    addIcons({ addOutline, businessOutline, calendarOutline, homeOutline });
  }

  override setPageDataCallback(result: PageDataResult): void {
    // Widened to unknown, so the shape must be checked before a member is read.
    const data: unknown = result.data;
    // An empty array still counts as a list and goes through toProviders, whereas `{}` or a
    // `providers` member that is not an array returns `previous`. After a switch of booking
    // `previous` is the empty list, not the other booking's.
    this.owned.update(this.pageDataBooking(), (previous) =>
      isRecord(data) && Array.isArray(data['providers']) ? toProviders(data['providers']) : previous,
    );
  }

  /**
   * Resolves once the modal is presented, not when it closes; no result is read back from it.
   */
  async openProvider(provider: Provider): Promise<void> {
    const modal = await (await this.overlays.modals()).create({
      component: ModalProviderComponent,
      componentProps: { provider },
      // Named by its title, the provider's name.
      htmlAttributes: { 'aria-label': toProvider(provider).name },
    });
    await modal.present();
  }
}
