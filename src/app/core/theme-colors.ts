import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { StatusBar } from './platform/status-bar';
import { asRecord } from './records/is-set';

const STATUS_BAR_COLOR = '--ion-color-primary-shade';

/** The server's theme colours as custom properties on the document root; the primary shade also colours the status bar. */
@Injectable({ providedIn: 'root' })
export class ThemeColors {
  private readonly statusBar = inject(StatusBar);
  private readonly document = inject(DOCUMENT);
  private readonly changes = signal(0);
  /** Counts the colour maps applied, for what is worked out from the colours as they stand. */
  readonly version = this.changes.asReadonly();

  setColors(map: unknown): void {
    for (const [name, value] of Object.entries(asRecord(map))) {
      // Only custom properties: a name like "display" would restyle the page, not recolour it.
      if (!name.startsWith('--') || typeof value !== 'string') continue;
      if (name === STATUS_BAR_COLOR) {
        this.statusBar
          .setBackgroundColor(value)
          .catch((error: unknown) => console.error('Could not colour the status bar', error));
      }
      this.document.documentElement.style.setProperty(name, value);
    }
    this.changes.update((count) => count + 1);
  }
}
