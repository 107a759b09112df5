import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from './overlay-controllers';
import { InterfacePage } from './records/interface-data';

/** The one way screens and services move between routes, and the hardware back button's action. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  navigateRoot(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url);
  }

  navigateForward(url: string): Promise<boolean> {
    return this.nav.navigateForward(url);
  }

  /**
   * One step back in the outlet stack. With nothing to go back to it does nothing: the
   * browser history would leave the app's first screen (the sign-in screen or a new root).
   */
  async navigateBackwards(): Promise<void> {
    await this.nav.pop();
  }

  /** Fire and forget: the push handling goes on while the page opens. */
  navigateToPage(page: InterfacePage): void {
    // A page without a key has no route; "/tab/" alone would land on the home tab.
    if (!page.key) return;
    void this.navigateForward('/tab/' + page.key);
  }

  /** Closes the topmost overlay of the first kind that has one open; alerts are left alone. */
  async backButton(): Promise<void> {
    const overlay =
      (await (await this.overlays.modals()).getTop()) ??
      (await (await this.overlays.toasts()).getTop()) ??
      (await (await this.overlays.actionSheets()).getTop());
    if (overlay) {
      await overlay.dismiss();
      return;
    }
    await this.navigateBackwards();
  }
}
