/*
 * Builds and presents a one-button alert from a server refusal, fetching the alert controller at
 * the time of the call.
 */
import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../core/overlay-controllers';
import { ServerAlert } from '../core/records/auth-result';

/** Shows a refusal of the sign-in screens with exactly the server's three texts. */
@Injectable({ providedIn: 'root' })
export class ServerAlerts {
  private readonly overlays = inject(OverlayControllers);

  async show(alert: ServerAlert): Promise<void> {
    // Failures end here in the console, so a screen awaiting `show` does not see a rejection. It
    // resolves once the dialog is presented, not when it is dismissed.
    try {
      const dialog = await (await this.overlays.alerts()).create({
        header: alert.header,
        message: alert.message,
        buttons: [{ text: alert.btn, role: 'cancel' }],
      });
      await dialog.present();
    } catch (error) {
      console.error('Could not show the server alert', error);
    }
  }
}
