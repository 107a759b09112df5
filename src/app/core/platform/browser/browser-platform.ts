/*
 * Implements the app's platform services without a phone. Storage and the language tag use what
 * the browser offers; calls that cannot give a meaningful result, such as device facts or file
 * access, reject. The others answer false or null, or do nothing, so callers can go on as usual.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { EMPTY, Observable } from 'rxjs';
import { SecureStore } from '../secure-store';
import { DeviceFacts, DeviceInfo } from '../device-info';
import { StatusBar } from '../status-bar';
import { SplashScreen } from '../splash-screen';
import { FileOpener, FileStore, SavedFile } from '../file-store';
import { PushMessaging } from '../push-messaging';
import { HardwareBackButton } from '../hardware-back-button';
import { NativeSettings } from '../native-settings';
import { PushPayload } from '../../records/push-payload';

// Stand-ins for a desktop browser, where the phone's services do not exist.

/**
 * NOT secure: a browser has no protected store. The token lives in sessionStorage, so it
 * survives a reload of the tab but not a closed browser, and never reaches localStorage.
 */
@Injectable()
export class BrowserSessionStore extends SecureStore {
  /**
   * Keeps the app's keys apart from others of the same origin: "token" is stored as
   * "student-app.token". Reading, writing and removing must all add it, or they would miss each
   * other's entries.
   */
  private readonly prefix = 'student-app.';

  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(this.prefix + key);
  }
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isDevice(): boolean {
    return false;
  }

  isIos(): boolean {
    return false;
  }

  /**
   * Rejects rather than inventing facts, so a caller that may run in a browser has to handle the
   * failure.
   */
  facts(): Promise<DeviceFacts> {
    return Promise.reject(new Error('no device'));
  }

  async languageTag(): Promise<string> {
    // Falls back to an empty string when the browser reports no language.
    return navigator.language || '';
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  async setBackgroundColor(): Promise<void> {}
}

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}

@Injectable()
export class BrowserFileStore extends FileStore {
  /**
   * The error comes as a rejected promise, not a synchronous throw, so a catch on the promise
   * receives it.
   */
  writeCacheFile(): Promise<SavedFile> {
    return Promise.reject(new Error('no file system'));
  }

  stat(): Promise<SavedFile> {
    return Promise.reject(new Error('no file system'));
  }

  /**
   * Resolves although there is nothing to clear, since writeCacheFile stores nothing here.
   */
  async clearCache(): Promise<void> {}
}

@Injectable()
export class BrowserFileOpener extends FileOpener {
  open(): Promise<void> {
    return Promise.reject(new Error('no file opener'));
  }
}

/** Never started in a browser (start-up runs push messaging on a device only). */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  /**
   * EMPTY completes on subscription without a value, so subscribers get no token and need no
   * special case.
   */
  readonly tokenRefresh: Observable<string> = EMPTY;
  readonly notifications: Observable<PushPayload> = EMPTY;

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  async getLaunchPayload(): Promise<PushPayload | null> {
    return null;
  }
}

@Injectable()
export class BrowserHardwareBackButton extends HardwareBackButton {
  register(): void {}
}

@Injectable()
export class BrowserNativeSettings extends NativeSettings {
  async openAppDetails(): Promise<void> {}
}
