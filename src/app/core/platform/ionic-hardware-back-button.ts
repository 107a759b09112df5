/*
 * Registers handlers with Ionic's back button, which calls the one with the highest priority; a
 * promise the handler returns is not awaited.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { HardwareBackButton } from './hardware-back-button';

@Injectable()
export class IonicHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void | Promise<void>): void {
    this.platform.backButton.subscribeWithPriority(priority, () => void handler());
  }
}
