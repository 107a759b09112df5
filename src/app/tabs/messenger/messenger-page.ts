/*
 * Turns the server's page data into a list of threads and derives the visible rows from it. An
 * answer reaches setPageDataCallback, which converts each entry, keeps the list in a signal and
 * hands the same array to MessengerService. The rows are computed from that list and the search
 * text, so neither has to trigger a refresh by hand. The dialog with all contacts gets the
 * unfiltered list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { MessengerService } from '../../core/messenger';
import { OverlayControllers } from '../../core/overlay-controllers';
import { isRecord } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';
import { Thread } from '../../core/records/thread';
import { getThreadsWithMessage, toTabThread } from './thread-list';
import { ModalMessengerThreadsComponent } from './threads-modal';
import { ThreadAvatarComponent } from './thread-avatar';

/** The booking's threads with messages, a search over their names, and all contacts behind the plus button. */
@Component({
  selector: 'app-tab-messenger',
  imports: [
    IonBadge,
    IonCard,
    IonCardContent,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    PageHeaderComponent,
    PageRefreshComponent,
    ThreadAvatarComponent,
  ],
  templateUrl: './messenger-page.html',
  styleUrl: './messenger-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessengerPage extends BasePage {
  protected readonly messenger = inject(MessengerService);
  private readonly overlays = inject(OverlayControllers);

  readonly search = signal('');
  readonly threads = signal<readonly Thread[]>([]);
  readonly plusBtnEnabled = signal(false);
  /**
   * Recomputed when the list or the search text is replaced. The thread list itself stays
   * complete, so clearing the search brings the other rows back.
   */
  readonly rows = computed(() => getThreadsWithMessage(this.threads(), this.search()));

  constructor() {
    super();
    addIcons({ chatboxEllipsesOutline });
  }

  /** The tab never shows cached data: every entry asks the server. */
  override initPageData(): void {
    this.followPageData(this.ui.initPage(null, false));
  }

  /**
   * Takes over only what the answer carries: without a threads array the current list stays, while
   * an empty array clears it.
   */
  override setPageDataCallback(result: PageDataResult): void {
    const data = isRecord(result.data) ? result.data : {};
    // A missing or falsy value leaves the button as it is, so a later answer cannot switch it off.
    if (data['plus_button']) this.plusBtnEnabled.set(true);
    if (Array.isArray(data['threads'])) {
      // Entries that are no records have nothing to show or open.
      const list = data['threads'].filter(isRecord).map(toTabThread);
      this.threads.set(list);
      // The page and the service share the same thread objects, not copies.
      this.messenger.setThreads(list);
    }
  }

  /**
   * Anything but text, such as null from an emptied field, counts as an empty search and lists all
   * rows.
   */
  protected onSearch(value: unknown): void {
    this.search.set(typeof value === 'string' ? value : '');
  }

  async openThreads(): Promise<void> {
    const modals = await this.overlays.modals();
    // The dialog receives the list as it is now; a list set later does not reach an open dialog.
    const modal = await modals.create({
      component: ModalMessengerThreadsComponent,
      componentProps: { threads: this.threads() },
      // The dialog is announced by its title.
      htmlAttributes: { 'aria-label': this.ui.getTranslation('tab.messenger.all_contacts') },
    });
    await modal.present();
  }
}
