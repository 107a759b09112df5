/*
 * Shows one activity, sends order or cancel requests for it and turns each successful reply into
 * new status words. ngOnInit reads the record it was given; order and cancel then both go through
 * send, show a toast and, on success, change the words, drop the cached page data and refresh the
 * status signal. The words must change before that refresh, because the signal holds a copy. An
 * order reply can also bring a payment link, which is kept until pay opens it.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { calendarOutline, cartOutline, cashOutline, close, closeCircleOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import { SystemBrowser } from '../../core/platform/system-browser';
import { Activity, addStatus, hasStatus, removeStatus, toActivity } from '../../core/records/activity';
import { asOptionalText, isRecord, isSet } from '../../core/records/is-set';
import { UiService } from '../../core/ui';
import { paymentHref } from '../dynamic/due-payment';
import { ImagePipe } from '../page/image';
import { ServerHtmlDirective } from '../page/server-html';
import { ActivityStatusComponent } from './activity-status';
import { ModalHeaderComponent } from '../page/modal-header';

/**
 * Milliseconds for the toast of a successful order whose reply has a payment_link key.
 */
const TIMED_TOAST_MS = 3000;
/**
 * Leaves time for the redraw that follows setting paymentLink, so the scroll reaches the new
 * bottom.
 */
const SCROLL_DELAY_MS = 50;

/**
 * Books, pays and cancels one activity. The status words change in the shared record, so
 * the card and the list it came from see them too.
 */
@Component({
  selector: 'app-modal-activities-order',
  imports: [
    ModalHeaderComponent,
    AsyncPipe,
    ImagePipe,
    ServerHtmlDirective,
    ActivityStatusComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
  ],
  templateUrl: './order-modal.html',
  styleUrl: './order-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalActivitiesOrderComponent implements OnInit {
  protected readonly ui = inject(UiService);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);
  private readonly browser = inject(SystemBrowser);

  /** Set by the modal controller before the first drawing. */
  activity: Activity = toActivity({}) as Activity;
  /**
   * Milliseconds for failure toasts; successful ones do not read it.
   */
  toastDuration = 3000;
  /** The page the dialog was opened on; a reply that comes after the student moved on drops its data, not the new page's. */
  pageKey: string | undefined = this.ui.getCurrentPageKey();

  readonly loading = signal(false);
  /**
   * Starts true, so order does nothing until ngOnInit has looked at the status words.
   */
  readonly disabled = signal(true);
  readonly paymentLink = signal<string | null>(null);
  /** A copy of the words for drawing; the record's own list is what changes. */
  readonly status = signal<readonly string[]>([]);

  private readonly content = viewChild(IonContent);
  /**
   * Kept so that a later reply or the end of the component can cancel a pending scroll.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ calendarOutline, cartOutline, cashOutline, close, closeCircleOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    // If toActivity yields null or undefined, the value stays as it was handed in, so the lines
    // below still have a record to read.
    this.activity = toActivity(this.activity) ?? this.activity;
    this.disabled.set(!hasStatus(this.activity, 'bookable'));
    this.showStatus();
  }

  async order(): Promise<void> {
    // loading is set before the first await, so a second tap during the request returns here and
    // sends nothing.
    if (this.loading() || this.disabled()) return;
    this.loading.set(true);
    let reply: Record<string, unknown>;
    try {
      reply = await this.send('order');
    } catch {
      // No reply: the HTTP layer has shown its alert; the student may try again.
      this.loading.set(false);
      return;
    }
    const success = isSet(reply['success']);
    // Not awaited, so the state below changes without waiting for the toast. The last argument
    // asks whether the key exists, not what it holds: a reply with payment_link null still gets
    // the timed toast.
    void this.presentToast(asOptionalText(reply['message']) ?? '', success, Object.hasOwn(reply, 'payment_link'));
    this.loading.set(false);
    // Applies to a refusal as well as a success; only a request that failed without a reply leaves
    // the order open to another try.
    this.disabled.set(true);
    if (success) {
      removeStatus(this.activity, 'bookable');
      addStatus(this.activity, 'booked');
      this.dropPageData();
      this.showStatus();
    }
    // Read outside the success branch, so a refused order can offer a link too. Anything but an
    // absolute http or https address gives null and leaves paymentLink as it was.
    const link = paymentHref(reply['payment_link']);
    if (link) {
      this.paymentLink.set(link);
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => void this.content()?.scrollToBottom(0), SCROLL_DELAY_MS);
    }
  }

  /**
   * Reverses the words of an order: booked and cancelable go and bookable comes back. A request
   * that fails without a reply leaves the words and disabled unchanged.
   */
  async cancel(): Promise<void> {
    let reply: Record<string, unknown>;
    try {
      reply = await this.send('cancel');
    } catch {
      this.loading.set(false);
      return;
    }
    const success = isSet(reply['success']);
    void this.presentToast(asOptionalText(reply['message']) ?? '', success);
    this.loading.set(false);
    // Stays true even though bookable returns below; a newly opened dialog works it out again in
    // ngOnInit.
    this.disabled.set(true);
    if (success) {
      removeStatus(this.activity, 'cancelable');
      removeStatus(this.activity, 'booked');
      addStatus(this.activity, 'bookable');
      this.dropPageData();
      this.showStatus();
    }
  }

  /**
   * Failure shows for toastDuration whatever timed says, and a timed success for TIMED_TOAST_MS.
   * Any other success has no duration and waits for its button, which closes the dialog as well.
   */
  async presentToast(message: string, success: boolean, timed = false): Promise<void> {
    const toasts = await this.overlays.toasts();
    const base = { message, position: 'top' as const };
    const toast = !success
      ? await toasts.create({ ...base, duration: this.toastDuration })
      : timed
        ? await toasts.create({ ...base, duration: TIMED_TOAST_MS })
        : await toasts.create({
            ...base,
            buttons: [
              {
                side: 'end',
                icon: 'close',
                text: this.ui.getTranslation('tab.activities.order.close'),
                handler: () => void this.closeModal(),
              },
            ],
          });
    await toast.present();
  }

  /**
   * Dismisses the toast before the dialog, each only if getTop finds one, since Ionic rejects a
   * dismissal when nothing is open.
   */
  async closeModal(): Promise<void> {
    const toasts = await this.overlays.toasts();
    if (await toasts.getTop()) await toasts.dismiss();
    const modals = await this.overlays.modals();
    if (await modals.getTop()) await modals.dismiss();
  }

  /** The payment page opens in the system browser, never inside the app's view. */
  pay(event: Event): void {
    // Comes before the link check, so the click's default action is stopped even while there is no
    // link.
    event.preventDefault();
    const link = this.paymentLink();
    if (link) this.browser.open(link).catch(() => undefined);
  }

  /** Sends the server's own record, as it came but for its status words. */
  private async send(action: 'order' | 'cancel'): Promise<Record<string, unknown>> {
    const reply = await this.api.pageAction<unknown>('POST', 'activities', action, {}, { activity: this.activity.record });
    return isRecord(reply) ? reply : {};
  }

  private dropPageData(): void {
    // A page the interface does not know has no cached data to drop.
    if (this.pageKey !== undefined) this.ui.resetPageDataCache(this.pageKey);
  }

  private showStatus(): void {
    // The spread makes a new array. Signals compare by identity, so setting the same changed list
    // again would trigger no redraw.
    this.status.set([...this.activity.status]);
  }
}
