import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';

import { OverlayControllers, SIGN_OUT_ROLE } from '../../core/overlay-controllers';
import { Activity } from '../../core/records/activity';
import { UiService } from '../../core/ui';
import { ImagePipe } from '../page/image';
import { ServerHtmlDirective } from '../page/server-html';
import { ActivityStatusComponent } from './activity-status';

/** One activity with its badges; its button opens the order dialog. */
@Component({
  selector: 'app-activity',
  imports: [
    AsyncPipe,
    ImagePipe,
    ServerHtmlDirective,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    ActivityStatusComponent,
  ],
  template: `
    @let a = activity();
    <ion-card class="activity-card">
      @if (a.image) {
        <img class="activity-image" [src]="a.image | image | async" alt="" />
      }
      <ion-card-header>
        <ion-card-subtitle class="activity-title">{{ a.title }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <div class="activity-short" [appServerHtml]="a.short"></div>
        <div class="activity-last-row">
          <app-activity-status [activity]="a" />
          <ion-button size="small" color="secondary" class="show-details" (click)="openActivity()">
            {{ ui.getTranslation('tab.activities.show_details') }}
          </ion-button>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .activity-image {
      background: #cdcdcd;
    }
    .activity-title {
      font-weight: bold;
    }
    .activity-last-row {
      display: flex;
      align-items: flex-end;
      justify-content: space-between;
      gap: 8px;
      margin-top: 8px;
    }
    .show-details {
      font-weight: bold;
      flex: none;
      /* A finger-sized target; the small button alone is about 30 px high. */
      min-height: 2.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityComponent {
  /**
   * Protected rather than private because the template calls it.
   */
  protected readonly ui = inject(UiService);
  private readonly overlays = inject(OverlayControllers);

  readonly activity = input.required<Activity>();
  /**
   * Not used by the card itself; its value at the time of the press is passed on to the order
   * dialog.
   */
  readonly toastDuration = input(3000);
  /** The record, once the dialog opened from this card has gone, however it went. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- a card is no dialog element, so no native "close" reaches it
  readonly close = output<Activity>();

  async openActivity(): Promise<void> {
    const activity = this.activity();
    // Read at the tap: the dialog and its replies belong to the page it was opened on.
    const pageKey = this.ui.getCurrentPageKey();
    const [modals, { ModalActivitiesOrderComponent }] = await Promise.all([
      this.overlays.modals(),
      import('./order-modal'),
    ]);
    const modal = await modals.create({
      component: ModalActivitiesOrderComponent,
      componentProps: { activity, toastDuration: this.toastDuration(), pageKey },
      // Named by its title, as the header shows it.
      htmlAttributes: { 'aria-label': this.ui.getTranslation('tab.activities.book_now') },
    });
    void modal.onDidDismiss().then(({ role }) => {
      // Closed by a sign-out: the card's page is going, nothing is to be loaded for it.
      if (role !== SIGN_OUT_ROLE) this.close.emit(activity);
    });
    await modal.present();
  }
}
