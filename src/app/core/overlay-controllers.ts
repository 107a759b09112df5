import { ApplicationRef, DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** Milliseconds after which the fetch starts although no frame has been painted. */
const UNPAINTED_FETCH_DELAY = 1000;

/** The role with which a sign-out closes the student's overlays; their callers take it as no answer. */
export const SIGN_OUT_ROLE = 'sign-out';

/** Every overlay a screen opens; the global loader keeps its own life. */
const STUDENT_OVERLAYS = 'ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-toast';

type OverlayElement = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

/**
 * The overlay controllers, loaded on first use: none is needed to draw the first screen, and
 * together with their components they would weigh on every start-up. The central alerts and
 * the global loader are fetched ahead of need once the first screen is shown, because their
 * first use can be the moment the connection is lost.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  private destroyed = false;

  constructor() {
    const view = this.document.defaultView;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let started = false;
    const start = (): void => {
      if (started || this.destroyed) return;
      started = true;
      void this.prefetch();
    };
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      timers.forEach(clearTimeout);
    });
    // Stable once the first screen is built and its requests are done; the UI kit paints it in
    // the next frames, and the fetch must not compete with that either, so it waits for the
    // second frame. A page that draws no frames (in the background) starts it after a while.
    void inject(ApplicationRef)
      .whenStable()
      .then(() => {
        if (this.destroyed) return;
        const frame = view?.requestAnimationFrame.bind(view);
        if (frame) frame(() => frame(() => timers.push(setTimeout(start, 0))));
        timers.push(setTimeout(start, frame ? UNPAINTED_FETCH_DELAY : 0));
      });
  }

  /** Fetches the alert and loader chunks; a failure leaves them to be fetched on first use. */
  async prefetch(): Promise<void> {
    const fetched = await Promise.allSettled([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/loading-controller'),
    ]);
    for (const result of fetched) {
      if (result.status === 'rejected' && !this.destroyed) {
        console.warn('Could not fetch an overlay ahead of need', result.reason);
      }
    }
  }

  /**
   * Closes every open modal, action sheet, popover, alert and toast, inline ones too. Read from
   * the page, so that no controller is loaded for it: a kind never opened has nothing to close.
   */
  async dismissAll(role: string): Promise<void> {
    const open = [...this.document.querySelectorAll<OverlayElement>(STUDENT_OVERLAYS)];
    // Overlays that are not presented answer false; one that fails to close stays the kit's matter.
    await Promise.all(open.map((overlay) => overlay.dismiss?.(undefined, role).catch(() => false)));
  }

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  async loading(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  async actionSheets(): Promise<ActionSheetController> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController);
  }
}
