import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Observable, distinctUntilChanged, filter } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from './overlay-controllers';
import { InterfacePage } from './records/interface-data';

/** The one way screens and services move between routes, and the hardware back button's action. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);

  /**
   * The forward moves made here since the last new root. The UI kit keeps one stack per tab,
   * and every page under the tab shell is a tab of its own, so a forward move to another page
   * (the more tab's rows, a push task) starts a new stack that its own pop cannot leave.
   */
  private readonly forwardMoves: { from: string; to: string }[] = [];
  /** Navigations of this service still running; any other one (a tab button) ends the forward moves. */
  private moving = 0;

  private readonly inTabs = new BehaviorSubject(false);
  /**
   * Whether the last finished navigation ended under the tab shell: past the sign-in screens and
   * the intro slides. A forward move before that would cancel the start navigation.
   */
  readonly inApp: Observable<boolean> = this.inTabs.pipe(distinctUntilChanged());

  constructor() {
    this.inTabs.next(this.router.url.startsWith('/tab/'));
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        // The student went elsewhere by a tab button: back now stays within that tab.
        if (this.moving === 0) this.forwardMoves.length = 0;
        this.inTabs.next(event.urlAfterRedirects.startsWith('/tab/'));
      });
  }

  isInApp(): boolean {
    return this.inTabs.value;
  }

  navigateRoot(url: string): Promise<boolean> {
    this.forwardMoves.length = 0;
    return this.move(() => this.nav.navigateRoot(url));
  }

  async navigateForward(url: string): Promise<boolean> {
    const from = this.router.url;
    // A page key with no screen in the route table leads nowhere: the current screen stays.
    const moved = await this.move(() => this.nav.navigateForward(url)).catch((error: unknown) => {
      console.error('No screen for', url, error);
      return false;
    });
    if (moved) this.forwardMoves.push({ from, to: this.router.url });
    return moved;
  }

  /**
   * One step back: to the screen the last forward move came from while that move's page is
   * still shown, else to the previous page of the tab's stack, else from a page inside a tab
   * to the tab's own page. With nothing to go back to it does nothing: the browser history
   * would leave the app's first screen (the sign-in screen or a new root).
   */
  async navigateBackwards(): Promise<void> {
    const last = this.forwardMoves.at(-1);
    if (last && last.to === this.router.url) {
      this.forwardMoves.pop();
      await this.move(() => this.nav.navigateBack(last.from));
      return;
    }
    // The student has gone elsewhere since: those moves no longer lead back.
    this.forwardMoves.length = 0;
    if (await this.move(() => this.nav.pop())) return;
    // A page opened from another tab (a thread from the home tab) has nothing beneath it in its own.
    const root = tabRootOf(this.router.url);
    if (root) await this.navigateToTabRoot(root);
  }

  /**
   * Shows a tab's own page as the only page of that tab, as its tab button does from another
   * tab: the pages above it go. The moves that led here lead nowhere now.
   */
  async navigateToTabRoot(url: string): Promise<void> {
    this.forwardMoves.length = 0;
    await this.move(() => this.nav.navigateRoot(url, { animated: true, animationDirection: 'back' }));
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

  private async move<T>(navigation: () => Promise<T>): Promise<T> {
    this.moving++;
    try {
      return await navigation();
    } finally {
      this.moving--;
    }
  }
}

/** "/tab/messenger" for a page inside that tab ("/tab/messenger/thread/t1"); null for a tab's own page. */
export function tabRootOf(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const [first, tab, ...inside] = path.split('/').filter((segment) => segment !== '');
  return first === 'tab' && tab && inside.length > 0 ? `/tab/${tab}` : null;
}
