/*
 * Turns one message record into a bubble with its text, attachments, state and time. What the
 * template shows is mostly derived from the inputs through computed signals, and the type decides
 * much of it: it is the host's CSS class, and only "out" gets a state icon and its words. The row
 * hands events on instead of acting on them: a clicked attachment and the viewport directive's
 * intersection both go to the parent, which arms that directive through seenMarking.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DateFormatPipe } from '../../components/page/date-format';
import { ExternalLinksDirective } from '../../components/page/external-links';
import { asOptionalText } from '../../core/records/is-set';
import { Attachment, Message } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { InsideViewportDirective } from './inside-viewport';
import { isTodayMessage } from './message-date';
import { textParts } from './parse-urls';
import { statusText } from './thread-texts';

/** One speech bubble: incoming on the left, the student's own on the right. */
@Component({
  selector: 'app-message-row',
  imports: [IonButton, IonIcon, DateFormatPipe, ExternalLinksDirective],
  hostDirectives: [{ directive: InsideViewportDirective, inputs: ['armed: seenMarking'], outputs: ['intersection'] }],
  host: { '[class]': 'type()', role: 'listitem' },
  template: `
    @let m = message();
    <div class="message">
      @if (author(); as who) {
        <span class="a11y-text">{{ who }}: </span>
      }
      <!-- Text nodes and links, no markup to parse: a long thread draws its rows cheaply. -->
      <div class="message-text" appExternalLinks>@for (part of textParts(); track $index) {@if (part.link) {<a [href]="part.text" target="_blank">{{ part.text }}</a>} @else {{{ part.text }}}}</div>
      @if (m.attachments.length > 0) {
        <div class="attachments">
          @for (attachment of m.attachments; track $index) {
            <ion-button
              class="attachment"
              color="light"
              size="small"
              [attr.aria-label]="attachmentName(attachment)"
              (click)="openAttachment.emit(attachment)"
            >
              <ion-icon slot="icon-only" aria-hidden="true" [name]="attachment.icon || 'document-outline'" />
            </ion-button>
          }
        </div>
      }
      <div class="message-footer">
        @if (statusIcon(); as icon) {
          <ion-icon class="status" aria-hidden="true" [name]="icon" />
        }
        @if (stateText(); as state) {
          <span class="a11y-text">{{ state }}, </span>
        }
        <span class="date">
          @if (today()) {
            {{ ui.getTranslation('messenger.thread.today') }}
          } @else {
            {{ m.date | dateFormat: 'longDate' }}
          }
          {{ m.date | dateFormat: 'shortTime' }}
        </span>
      </div>
    </div>
  `,
  styleUrl: './message-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageRowComponent {
  protected readonly ui = inject(UiService);

  /**
   * A change inside the same record object does not rerun the values computed from it; that takes
   * another object being bound.
   */
  readonly message = input.required<Message>();
  /** Given apart from the record, whose status changes in place. */
  readonly status = input<string | null | undefined>(undefined);
  /**
   * Maps a status to an icon name. With the empty default no row shows a state icon.
   */
  readonly statusIcons = input<ReadonlyMap<string, string>>(new Map());
  /** Who wrote the thread's incoming messages: the contact the thread is with. */
  readonly sender = input<unknown>('');
  /**
   * Tells the parent which attachment was clicked; the row opens nothing itself.
   */
  readonly openAttachment = output<Attachment>();

  /**
   * A type that is no string becomes "", which is neither "in" nor "out", so such a row has no
   * author and no state.
   */
  protected readonly type = computed(() => (typeof this.message().type === 'string' ? this.message().type : ''));
  protected readonly textParts = computed(() => textParts(this.message().text));
  /**
   * A date that toDate turns into null counts as not today, so the template then takes the long
   * date format.
   */
  protected readonly today = computed(() => isTodayMessage(this.message().date));
  /** Said before the text, since the bubble's side shows it only to the eye. */
  protected readonly author = computed(() => {
    // The own side is settled first, so the sender, who is the contact, never labels the student's
    // message.
    if (this.type() === 'out') return this.ui.getTranslation('a11y.thread.you');
    const sender = this.sender();
    return this.type() === 'in' && typeof sender === 'string' ? sender : '';
  });
  /** The delivery state in words, of the student's own messages, as the icon shows it. */
  protected readonly stateText = computed(() =>
    this.type() === 'out' ? statusText((key) => this.ui.getTranslation(key), this.status()) : '',
  );
  /**
   * Only the student's own messages with a string status look up an icon. A status the map lacks
   * gives undefined and no icon, while stateText can still put it in words, as for "queued".
   */
  protected readonly statusIcon = computed(() => {
    const status = this.status();
    if (this.type() !== 'out' || typeof status !== 'string') return undefined;
    return this.statusIcons().get(status);
  });

  /** A button that shows only the file's icon is named by the file. */
  protected attachmentName(attachment: Attachment): string {
    // An empty name counts as none, so the button is never left without a label because of it.
    const name = asOptionalText(attachment.file_name);
    return name ? name : this.ui.getTranslation('a11y.thread.attachment');
  }
}
