import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageLoadingBarComponent } from './page-loading-bar';

/** The header every dialog shares: the iOS header in the theme colour, its title and a close button. */
@Component({
  selector: 'app-page-modal-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, PageLoadingBarComponent],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-modal" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      @if (loadingBar()) {
        <app-page-loading-bar />
      }
    </ion-header>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderComponent {
  readonly heading = input('');
  /** Dialogs that load server data show the shared progress bar under their toolbar. */
  readonly loadingBar = input(false, { transform: booleanAttribute });
  readonly closed = output();

  constructor() {
    addIcons({ close });
  }
}
