import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, send } from 'ionicons/icons';
import { DateFormatPipe } from '../../components/page/date-format';
import { PageLoadingBarComponent } from '../../components/page/page-loading-bar';
import { BookingScoped, outdatedOnBookingSwitch } from '../../core/booking-scoped';
import { MessengerService } from '../../core/messenger';
import { NavigationService } from '../../core/navigation';
import { toThread } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { MessageRowComponent } from './message-row';
import { StaggeredRows } from './staggered-rows';
import { MESSAGE_MAX_LENGTH, ThreadConversation } from './thread-conversation';

const SCROLL_MS = 150;
/** The messenger tab's own page, where the threads of the selected booking are listed. */
const MESSENGER_TAB = '/tab/messenger';

/** The messages of one thread, the newest at the bottom, with the composer when the server allows. */
@Component({
  selector: 'app-tab-messenger',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTextarea,
    IonTitle,
    IonToolbar,
    DateFormatPipe,
    PageLoadingBarComponent,
    MessageRowComponent,
  ],
  providers: [ThreadConversation],
  host: { class: 'thread-page' },
  templateUrl: './thread-page.html',
  styleUrl: './thread-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadPage implements ViewDidEnter, ViewWillLeave, BookingScoped {
  protected readonly ui = inject(UiService);
  protected readonly conversation = inject(ThreadConversation);
  private readonly messenger = inject(MessengerService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute);
  /**
   * Undefined until the view has been created, so a scroll has to allow for its absence.
   */
  private readonly content = viewChild(IonContent);

  /** A page of messages is drawn a few rows a frame; every message stays in the conversation's list. */
  protected readonly rows = new StaggeredRows(this.conversation.messages);
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  readonly newMessage = signal('');
  /** The thread belongs to the booking selected when the page was made; after a switch it is another's. */
  readonly outdated = outdatedOnBookingSwitch();
  private readonly shown = signal(false);

  constructor() {
    addIcons({ arrowBackOutline, send });
    // A push message can switch the booking while the thread is shown.
    effect(() => {
      if (this.shown() && this.outdated()) untracked(() => this.leaveOutdated());
    });
    const destroyRef = inject(DestroyRef);
    this.conversation.scrollRequests.pipe(takeUntilDestroyed(destroyRef)).subscribe(({ delay, entry }) => {
      // The bottom is where it is once the rows in front are drawn too: they would push a running scroll off it.
      void this.rows.drawn().then(() => setTimeout(() => void this.scrollToBottom(entry), delay));
    });
  }

  /** Every entry starts afresh, also on coming back to the page. */
  ionViewDidEnter(): void {
    // Its thread would go out under the other booking's id: the list of that booking instead.
    if (this.outdated()) return this.leaveOutdated();
    this.shown.set(true);
    const token = this.route.snapshot.paramMap.get('id') ?? '';
    // A thread newer than the cached list still gets a record, so its messages can load.
    const thread = this.messenger.getThread(token) ?? toThread({ token, name: '' });
    void this.conversation.enter(thread);
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
    this.conversation.leave();
  }

  private async scrollToBottom(entry: number | undefined): Promise<void> {
    // Waits for the scroll, so the conversation hears of it only afterwards; without a content
    // element the wait ends at once.
    await this.content()?.scrollToBottom(SCROLL_MS);
    // Compared with `undefined` rather than tested for truth, so an entry numbered 0 is reported
    // too.
    if (entry !== undefined) this.conversation.firstPageScrolled(entry);
  }

  protected onInput(value: unknown): void {
    // Cuts longer text to the limit, counted in UTF-16 units, and turns a value that is not a
    // string, such as null, into empty text.
    this.newMessage.set(typeof value === 'string' ? value.slice(0, MESSAGE_MAX_LENGTH) : '');
  }

  sendMessage(): void {
    const text = this.newMessage();
    if (text === '' || this.outdated()) return;
    this.newMessage.set('');
    void this.conversation.sendMessage(text);
  }

  focusMessageInput(): void {
    this.conversation.focusMessageInput();
  }

  goBack(): void {
    void this.navigation.navigateBackwards();
  }

  private leaveOutdated(): void {
    this.shown.set(false);
    this.conversation.leave();
    void this.navigation.navigateToTabRoot(MESSENGER_TAB);
  }
}
