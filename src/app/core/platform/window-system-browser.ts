import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

/** In the phone's web view a new window goes to the system browser; on a desktop, a new tab. */
@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
