/*
 * Hides the native splash screen; a refusal by the plugin is swallowed, so hide() resolves all the
 * same.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as CapSplashScreen } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await CapSplashScreen.hide().catch(() => undefined);
  }
}
