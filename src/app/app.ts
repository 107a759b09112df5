import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AuthService } from './core/auth';
import { MessengerService } from './core/messenger';
import { NavigationService } from './core/navigation';
import { DeviceInfo } from './core/platform/device-info';
import { HardwareBackButton } from './core/platform/hardware-back-button';
import { StatusBar } from './core/platform/status-bar';

/** Above the UI kit's own back-button handlers, so the app decides what "back" means. */
const BACK_BUTTON_PRIORITY = 9999;

/** The root: one outlet, and the start-up that follows the sign-in state. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly device = inject(DeviceInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly backButton = inject(HardwareBackButton);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(NavigationService);
  private readonly messenger = inject(MessengerService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.initializeApp().catch((error: unknown) => console.error('The app could not start', error));
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    if (this.destroyed) return;
    this.colorStatusBar();
    if (this.device.isDevice()) {
      this.backButton.register(BACK_BUTTON_PRIORITY, () => this.navigation.backButton());
      this.messenger.init();
    }
    // Every report replaces the root, a repeated one too: a sign-out anywhere must end on "/login".
    const follow = this.auth.authenticationState.subscribe((signedIn) => {
      void this.navigation.navigateRoot(signedIn ? '/welcome' : '/login');
    });
    this.destroyRef.onDestroy(() => follow.unsubscribe());
  }

  /** The theme's default shade, until the server's colours bring their own. */
  private colorStatusBar(): void {
    const root = this.document.documentElement;
    const shade = this.document.defaultView?.getComputedStyle(root).getPropertyValue('--ion-color-primary-shade').trim();
    if (!shade) return;
    this.statusBar
      .setBackgroundColor(shade)
      .catch((error: unknown) => console.error('Could not colour the status bar', error));
  }
}
