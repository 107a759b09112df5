import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import { Activity, chooseBadges } from '../../core/records/activity';
import { isSet } from '../../core/records/is-set';
import { ThemeColors } from '../../core/theme-colors';
import { UiService } from '../../core/ui';
import { contrastText } from './badge-contrast';

/**
 * The badge row of an activity. The status badges are chosen when the row gets its record
 * and keep showing while the order dialog changes the words: the row's host draws a new
 * row with the next data.
 */
@Component({
  selector: 'app-activity-status',
  imports: [IonBadge],
  template: `
    <div class="activity-badges">
      @if (badges().forFree) {
        <ion-badge color="success" class="for-free"
          ><span [style.color]="text().forFree">{{ ui.getTranslation('tab.activities.for_free') }}</span></ion-badge
        >
      }
      @if (badges(); as b) {
        @if (b.color && b.label) {
          <ion-badge class="status" [color]="b.color"
            ><span [style.color]="text().status">{{ ui.getTranslation(b.label) }}</span></ion-badge
          >
        }
      }
      @if (price(); as p) {
        <ion-badge color="light" class="price" [class.discount]="!!reduced()"
          ><span [style.color]="text().price">{{ p }}</span></ion-badge
        >
      }
      @if (reduced(); as r) {
        <ion-badge color="danger" class="price-reduced"
          ><span [style.color]="text().reduced">{{ r }}</span></ion-badge
        >
      }
    </div>
  `,
  styles: `
    .activity-badges {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    ion-badge {
      font-size: 0.8125rem;
    }
    .discount {
      text-decoration: line-through;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityStatusComponent {
  protected readonly ui = inject(UiService);
  private readonly document = inject(DOCUMENT);
  private readonly themeColors = inject(ThemeColors);

  readonly activity = input.required<Activity>();

  // Reads the words once per record on purpose (they change in place, not by a new input).
  protected readonly badges = computed(() => chooseBadges([...this.activity().status]));
  protected readonly price = computed(() => shown(this.activity().price));
  protected readonly reduced = computed(() => shown(this.activity().price_reduced));

  /** Text colours read against the badge colours as they are now, again whenever the server's colours change. */
  protected readonly text = computed(() => {
    this.themeColors.version();
    const root = this.document.defaultView?.getComputedStyle(this.document.documentElement);
    const on = (color: string | null | undefined): string | null =>
      color && root ? contrastText(root.getPropertyValue(`--ion-color-${color}`)) : null;
    return { forFree: on('success'), status: on(this.badges().color), price: on('light'), reduced: on('danger') };
  });
}

function shown(value: unknown): string | null {
  return isSet(value) && typeof value === 'string' ? value : null;
}
