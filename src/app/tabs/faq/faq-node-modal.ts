import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ServerHtmlDirective } from '../../components/page/server-html';
import { OverlayControllers } from '../../core/overlay-controllers';
import { FaqNode } from '../../core/records/faq-node';

/** One answer; it holds the record that was tapped, whatever the page loads meanwhile. */
@Component({
  selector: 'app-modal-faq-node',
  imports: [IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ServerHtmlDirective],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        <ion-title>{{ shown().title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-modal" aria-label="Close" (click)="closeModal()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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

  private readonly record = signal<FaqNode>({ title: '', content: '' });
  /** The record shown; the modal controller assigns it as a property, so a setter holds it. */
  @Input() set node(value: FaqNode) {
    this.record.set(value);
  }
  readonly shown = this.record.asReadonly();

  constructor() {
    addIcons({ close: closeOutline });
  }

  async closeModal(): Promise<void> {
    await (await this.overlays.modals()).dismiss();
  }
}
