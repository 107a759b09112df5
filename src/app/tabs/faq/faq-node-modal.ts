import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ServerHtmlDirective } from '../../components/page/server-html';
import { OverlayControllers } from '../../core/overlay-controllers';
import { FaqNode } from '../../core/records/faq-node';
import { ModalHeaderComponent } from '../../components/page/modal-header';

/** One answer; it holds the record that was tapped, whatever the page loads meanwhile. */
@Component({
  selector: 'app-modal-faq-node',
  imports: [ModalHeaderComponent, IonCard, IonCardContent, IonContent, ServerHtmlDirective],
  template: `
    <app-page-modal-header [heading]="shown().title" (closed)="closeModal()" />
    <ion-content>
      <ion-card class="answer">
        <ion-card-content [appServerHtml]="shown().content"></ion-card-content>
      </ion-card>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalFaqNodeComponent {
  private readonly overlays = inject(OverlayControllers);

  /**
   * The blank record gives the template a title and content to read before the input is assigned.
   */
  private readonly record = signal<FaqNode>({ title: '', content: '' });
  /** The record shown; the modal controller assigns it as a property, so a setter holds it. */
  @Input() set node(value: FaqNode) {
    this.record.set(value);
  }
  /**
   * A read-only view, so the setter stays the single way to change the record.
   */
  readonly shown = this.record.asReadonly();

  async closeModal(): Promise<void> {
    // The controller itself is awaited first; dismiss() without an id closes the topmost modal.
    await (await this.overlays.modals()).dismiss();
  }
}
