import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, take } from 'rxjs';
import { ApiService } from '../../core/api';
import { PhoneKeyboard } from '../../core/platform/phone-keyboard';
import { asList, asOptionalText, isRecord } from '../../core/records/is-set';
import { Attachment, Message, Thread, toMessage, toThread } from '../../core/records/thread';
import { UiService } from '../../core/ui';
import { newMessagesText } from './thread-texts';

export const THREAD_PAGE_KEY = 'messenger-thread';
export const THREAD_HEADER = 'X-Messenger-Thread';
export const MESSAGE_MAX_LENGTH = 500;

export type LoadAction = 'init' | 'load';

/** A text for the screen reader's live region; each one is a new note, also when the text repeats. */
export interface Announcement {
  id: number;
  text: string;
}

/** A wish to scroll the message area to its bottom after a delay (ms). */
export interface ScrollRequest {
  delay: number;
  /** The scroll that brings an entry's first page into view; the page reports when it is done. */
  entry?: number;
}

/** The composer's scroll waits until the keyboard has taken its room. */
export const KEYBOARD_SCROLL_DELAY_MS = 100;

/** The messages of the open thread: paging, sending with delivery states, and seen reports. */
@Injectable()
export class ThreadConversation {
  private readonly api = inject(ApiService);
  private readonly ui = inject(UiService);
  private readonly keyboard = inject(PhoneKeyboard);

  readonly thread = signal<Thread>(toThread({}));
  /** Oldest first; composed messages at the end. */
  readonly messages = signal<readonly Message[]>([]);
  readonly statusIcons = signal<ReadonlyMap<string, string>>(new Map());
  readonly final = signal(true);
  readonly loading = signal(false);
  readonly studentMessagesEnabled = signal(false);
  /** Date of the thread's last message, for the header. */
  readonly lastContact = signal<unknown>(null);
  /**
   * Rows count as seen only once the first page has been scrolled to the bottom: before that the
   * oldest rows of the page stand in view for a moment.
   */
  readonly seenMarking = signal(false);
  /** The latest note for the live region: a message going out, failing, or new ones arriving. */
  readonly announcement = signal<readonly Announcement[]>([]);
  private announced = 0;

  private readonly scrolls = new Subject<ScrollRequest>();
  readonly scrollRequests: Observable<ScrollRequest> = this.scrolls.asObservable();
  private keyboardWait: Subscription | null = null;

  /** Oldest message of the last page loaded; its id is the paging position. */
  private lastMessage: Message | null = null;
  /** Counts the entries, so that replies of loads started before the latest one are dropped. */
  private entry = 0;
  private readonly seenRequested = new WeakSet<Message>();
  /** The entry's first page has not arrived yet. */
  private awaitingFirstPage = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** Starts afresh on the thread: newest page first, whatever an earlier load still brings. */
  enter(thread: Thread): Promise<void> {
    this.entry++;
    this.thread.set(thread);
    this.lastContact.set(thread.last_message?.date ?? null);
    this.messages.set([]);
    this.final.set(false);
    this.loading.set(false);
    this.seenMarking.set(false);
    this.announcement.set([]);
    this.awaitingFirstPage = true;
    this.lastMessage = null;
    return this.loadMessages('init');
  }

  async loadMessages(action: LoadAction): Promise<void> {
    if (this.loading() || this.final()) {
      this.scrollToBottom();
      return;
    }
    const entry = this.entry;
    this.loading.set(true);
    const params: Record<string, string> = this.lastMessage ? { last_message: String(this.lastMessage.id) } : {};
    let reply: unknown;
    try {
      reply = await this.api.pageAction('GET', THREAD_PAGE_KEY, action, { headers: this.headers(), params });
    } catch {
      // The HTTP layer has shown its alert; the list and the paging stay.
      if (entry === this.entry) this.loading.set(false);
      return;
    }
    if (entry !== this.entry) return;
    this.loading.set(false);
    this.apply(isRecord(reply) ? reply : {});
  }

  loadMore(): Promise<void> {
    return this.loadMessages('load');
  }

  async sendMessage(text: string): Promise<void> {
    if (text === '') return;
    const thread = this.thread();
    const message = toMessage({
      id: `new-${this.messages().length}`,
      thread: thread.token,
      type: 'out',
      text: text.slice(0, MESSAGE_MAX_LENGTH),
      date: Date.now(),
      status: 'sent',
      attachments: [],
      visible: true,
    });
    this.messages.update((list) => [...list, message]);
    this.announce(this.ui.getTranslation('a11y.thread.sending'));
    this.scrollToBottom();
    let reply: unknown;
    try {
      reply = await this.api.pageAction('POST', THREAD_PAGE_KEY, 'send', { headers: this.headers() }, { message });
    } catch (error) {
      this.setStatus(message, 'failed');
      this.announce(this.ui.getTranslation('a11y.thread.send_failed'));
      console.error('The message could not be sent', error);
      this.scrollToBottom();
      return;
    }
    const sent = isRecord(reply) && isRecord(reply['message']) ? reply['message'] : null;
    if (sent) this.delivered(thread, message, sent);
    this.scrollToBottom();
  }

  async markAsSeen(message: Message): Promise<void> {
    if (message.type === 'out' || !message.status || message.status === 'seen') return;
    if (this.seenRequested.has(message)) return;
    this.seenRequested.add(message);
    try {
      await this.api.pageAction('GET', THREAD_PAGE_KEY, 'markAsSeen', {
        headers: this.headers(),
        params: { message_id: String(message.id) },
      });
    } catch (error) {
      console.error('The message could not be marked as seen', error);
      return;
    }
    this.setStatus(message, 'seen');
  }

  openAttachment(attachment: Attachment): void {
    const url = asOptionalText(attachment.url);
    if (!url) return;
    // The HTTP layer reacts to a failed download; the page shows nothing of its own.
    this.api.downloadFileAndOpen(url, asOptionalText(attachment.file_name) ?? 'download').catch(() => undefined);
  }

  scrollToBottom(delay = 10): void {
    this.scrolls.next({ delay });
  }

  /** The first page of that entry is in view at the bottom: seen marking starts. */
  firstPageScrolled(entry: number): void {
    if (entry === this.entry) this.seenMarking.set(true);
  }

  /** The composer got the focus: scroll once the keyboard has shown, however often it is focused meanwhile. */
  focusMessageInput(): void {
    if (this.keyboardWait && !this.keyboardWait.closed) return;
    this.keyboardWait = this.keyboard.shown.pipe(take(1)).subscribe(() => this.scrollToBottom(KEYBOARD_SCROLL_DELAY_MS));
  }

  /** Leaving the page: a keyboard that shows later belongs to another screen. */
  leave(): void {
    this.keyboardWait?.unsubscribe();
    this.keyboardWait = null;
  }

  private apply(reply: Record<string, unknown>): void {
    // Entries that are no records have no bubble to show.
    const more = Array.isArray(reply['messages']) ? reply['messages'].filter(isRecord).map(toMessage) : null;
    this.final.set('final' in reply ? reply['final'] === true : false);
    if (reply['student_messages'] === true) this.studentMessagesEnabled.set(true);
    if ('status_icons' in reply) {
      const icons = new Map(this.statusIcons());
      for (const entry of asList(reply['status_icons'])) {
        if (!isRecord(entry)) continue;
        const status = asOptionalText(entry['status']);
        const icon = asOptionalText(entry['icon']);
        if (status !== undefined && icon) icons.set(status, icon);
      }
      this.statusIcons.set(icons);
    }
    const first = this.awaitingFirstPage;
    this.awaitingFirstPage = false;
    if (first && more) this.announceUnseen(more);
    if (!more) {
      if (first) this.seenMarking.set(true);
      return;
    }
    if (this.messages().length === 0) {
      this.messages.set(more);
      this.scrolls.next(first ? { delay: 10, entry: this.entry } : { delay: 10 });
    } else {
      this.messages.update((list) => [...more, ...list]);
      // Messages composed before the first page came: no scroll, what is in view counts.
      if (first) this.seenMarking.set(true);
    }
    // An empty page would drop the paging position and fetch the newest page again in front.
    if (more.length === 0) this.final.set(true);
    else this.lastMessage = more[0] ?? null;
  }

  /** The thread's newest page: its messages not yet seen are the ones new to the student. */
  private announceUnseen(page: readonly Message[]): void {
    const unseen = page.filter((m) => m.type === 'in' && !!m.status && m.status !== 'seen').length;
    if (unseen > 0) this.announce(newMessagesText((key) => this.ui.getTranslation(key), unseen));
  }

  private announce(text: string): void {
    this.announcement.set([{ id: ++this.announced, text }]);
  }

  private delivered(thread: Thread, message: Message, sent: Record<string, unknown>): void {
    if (typeof sent['id'] === 'number' || typeof sent['id'] === 'string') message.id = sent['id'];
    // The cached record: the tab's row and the header show the new last contact.
    thread.last_message = message;
    this.lastContact.set(message.date);
    const status = asOptionalText(sent['status']);
    const timeout = typeof sent['status_timeout'] === 'number' && sent['status_timeout'] > 0 ? sent['status_timeout'] : 0;
    if (status !== undefined) setTimeout(() => this.setStatus(message, status), timeout);
    const watch = asOptionalText(sent['watch']);
    if (watch) {
      // Follows the delivery state for the app's run; values come by polling and side channel.
      this.ui.observe(watch).subscribe((value) => {
        const word = asOptionalText(value);
        if (word !== undefined) this.setStatus(message, word);
      });
    }
  }

  /** Statuses change in place (the thread's last message is the same record); the list redraws. */
  private setStatus(message: Message, status: string): void {
    message.status = status;
    this.messages.update((list) => [...list]);
  }

  private headers(): Record<string, string> {
    return { [THREAD_HEADER]: String(this.thread().token) };
  }
}
