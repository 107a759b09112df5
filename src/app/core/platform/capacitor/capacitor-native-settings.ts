/*
 * Opens the app's own page in the system settings with one plugin call that names the target for
 * Android and for iOS.
 */
import { Injectable } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings as CapNativeSettings } from 'capacitor-native-settings';
import { NativeSettings } from '../native-settings';

@Injectable()
export class CapacitorNativeSettings extends NativeSettings {
  async openAppDetails(): Promise<void> {
    await CapNativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
