/*
 * Lists the question nodes the server sends for this page and opens the tapped one in a modal. The
 * base page hands each answer to setPageDataCallback, which fills the `nodes` signal, and openNode
 * passes a single node on to the modal component.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { addOutline, documentTextOutline } from 'ionicons/icons';
import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { OverlayControllers } from '../../core/overlay-controllers';
import { FaqNode, toFaqNodes } from '../../core/records/faq-node';
import { isRecord } from '../../core/records/is-set';
import { PageDataResult } from '../../core/records/page-data-result';
import { ModalFaqNodeComponent } from './faq-node-modal';

/** The school's questions; a tap opens the answer. */
@Component({
  selector: 'app-tab-faq',
  imports: [IonCard, IonCardContent, IonContent, IonIcon, IonItem, IonLabel, PageHeaderComponent, PageRefreshComponent],
  templateUrl: './faq-page.html',
  styleUrl: './faq-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage extends BasePage {
  private readonly overlays = inject(OverlayControllers);

  readonly nodes = signal<FaqNode[]>([]);

  constructor() {
    super();
    addIcons({ addOutline, documentTextOutline });
  }

  override setPageDataCallback(result: PageDataResult): void {
    const data: unknown = result.data;
    // An answer without a `nodes` array leaves the current list on screen; an empty array passes
    // the check and is applied.
    if (isRecord(data) && Array.isArray(data['nodes'])) this.nodes.set(toFaqNodes(data['nodes']));
  }

  async openNode(node: FaqNode): Promise<void> {
    // The key in componentProps must match the modal's `node` input, since the controller assigns
    // it by name. create() only builds the modal, so nothing shows until present() runs.
    const modal = await (await this.overlays.modals()).create({ component: ModalFaqNodeComponent, componentProps: { node } });
    await modal.present();
  }
}
