import { ChangeDetectionStrategy, Component, ViewEncapsulation, booleanAttribute, computed, inject, input } from '@angular/core';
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
import { PageHeadingDirective } from './page-heading';
import { PageLoadingBarComponent } from './page-loading-bar';

/**
 * The page's header: back button on pages without a tab button, the current page's title,
 * the screen's own toolbar content at the end, the loading bar underneath.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, PageHeadingDirective, PageLoadingBarComponent],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        @if (hasBackButton()) {
          <ion-buttons slot="start">
            <ion-button class="back-button" [attr.aria-label]="ui.getTranslation('a11y.shell.back')" (click)="back()">
              <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
        <ion-title [appPageHeading]="page().title">{{ page().title }}</ion-title>
        <ng-content />
      </ion-toolbar>
      <app-page-loading-bar [loading]="loading()" [label]="ui.getTranslation('api.loading')" />
    </ion-header>
  `,
  // Not encapsulated: the buttons a screen places in the toolbar need the same target size.
  styles: `
    /* A target a finger can hit: the kit's toolbar buttons are smaller. */
    app-page-header ion-toolbar ion-button {
      height: 2.75rem;
      min-width: 2.75rem;
    }
    /* The bar grows with its title. */
    app-page-header ion-toolbar {
      --min-height: 2.75rem;
    }
    /* The kit caps the title's size; the page's heading follows the system font size. */
    app-page-header ion-title {
      font-size: 1.0625rem;
    }
    /* The title takes focus only to announce the page; it is no control, so it shows no ring. */
    app-page-header ion-title:focus {
      outline: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  protected readonly ui = inject(UiService);
  private readonly navigation = inject(NavigationService);

  readonly loading = input(false, { transform: booleanAttribute });

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** The current page; UiService holds it as a signal, so this follows the tab shell's changes. */
  protected readonly page = computed(() => this.ui.getCurrentPage());
  readonly hasBackButton = computed(() => this.page().tab !== true);

  back(): void {
    void this.navigation.navigateBackwards();
  }
}
