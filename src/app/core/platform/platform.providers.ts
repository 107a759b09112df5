/*
 * Decides which implementation stands behind each abstract platform service. The rest of the app
 * injects the abstract class, so the choice between phone and browser is made here and callers
 * need no check of their own. On a phone the services come from Capacitor plugins, except the back
 * button, which goes through Ionic; elsewhere the browser classes take over. Both sets are
 * imported whatever the platform, so every module named here must load without trouble in a
 * browser as well as on a phone.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStore } from './secure-store';
import { DeviceInfo } from './device-info';
import { StatusBar } from './status-bar';
import { SplashScreen } from './splash-screen';
import { FileOpener, FileStore } from './file-store';
import { PushMessaging } from './push-messaging';
import { HardwareBackButton } from './hardware-back-button';
import { NativeSettings } from './native-settings';
import { SystemBrowser } from './system-browser';
import { WindowSystemBrowser } from './window-system-browser';
import { IonicHardwareBackButton } from './ionic-hardware-back-button';
import { PictureSource } from './picture-source';
import { PhoneKeyboard } from './phone-keyboard';
import { CapacitorPhoneKeyboard } from './capacitor/capacitor-phone-keyboard';
import { BrowserPhoneKeyboard } from './browser/browser-phone-keyboard';
import { CapacitorPictureSource } from './capacitor/capacitor-picture-source';
import { BrowserPictureSource } from './browser/browser-picture-source';
import { CapacitorSecureStore } from './capacitor/capacitor-secure-store';
import { CapacitorDeviceInfo } from './capacitor/capacitor-device-info';
import { CapacitorStatusBar } from './capacitor/capacitor-status-bar';
import { CapacitorSplashScreen } from './capacitor/capacitor-splash-screen';
import { CapacitorFileStore } from './capacitor/capacitor-file-store';
import { CapacitorFileOpener } from './capacitor/capacitor-file-opener';
import { CapacitorPushMessaging } from './capacitor/capacitor-push-messaging';
import { CapacitorNativeSettings } from './capacitor/capacitor-native-settings';
import {
  BrowserDeviceInfo,
  BrowserFileOpener,
  BrowserFileStore,
  BrowserHardwareBackButton,
  BrowserNativeSettings,
  BrowserPushMessaging,
  BrowserSessionStore,
  BrowserSplashScreen,
  BrowserStatusBar,
} from './browser/browser-platform';

/** The phone's services on a device, their browser stand-ins elsewhere. */
export function providePlatform(): Provider[] {
  // Asked once per call and used for the whole list, so phone and browser classes are never mixed.
  const native = Capacitor.isNativePlatform();
  // Only the chosen class is ever created for a service. That matters for CapacitorPushMessaging,
  // whose constructor already adds plugin listeners. SystemBrowser has one implementation for both
  // platforms and so no choice.
  return [
    { provide: SecureStore, useClass: native ? CapacitorSecureStore : BrowserSessionStore },
    { provide: DeviceInfo, useClass: native ? CapacitorDeviceInfo : BrowserDeviceInfo },
    { provide: StatusBar, useClass: native ? CapacitorStatusBar : BrowserStatusBar },
    { provide: SplashScreen, useClass: native ? CapacitorSplashScreen : BrowserSplashScreen },
    { provide: FileStore, useClass: native ? CapacitorFileStore : BrowserFileStore },
    { provide: FileOpener, useClass: native ? CapacitorFileOpener : BrowserFileOpener },
    { provide: PushMessaging, useClass: native ? CapacitorPushMessaging : BrowserPushMessaging },
    { provide: HardwareBackButton, useClass: native ? IonicHardwareBackButton : BrowserHardwareBackButton },
    { provide: NativeSettings, useClass: native ? CapacitorNativeSettings : BrowserNativeSettings },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: PictureSource, useClass: native ? CapacitorPictureSource : BrowserPictureSource },
    { provide: PhoneKeyboard, useClass: native ? CapacitorPhoneKeyboard : BrowserPhoneKeyboard },
  ];
}
