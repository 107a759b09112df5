import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { filter } from 'rxjs';
import { AuthService } from './auth';
import { NavigationService } from './navigation';
import { OverlayControllers } from './overlay-controllers';
import { InquiryIdValue } from './records/interface-data';
import { asOptionalText, isRecord } from './records/is-set';
import { Message, Thread, toThread } from './records/thread';
import { UiService } from './ui';

export const THREAD_ROUTE = '/tab/messenger/thread/';

/** The route of a thread; the token is one path segment, whatever it holds. */
export function threadUrl(token: string): string {
  return THREAD_ROUTE + encodeURIComponent(token);
}

/** The thread lists of each booking, and the opening of threads and messages. */
@Injectable({ providedIn: 'root' })
export class ThreadStore {
  private readonly ui = inject(UiService);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(OverlayControllers);

  /** Thread lists by booking id; no booking selected is the key null. A stored list is replaced whole. */
  private readonly lists = signal(new Map<InquiryIdValue | null, Thread[]>());

  /** The selected booking's thread list; empty when none is stored. */
  readonly threads: Signal<Thread[]> = computed(() => this.lists().get(this.bookingId()) ?? []);

  constructor() {
    // Independent of the push side: the browser and the phone both must forget a signed-out student's threads.
    this.auth.authenticationState.pipe(filter((signedIn) => !signedIn)).subscribe(() => this.lists.set(new Map()));
  }

  setThreads(list: Thread[]): void {
    this.store(this.bookingId(), list);
  }

  getThreads(): Thread[] {
    return this.lists().get(this.bookingId()) ?? [];
  }

  getThread(token: unknown): Thread | undefined {
    const wanted = asOptionalText(token);
    if (wanted === undefined) return undefined;
    return this.getThreads().find((thread) => String(thread.token) === wanted);
  }

  loadThreads(): Promise<Thread[]> {
    // Fixed before the load, so a booking switch meanwhile cannot file the list under the other booking.
    const inquiryId = this.bookingId();
    const cached = this.lists().get(inquiryId);
    if (cached && cached.length > 0) return Promise.resolve(cached);

    const session = this.auth.session;
    return new Promise<Thread[]>((resolve, reject) => {
      let settled = false;
      // The first answer decides; a later one (a due refresh) only replaces the stored list.
      const settle = (list: Thread[] | null): void => {
        if (settled) return;
        settled = true;
        if (list) resolve(list);
        else reject(new Error('The thread list could not be loaded'));
      };
      this.ui.initPage('messenger', true).subscribe({
        next: (result) => {
          // Signed out meanwhile: nothing of that student goes back into the cache.
          if (session !== this.auth.session) return settle(null);
          const raw = isRecord(result.data) ? result.data['threads'] : undefined;
          if (!Array.isArray(raw)) return settle(null);
          const list = raw.map(toThread);
          this.store(inquiryId, list);
          settle(list);
        },
        error: () => settle(null),
        complete: () => settle(null),
      });
    });
  }

  async openMessage(message: Message): Promise<void> {
    const token = asOptionalText(message.thread);
    if (!token) return;
    await this.navigation.navigateForward(threadUrl(token));
  }

  async openThread(thread: Pick<Thread, 'token'> | null | undefined): Promise<void> {
    const token = asOptionalText(thread?.token);
    if (!token) return;
    // The thread-list dialog would otherwise stay over the thread page.
    const modal = await (await this.overlays.modals()).getTop();
    if (modal) await modal.dismiss();
    await this.navigation.navigateForward(threadUrl(token));
  }

  /** The selected booking, read in this one place. */
  private bookingId(): InquiryIdValue | null {
    return this.ui.inquiryId();
  }

  private store(inquiryId: InquiryIdValue | null, list: Thread[]): void {
    this.lists.update((lists) => new Map(lists).set(inquiryId, list));
  }
}
