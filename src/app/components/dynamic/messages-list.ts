import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription } from 'rxjs';

import { MessengerService } from '../../core/messenger';
import { Message, toMessage } from '../../core/records/thread';
import { PropertyUpdate, toPropertyUpdates } from '../../core/records/property-update';
import { asList, asRecord, isRecord, isSet } from '../../core/records/is-set';
import { UiService } from '../../core/ui';
import { DateFormatPipe } from '../page/date-format';
import { shownText } from './dynamic-component';

interface MessageRow {
  raw: Record<string, unknown>;
  message: Message;
  unseen: boolean;
  date: unknown;
  icon: string | null;
  text: string;
}

export function toPropertyRecord(raw: unknown): PropertyUpdate | null {
  return isRecord(raw) && typeof raw['property'] === 'string' && raw['property'] !== ''
    ? (raw as unknown as PropertyUpdate)
    : null;
}

function toRow(raw: Record<string, unknown>): MessageRow {
  // A copy, so that filling defaults leaves the server's (shared) record alone.
  const message = toMessage({ ...raw });
  return {
    raw,
    message,
    unseen: message.status !== 'seen',
    date: message.date,
    icon: shownText(asRecord(message.attachments[0])['icon']),
    text: typeof message.text === 'string' ? message.text : '',
  };
}

/** The student's latest messages, fixed or following a live property; a tap opens the thread. */
@Component({
  selector: 'app-messages-list',
  imports: [DateFormatPipe, IonIcon, IonItem, IonLabel, IonList],
  template: `
    <!-- The heading stands above the list: a list holds only its rows. -->
    <ng-content />
    <ion-list class="last-messages">
      @for (row of rows(); track row.message.id) {
        <ion-item [button]="true" [class.unseen]="row.unseen" (click)="openMessage(row.message)">
          <ion-label>
            <h3>{{ row.date | dateFormat: 'longDate' }} {{ row.date | dateFormat: 'shortTime' }}</h3>
            <p>
              @if (row.icon) {
                <ion-icon [name]="row.icon" [attr.aria-label]="ui.getTranslation('a11y.thread.attachment')" />
              }
              {{ row.text }}
            </p>
          </ion-label>
        </ion-item>
      } @empty {
        <ion-item>
          <ion-label><p>{{ ui.getTranslation('tab.home.no_messages') }}</p></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './messages-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListComponent implements OnInit {
  protected readonly ui = inject(UiService);
  private readonly messenger = inject(MessengerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Live property whose values replace the rows; registered and read once, at start. */
  readonly property = input<PropertyUpdate | null, unknown>(null, { transform: toPropertyRecord });
  /**
   * Live properties whose values replace the rows, followed for as long as they are the input;
   * their records are not registered here (the reply that named them has done that).
   */
  readonly properties = input<PropertyUpdate[], unknown>([], { transform: toPropertyUpdates });
  readonly messages = input<unknown[], unknown>([], { transform: asList });

  /** The shown list: the input, or the latest value a followed property delivered. */
  private readonly list = signal<unknown[]>([]);
  private shownInput: unknown[] | null = null;
  private followed: PropertyUpdate[] | null = null;
  private watches: Subscription[] = [];

  protected readonly rows = computed(() => this.list().filter(isRecord).map(toRow));

  constructor() {
    effect(() => {
      const records = this.properties();
      const messages = this.messages();
      untracked(() => {
        // At first the input is what shows until a watched property has a value.
        if (this.shownInput === null) this.showInput(messages);
        // New records end the earlier watches; each new watch delivers the property's value at once.
        if (records !== this.followed) this.follow(records);
        // A list handed over together with new records wins over the values they just delivered.
        if (messages !== this.shownInput) this.showInput(messages);
      });
    });
    this.destroyRef.onDestroy(() => this.endWatches());
  }

  ngOnInit(): void {
    const property = this.property();
    if (!property) return;
    this.showInput(this.messages());
    this.ui
      .observe(property.property)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.showValue(value));
    this.ui.setProperties([property]);
  }

  openMessage(message: Message): void {
    this.messenger.openMessage(message).catch(() => undefined);
  }

  private showInput(messages: unknown[]): void {
    this.shownInput = messages;
    this.list.set(messages);
  }

  /** Unset values (such as a stream's null start) keep the rows; an empty list empties them. */
  private showValue(value: unknown): void {
    if (isSet(value) && Array.isArray(value)) this.list.set(value);
  }

  private follow(records: PropertyUpdate[]): void {
    this.endWatches();
    this.followed = records;
    this.watches = records.map((record) => this.ui.observe(record.property).subscribe((value) => this.showValue(value)));
  }

  private endWatches(): void {
    this.watches.forEach((watch) => watch.unsubscribe());
    this.watches = [];
  }
}
