/*
 * Binds each abstract platform service to its fake, so code that injects the abstract class gets
 * the scripted one. The fakes work on the config and log of one shared module, which a test
 * reaches through the window. The function has the same name and covers the same services as the
 * one for the real platform, so a service added there needs an entry here too, or injecting it
 * fails in the test build.
 */
import { Provider } from '@angular/core';
import { SecureStore } from '../secure-store';
import { DeviceInfo } from '../device-info';
import { StatusBar } from '../status-bar';
import { SplashScreen } from '../splash-screen';
import { FileOpener, FileStore } from '../file-store';
import { PushMessaging } from '../push-messaging';
import { HardwareBackButton } from '../hardware-back-button';
import { NativeSettings } from '../native-settings';
import { SystemBrowser } from '../system-browser';
import { PictureSource } from '../picture-source';
import { PhoneKeyboard } from '../phone-keyboard';
import {
  FakeDeviceInfo,
  FakeFileOpener,
  FakeFileStore,
  FakeHardwareBackButton,
  FakeNativeSettings,
  FakePhoneKeyboard,
  FakePictureSource,
  FakePushMessaging,
  FakeSecureStore,
  FakeSplashScreen,
  FakeStatusBar,
  FakeSystemBrowser,
} from './fake-platform';

/** Test build only: replaces the real platform with the scriptable fake phone. */
export function providePlatform(): Provider[] {
  // Nothing is chosen by platform here: FakeDeviceInfo reports a phone only when the test's config
  // sets device to true.
  return [
    { provide: SecureStore, useClass: FakeSecureStore },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: StatusBar, useClass: FakeStatusBar },
    { provide: SplashScreen, useClass: FakeSplashScreen },
    { provide: FileStore, useClass: FakeFileStore },
    { provide: FileOpener, useClass: FakeFileOpener },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: HardwareBackButton, useClass: FakeHardwareBackButton },
    { provide: NativeSettings, useClass: FakeNativeSettings },
    { provide: SystemBrowser, useClass: FakeSystemBrowser },
    { provide: PictureSource, useClass: FakePictureSource },
    { provide: PhoneKeyboard, useClass: FakePhoneKeyboard },
  ];
}
