import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { MessengerService } from '../../core/messenger';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Thread } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { ThreadAvatarComponent } from './thread-avatar';

/** Every contact of the booking, also those without messages, to start writing to one. */
@Component({
  selector: 'app-modal-messenger-threads',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar, ThreadAvatarComponent],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        <ion-title>{{ ui.getTranslation('tab.messenger.all_contacts') }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (thread of threads; track thread) {
          <ion-item button [detail]="false" class="contact" (click)="openThread(thread)">
            <app-thread-avatar slot="start" [thread]="thread" />
            <ion-label><h2>{{ thread.name }}</h2></ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalMessengerThreadsComponent {
  protected readonly ui = inject(UiService);
  private readonly messenger = inject(MessengerService);
  private readonly overlays = inject(OverlayControllers);

  /** Set once through the modal's componentProps, which assigns it before the first drawing. */
  threads: readonly Thread[] = [];

  constructor() {
    addIcons({ close });
  }

  async closeModal(): Promise<void> {
    await (await this.overlays.modals()).dismiss();
  }

  openThread(thread: Thread): void {
    // The service closes this dialog before it navigates.
    void this.messenger.openThread(thread);
  }
}
