/*
 * Takes a new password twice and the current one, checks them locally and posts them to the
 * server. Page data can replace the least length and the toast duration, which both have defaults.
 * submit() stops at a local fault with a toast; otherwise it sends a copy of the inputs and shows
 * the message named in the reply. The inputs are emptied when the reply reports success, and kept
 * after a refusal or a failed request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { asOptionalText, asRecord } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';
import {
  PasswordChange,
  emptyPasswordChange,
  passwordChangeFault,
  toPasswordRules,
} from '../../core/records/password-change';

/** New password twice, the current one to confirm; the server decides. */
@Component({
  // The tag name is fixed, underscore included: styles and tests outside the app address it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-tab-change_password',
  imports: [IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem, IonList, PageHeaderComponent, PageRefreshComponent],
  templateUrl: './change-password-page.html',
  styleUrl: './change-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage extends BasePage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);

  readonly minLength = signal(6);
  readonly toastDuration = signal(3000);
  // Held only in memory while the page lives; emptied after a successful change.
  readonly credentials = signal<PasswordChange>(emptyPasswordChange());

  override setPageDataCallback(result: PageDataResult): void {
    const rules = toPasswordRules(result.data);
    // Undefined means the reply gave no usable value, and the last one stays: after a least length
    // of 8, a reply with 0 leaves it at 8.
    if (rules.minLength !== undefined) this.minLength.set(rules.minLength);
    if (rules.toastDuration !== undefined) this.toastDuration.set(rules.toastDuration);
  }

  update(field: keyof PasswordChange, value: unknown): void {
    // The value arrives untyped from the input; null, undefined or a number becomes an empty text,
    // so the fields hold strings throughout.
    const text = typeof value === 'string' ? value : '';
    // A signal compares by reference, so a changed field needs a new object; writing into the
    // current one would notify nobody.
    this.credentials.update((current) => ({ ...current, [field]: text }));
  }

  async submit(): Promise<void> {
    const typed = this.credentials();
    // The fault is a translation key, or null when the inputs may be sent. 'abc' typed twice with
    // a least length of 6 gives the min_length key.
    const fault = passwordChangeFault(typed, this.minLength());
    if (fault !== null) {
      await this.presentToast(this.ui.getTranslation(fault));
      return;
    }
    let reply: unknown;
    try {
      // The page key falls back to a fixed name when none is set. A rejection leaves the inputs
      // and skips everything below.
      reply = await this.api.pageAction('POST', this.ui.getCurrentPageKey() ?? 'change-password', 'save', {}, { ...typed });
    } catch {
      return; // the HTTP layer has shown its alert; the inputs stay filled
    }
    const answer = asRecord(reply);
    // Nothing but the value true counts as success; a 1 or the text "true" would keep the inputs.
    if (answer['success'] === true) this.credentials.set(emptyPasswordChange());
    // Success and refusal both pass here, since the reply names the message either way; without
    // one there is no toast.
    const key = asOptionalText(answer['message']);
    if (key !== undefined && key !== '') await this.presentToast(this.ui.getTranslation(key));
  }

  async presentToast(message: string): Promise<void> {
    const toasts = await this.overlays.toasts();
    // The duration is read when the toast is made, so it follows the latest page data. An error
    // here is not caught and rejects submit().
    const toast = await toasts.create({ position: 'top', duration: this.toastDuration(), message });
    await toast.present();
  }
}
