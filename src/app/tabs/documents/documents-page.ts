/*
 * Lists the documents of the chosen segment and opens one by downloading it. Replies fill the
 * segments and the documents independently, and the visible list is derived from the documents and
 * the selection, so a change to either updates it. The selection comes from the server whenever a
 * reply has segments, and from the user in between. A failed download ends in openDocument(),
 * where the class of the error decides whether this page shows an alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { documentOutline, documentTextOutline, downloadOutline, receiptOutline, ribbonOutline } from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { HttpErrorResponse } from '@angular/common/http';
import { ApiService, DownloadError } from '../../core/api';
import { OverlayControllers } from '../../core/overlay-controllers';
import {
  DocumentEntry,
  DocumentSegment,
  documentsOfSegment,
  firstSelectedSegment,
  toDocumentEntries,
  toDocumentSegments,
} from '../../core/records/document-entry';
import { isRecord } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';

/** The booking's documents by segment; a tap downloads a document and opens it. */
@Component({
  selector: 'app-tab-documents',
  imports: [
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    PageHeaderComponent,
    PageRefreshComponent,
  ],
  templateUrl: './documents-page.html',
  styleUrl: './documents-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsPage extends BasePage {
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlayControllers);

  readonly segments = signal<DocumentSegment[]>([]);
  readonly documents = signal<DocumentEntry[]>([]);
  /**
   * Undefined until a reply or a tap makes a choice.
   */
  readonly selectedSegment = signal<string | undefined>(undefined);
  /**
   * With 'a' selected, an entry whose segments are ['a'] is listed and one with ['b'] is not.
   */
  readonly filterDocuments = computed(() => documentsOfSegment(this.documents(), this.selectedSegment()));

  constructor() {
    super();
    // The icons the sample server names; others the app's icon set resolves by name.
    addIcons({ documentOutline, documentTextOutline, downloadOutline, receiptOutline, ribbonOutline });
  }

  override setPageDataCallback(result: PageDataResult): void {
    const data: unknown = result.data;
    // A reply that is no record changes nothing, so the last list stays on screen.
    if (!isRecord(data)) return;
    // The two lists are checked apart because a reply may carry just one of them. An array, even
    // an empty one, replaces what was held; a missing list leaves it.
    if (Array.isArray(data['segments'])) {
      const segments = toDocumentSegments(data['segments']);
      this.segments.set(segments);
      // Chosen anew with each list of segments, since the old choice may name one that is no
      // longer there. This also overrides the user: after a tap on 'a', a reply that flags 'b' as
      // selected brings 'b' back.
      this.selectedSegment.set(firstSelectedSegment(segments));
    }
    if (Array.isArray(data['documents'])) this.documents.set(toDocumentEntries(data['documents']));
  }

  selectSegment(value: unknown): void {
    // The value arrives untyped from the segment control; anything but a string leaves the
    // selection as it is.
    if (typeof value === 'string') this.selectedSegment.set(value);
  }

  async openDocument(entry: DocumentEntry): Promise<void> {
    try {
      // The await is needed for the catch below: without it a rejected download would pass by
      // unhandled and no alert would appear.
      await this.api.downloadFileAndOpen(entry.url, entry.file_name);
    } catch (failure) {
      // The HTTP layer has answered a failed request, and a dropped download is no fault;
      // a file that could not be saved or opened gets the missing-file alert.
      if (failure instanceof HttpErrorResponse || failure instanceof DownloadError) return;
      // Reached by other errors, such as one raised when the phone has no viewer for the file.
      await this.fileAlert();
    }
  }

  /**
   * Has its own try block because it runs inside the catch of openDocument(), where an error would
   * no longer be caught. If the alert cannot be loaded, created or presented, that ends in the log
   * and the tap still finishes normally.
   */
  private async fileAlert(): Promise<void> {
    try {
      // Two awaits in one line: the inner one gets the alert controller, the outer one the alert
      // it creates.
      const alert = await (await this.overlays.alerts()).create({
        header: this.ui.getTranslation('api.file.header'),
        message: this.ui.getTranslation('api.file.message'),
        buttons: [this.ui.getTranslation('api.file.btn.ok')],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the file alert', error);
    }
  }
}
