/*
 * Sends the request that resets the intro and reports the outcome in a short toast at the top of
 * the screen. resetIntro awaits the reply, picks an icon and a text from it and hands both to
 * notify, which builds and presents the toast. A failed request ends before that, so notify runs
 * only for replies that arrived.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { asOptionalText, asRecord } from '../../core/records/is-set';

const TOAST_MS = 1500;

/** One action: the server shows the intro slides again with a later interface record. */
@Component({
  selector: 'app-tab-settings',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList, PageHeaderComponent],
  templateUrl: './settings-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BasePage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);

  async resetIntro(): Promise<void> {
    let reply: unknown;
    try {
      // Always this page's own key, whichever page is current.
      reply = await this.api.pageAction('GET', 'settings', 'resetIntro');
    } catch {
      return; // the HTTP layer has shown its alert
    }
    // Only a literal true counts as success: a reply without the field, or with 1 in it, gets the
    // close icon. Without a message text the toast shows the icon and an empty text.
    const answer = asRecord(reply);
    await this.notify(answer['success'] === true ? 'checkmark-outline' : 'close-outline', asOptionalText(answer['message']) ?? '');
  }

  async notify(icon: string, message: string): Promise<void> {
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({ position: 'top', duration: TOAST_MS, icon, message });
    await toast.present();
  }
}
