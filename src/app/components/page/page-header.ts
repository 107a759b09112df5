import { Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { PageLoadingBarComponent } from './page-loading-bar';

/**
 * The page's header: back button on pages without a tab button, the current page's title,
 * the screen's own toolbar content at the end, the loading bar underneath.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, PageLoadingBarComponent],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        @if (hasBackButton()) {
          <ion-buttons slot="start">
            <ion-button class="back-button" (click)="back()">
              <ion-icon slot="icon-only" name="arrow-back-outline" />
            </ion-button>
          </ion-buttons>
        }
        <ion-title>{{ ui.getCurrentPage().title }}</ion-title>
        <ng-content />
      </ion-toolbar>
      <app-page-loading-bar [loading]="loading()" />
    </ion-header>
  `,
})
export class PageHeaderComponent {
  protected readonly ui = inject(UiService);
  private readonly navigation = inject(NavigationService);

  readonly loading = input(false, { transform: booleanAttribute });

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** Read on every view update, so it follows the current page as the tab shell changes it. */
  hasBackButton(): boolean {
    return this.ui.getCurrentPage().tab !== true;
  }

  back(): void {
    void this.navigation.navigateBackwards();
  }
}
