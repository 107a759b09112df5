import { Injectable } from '@angular/core';
import { StatusBar as CapStatusBar } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    // iOS has no status-bar background; the call is refused there and that is fine.
    await CapStatusBar.setBackgroundColor({ color }).catch(() => undefined);
  }
}
