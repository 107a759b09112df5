import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';

import { DateFormatPipe } from './date-format';

/**
 * The picker's report as the day alone ("2027-01-01"), or null when it was cleared. The picker
 * adds the clock time of the moment of picking, which would make a filter from that day start in
 * the afternoon; a date alone is local midnight wherever it is read.
 */
export function pickedDate(value: unknown): string | null {
  const text: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  return /^\d{4}-\d{2}-\d{2}/.exec(text.trim())?.[0] ?? null;
}

/** A read-only date field whose tap opens the kit's date picker in a popover. */
@Component({
  selector: 'app-datepicker',
  imports: [IonButton, IonDatetime, IonIcon, IonInput, IonItem, IonPopover, DateFormatPipe, TranslatePipe],
  template: `
    <ion-item lines="full" class="datepicker">
      <ion-input
        readonly
        class="date-value"
        [attr.aria-label]="fieldName()"
        [value]="value() | dateFormat"
        [placeholder]="label()"
        (click)="open($event)"
      />
      <ion-button
        slot="end"
        fill="clear"
        class="date-open"
        [attr.aria-label]="'a11y.activities.choose_date' | translate: { field: fieldName() }"
        (click)="open($event)"
      >
        <ion-icon slot="icon-only" name="calendar" aria-hidden="true" />
      </ion-button>
    </ion-item>
    <ion-popover
      [isOpen]="isOpen()"
      [event]="openEvent()"
      [showBackdrop]="false"
      [keepContentsMounted]="false"
      style="--width: 320px"
      (didDismiss)="isOpen.set(false)"
    >
      <ng-template>
        <ion-datetime
          presentation="date"
          size="cover"
          [firstDayOfWeek]="1"
          [showClearButton]="true"
          [value]="value() ?? undefined"
          [min]="min() ?? undefined"
          [max]="max() ?? undefined"
          (ionChange)="change($event)"
        />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .datepicker {
      --padding-start: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatepickerComponent {
  readonly value = input<string | null>(null);
  readonly label = input('');
  /** What a screen reader calls the field; the placeholder alone names nothing once a date shows. */
  readonly name = input('');
  protected readonly fieldName = computed(() => this.name() || this.label());
  readonly min = input<string | null | undefined>(null);
  readonly max = input<string | null | undefined>(null);
  readonly valueChange = output<string | null>();

  /**
   * Dismissing the popover must also reset this. If it stayed true, the next `open` would set the
   * same value and nothing would change.
   */
  protected readonly isOpen = signal(false);
  protected readonly openEvent = signal<Event | undefined>(undefined);

  constructor() {
    // Registers the icon under its name, which is how the template's `name="calendar"` finds it.
    addIcons({ calendar });
  }

  open(event: Event): void {
    // Set before opening, so the popover has the tap it is positioned by when it appears.
    this.openEvent.set(event);
    this.isOpen.set(true);
  }

  change(event: Event): void {
    const value = pickedDate((event as CustomEvent<{ value?: unknown }>).detail.value);
    this.isOpen.set(false);
    this.valueChange.emit(value);
  }
}
