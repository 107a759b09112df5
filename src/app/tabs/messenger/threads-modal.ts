/*
 * Lists the threads handed in by the opener as buttons and passes the tapped one to
 * MessengerService. It loads and filters nothing itself. Rows are tracked by object identity, so a
 * list of new objects would rebuild the rows even for equal content.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MessengerService } from '../../core/messenger';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Thread } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { ThreadAvatarComponent } from './thread-avatar';
import { ModalHeaderComponent } from '../../components/page/modal-header';

/** Every contact of the booking, also those without messages, to start writing to one. */
@Component({
  selector: 'app-modal-messenger-threads',
  imports: [ModalHeaderComponent, IonContent, IonItem, IonLabel, IonList, ThreadAvatarComponent],
  template: `
    <app-page-modal-header [heading]="ui.getTranslation('tab.messenger.all_contacts')" (closed)="closeModal()" />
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
  /**
   * Protected rather than private because the template reads the heading's translation through it.
   */
  protected readonly ui = inject(UiService);
  private readonly messenger = inject(MessengerService);
  private readonly overlays = inject(OverlayControllers);

  /** Set once through the modal's componentProps, which assigns it before the first drawing. */
  threads: readonly Thread[] = [];

  /**
   * Called without an id, the dismissal applies to the topmost open modal, which is this dialog
   * while its header can be tapped.
   */
  async closeModal(): Promise<void> {
    await (await this.overlays.modals()).dismiss();
  }

  /**
   * The click handler does not wait for the result, and the thread goes to the service as the same
   * object the list holds.
   */
  openThread(thread: Thread): void {
    // The service closes this dialog before it navigates.
    void this.messenger.openThread(thread);
  }
}
