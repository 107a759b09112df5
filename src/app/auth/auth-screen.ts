/*
 * Frames whatever a sign-in screen projects into it: elements carrying the `links` attribute land
 * in the grid under the card, and everything else the screen passes lands inside the card. The
 * screen drives the frame through three signal inputs and gets nothing back, so submitting, the
 * busy state and the typed values stay with the screen. Since the styles apply to the whole
 * document, each selector begins with `app-auth-screen`; a rule without that prefix would reach
 * other pages too.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeadingDirective } from '../components/page/page-heading';
import { PageLoadingBarComponent } from '../components/page/page-loading-bar';

/**
 * The layout the sign-in screens share: header with title and loading bar, one card with the
 * subtitle, the inputs and the submit button, and the link buttons under it.
 */
@Component({
  selector: 'app-auth-screen',
  imports: [
    IonCard,
    IonCardContent,
    IonCardSubtitle,
    IonContent,
    IonGrid,
    IonHeader,
    IonTitle,
    IonToolbar,
    PageHeadingDirective,
    PageLoadingBarComponent,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar color="primary">
        <ion-title [appPageHeading]="title()">{{ title() }}</ion-title>
      </ion-toolbar>
      <app-page-loading-bar [loading]="loading()" />
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          @if (subtitle()) {
            <ion-card-subtitle>{{ subtitle() }}</ion-card-subtitle>
          }
          <ng-content />
        </ion-card-content>
      </ion-card>
      <ion-grid class="ion-text-center">
        <ng-content select="[links]" />
      </ion-grid>
    </ion-content>
  `,
  // Not encapsulated: the inputs are the screens' own content, placed into the card.
  styles: `
    /* The page's header and content must stay direct boxes of the page for the UI kit's layout. */
    app-auth-screen {
      display: contents;
    }
    /* Labels and inputs start where the subtitle and the button start, not one indent further in. */
    app-auth-screen ion-card-content ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    /* The bar grows with its title. */
    app-auth-screen ion-toolbar {
      --min-height: 2.75rem;
    }
    /* The kit caps the title's size; the screen's heading follows the system font size. */
    app-auth-screen ion-title {
      font-size: 1.0625rem;
    }
    /* The title takes focus only to announce the screen; it is no control, so it shows no ring. */
    app-auth-screen ion-title:focus {
      outline: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuthScreenComponent {
  /**
   * Used twice: as the visible heading and as the value handed to the heading directive, so both
   * carry the same text.
   */
  readonly title = input('');
  /**
   * An empty text is falsy, so the subtitle element is left out altogether instead of taking up an
   * empty row.
   */
  readonly subtitle = input('');
  /**
   * Feeds only the bar in the header. Projected inputs and buttons are not disabled by it; a
   * screen that wants them blocked during a call has to do that itself.
   */
  readonly loading = input(false);
}
