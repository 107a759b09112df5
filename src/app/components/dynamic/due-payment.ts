import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { SystemBrowser } from '../../core/platform/system-browser';
import { UiService } from '../../core/ui';
import { ServerHtmlDirective } from '../page/server-html';
import { asList, asText, isRecord } from '../../core/records/is-set';
import { shownText } from './dynamic-component';

/** The amount due of a "due-payment" block. */
export interface PaymentDue {
  title: string;
  /** HTML lines, each its own paragraph. */
  lines: string[];
}

export function toPaymentDue(raw: unknown): PaymentDue | null {
  if (!isRecord(raw)) return null;
  return { title: asText(raw['title']), lines: asList(raw['lines']).map((line) => asText(line)) };
}

/**
 * The address a payment row may open: only an absolute http or https address, so a
 * server text can never run script ("javascript:") or navigate the app's own view.
 */
export function paymentHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** A red notice of an amount due, linking to the payment page when there is one. */
@Component({
  selector: 'app-due-payment',
  imports: [IonIcon, IonItem, IonLabel, ServerHtmlDirective],
  template: `
    @if (due(); as d) {
      <ion-item
        class="rounded-box"
        color="danger"
        [href]="href() ?? undefined"
        [detail]="showArrow()"
        (click)="follow($event)"
      >
        @if (icon(); as name) {
          <ion-icon slot="start" role="img" [name]="name" [attr.aria-label]="ui.getTranslation('a11y.screens.payment_due')" />
        }
        <ion-label>
          {{ d.title }}
          @for (line of d.lines; track $index) {
            <p [appServerHtml]="line"></p>
          }
        </ion-label>
      </ion-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DuePaymentComponent {
  private readonly browser = inject(SystemBrowser);
  protected readonly ui = inject(UiService);

  readonly icon = input<string | null, unknown>('alert-circle-outline', { transform: shownText });
  readonly due = input<PaymentDue | null, unknown>(null, { transform: toPaymentDue });
  /**
   * Null hides the arrow; a record that lacks the link altogether still shows it.
   * Named as the server's field, which the renderer hands over as it stands.
   */
  readonly payment_link = input<unknown>(null);

  protected readonly href = computed(() => paymentHref(this.payment_link()));
  protected readonly showArrow = computed(() => this.payment_link() !== null);

  constructor() {
    addIcons({ alertCircleOutline });
  }

  follow(event: Event): void {
    const href = this.href();
    if (!href) return;
    // The payment page belongs in the system browser, never in the app's own view.
    event.preventDefault();
    this.browser.open(href).catch(() => undefined);
  }
}
