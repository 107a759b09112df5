import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

/** In the phone's web view a new window goes to the system browser; on a desktop, a new tab. */
@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /**
   * The web view passes a navigation to a scheme it cannot show to the system (Capacitor opens
   * it with the phone's own app); a desktop browser asks its protocol handler and stays put.
   */
  async handOver(url: string): Promise<void> {
    // Any other scheme would navigate the app away.
    if (!/^(mailto|tel):/i.test(url)) throw new Error('not a mail or telephone address');
    window.location.href = url;
  }
}
