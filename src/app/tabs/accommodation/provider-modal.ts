/*
 * Shows one provider's details in a modal. The record comes in through the `provider` input, whose
 * setter puts it into a private signal, and both the shown record and its address lines derive
 * from that signal. Closing goes through the shared modal controller and hands nothing back.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { informationCircleOutline, mailOutline, navigateOutline } from 'ionicons/icons';
import { ContactLinkComponent } from '../../components/page/contact-link';
import { ImagePipe } from '../../components/page/image';
import { PageImageGalleryComponent } from '../../components/page/image-gallery';
import { ServerHtmlDirective } from '../../components/page/server-html';
import { ToggleItemComponent } from '../../components/page/toggle-item';
import { OverlayControllers } from '../../core/overlay-controllers';
import { toProvider, type Provider } from '../../core/records/provider';
import { addressLines } from '../../core/records/school';
import { UiService } from '../../core/ui';
import { ModalHeaderComponent } from '../../components/page/modal-header';

/** One provider's details; it holds the tapped record, whatever the page loads meanwhile. */
@Component({
  selector: 'app-modal-provider',
  imports: [
    ModalHeaderComponent,
    AsyncPipe,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    ContactLinkComponent,
    ImagePipe,
    PageImageGalleryComponent,
    ServerHtmlDirective,
    ToggleItemComponent,
  ],
  templateUrl: './provider-modal.html',
  styleUrl: './provider-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalProviderComponent {
  private readonly overlays = inject(OverlayControllers);
  protected readonly ui = inject(UiService);

  /**
   * Starts as a record made from an empty object, so `shown` and `addressLines` have something to
   * read before the input is assigned.
   */
  private readonly record = signal<Provider>(toProvider({}));
  /** The record shown; the modal controller assigns it as a property, so a setter holds it. */
  @Input() set provider(value: Provider) {
    // Storing the value in a signal lets the OnPush view and the computed address lines notice an
    // assignment; a plain field written from outside would not tell them.
    this.record.set(value);
  }
  /**
   * Read-only, which leaves the input's setter as the one way to change the record.
   */
  readonly shown = this.record.asReadonly();
  /**
   * Computed on first read and again only after the record has changed.
   */
  readonly addressLines = computed(() => addressLines(this.record().address));

  constructor() {
    // The header registers its own close icon.
    addIcons({ informationCircleOutline, mailOutline, navigateOutline });
  }

  async closeModal(): Promise<void> {
    // Called without an id, Ionic's dismiss closes the topmost modal, which is this one as long as
    // nothing is opened over it.
    await (await this.overlays.modals()).dismiss();
  }
}
