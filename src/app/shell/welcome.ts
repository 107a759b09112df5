import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { ServerHtmlDirective } from '../components/page/server-html';
import { ensureSwiper } from '../components/page/swiper';
import { DocumentTitle } from '../core/document-title';
import { NavigationService } from '../core/navigation';
import { UiService } from '../core/ui';
import { IntroSlide } from '../core/records/interface-data';

/** The server's intro slides after a sign-in; without slides only a passage to the home tab. */
@Component({
  selector: 'app-welcome',
  imports: [UpperCasePipe, IonButton, IonContent, IonIcon, ServerHtmlDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {
  protected readonly ui = inject(UiService);
  private readonly navigation = inject(NavigationService);

  readonly slides: IntroSlide[] = [];
  /** The carousel elements are defined; drawing waits for it so the slides upgrade in place. */
  readonly carouselReady = signal(false);
  private leaving = false;

  constructor() {
    addIcons({ arrowForwardOutline });
    // The slides have no page title: the sign-in screen's must not stay in the document title.
    inject(DocumentTitle).show('');
    if (!this.ui.hasIntro()) {
      void this.redirectToApp();
      return;
    }
    this.slides = this.ui.getIntroSlides();
    void ensureSwiper().then(() => this.carouselReady.set(true));
  }

  /** Reports the intro as finished and opens the home tab; a tap while that runs is ignored. */
  async redirectToApp(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.ui.finishIntro().catch(() => false);
      await this.navigation.navigateRoot('/tab/home');
    } finally {
      // A refused navigation leaves the slides up; the button must work again then.
      this.leaving = false;
    }
  }
}
