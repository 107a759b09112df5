import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { SecureStore } from '../secure-store';
import { DeviceFacts, DeviceInfo } from '../device-info';
import { StatusBar } from '../status-bar';
import { SplashScreen } from '../splash-screen';
import { FileOpener, FileStore, SavedFile } from '../file-store';
import { PushMessaging } from '../push-messaging';
import { PushEvents } from '../push-events';
import { HardwareBackButton } from '../hardware-back-button';
import { NativeSettings } from '../native-settings';
import { SystemBrowser } from '../system-browser';
import { PushPayload } from '../../records/push-payload';
import { PictureFile, PictureRequest, PictureSource } from '../picture-source';
import { PhoneKeyboard } from '../phone-keyboard';

// Scriptable phone for the browser tests: a test sets `window.__fakePlatformConfig` before
// the app loads and drives and reads everything through `window.__fakePlatform`.

export interface FakePlatformConfig {
  device?: boolean;
  ios?: boolean;
  language?: string;
  facts?: Partial<DeviceFacts>;
  pushToken?: string | null;
  permission?: boolean;
  /** Tapped to launch the app: delivered as a tap event before anyone listens, as on a phone. */
  launchPayload?: PushPayload | null;
  /** The camera's answer: a small JPEG (default) or a cancel by the student. */
  camera?: 'jpeg' | 'cancel';
}

export interface FakePlatformLog {
  statusBar: string[];
  splashHidden: number;
  files: { name: string; uri: string; mimeType: string; size: number; text?: string }[];
  opened: { uri: string; mimeType: string }[];
  settingsOpened: number;
  browserOpened: string[];
  /** Mail and telephone addresses handed to the system. */
  handedOver: string[];
  cacheCleared: number;
  permissionRequests: number;
  registrations: number;
  /** Every camera request, as the app made it. */
  pictureRequests: PictureRequest[];
  /** How many followers wait for the keyboard to show now. */
  keyboardWaiting: number;
}

interface FakeWindow {
  __fakePlatformConfig?: FakePlatformConfig;
  __fakePlatform?: FakePlatformHandle;
}

export interface FakePlatformHandle {
  config: FakePlatformConfig;
  log: FakePlatformLog;
  /** A notification arriving (received), or tapped when `wasTapped` is true. */
  notify(payload: PushPayload): void;
  /** A registration event nobody asked for, as the push service sends on a token refresh. */
  refreshToken(token: string): void;
  pressBack(): void;
  setPermission(granted: boolean): void;
  /** The on-screen keyboard has finished showing. */
  showKeyboard(): void;
}

const win = window as unknown as FakeWindow;
const config: FakePlatformConfig = { device: false, ...(win.__fakePlatformConfig ?? {}) };
const log: FakePlatformLog = {
  statusBar: [],
  splashHidden: 0,
  files: [],
  opened: [],
  settingsOpened: 0,
  browserOpened: [],
  handedOver: [],
  cacheCleared: 0,
  permissionRequests: 0,
  registrations: 0,
  pictureRequests: [],
  keyboardWaiting: 0,
};
// The same event handling as on a phone; only the plugin's events are scripted here.
const pushEvents = new PushEvents();
if (config.launchPayload) pushEvents.tapped(config.launchPayload);
// The keyboard shows only when a test says so, as a phone's shows some time after the focus.
const keyboardShown = new Subject<void>();
const backHandlers: { priority: number; handler: () => void | Promise<void> }[] = [];

win.__fakePlatform = {
  config,
  log,
  notify: (payload) => (payload.wasTapped === true ? pushEvents.tapped(payload) : pushEvents.received(payload)),
  refreshToken: (token) => {
    // From now on the push service answers registrations with the new token.
    config.pushToken = token;
    pushEvents.registration(token);
  },
  pressBack: () => {
    const top = [...backHandlers].sort((a, b) => b.priority - a.priority)[0];
    void top?.handler();
  },
  setPermission: (granted) => (config.permission = granted),
  showKeyboard: () => keyboardShown.next(),
};

@Injectable()
export class FakeSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem('fake-secure.' + key);
  }
  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem('fake-secure.' + key, value);
  }
  async remove(key: string): Promise<void> {
    sessionStorage.removeItem('fake-secure.' + key);
  }
}

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  async ready(): Promise<void> {}
  isDevice(): boolean {
    return config.device === true;
  }
  isIos(): boolean {
    return config.ios === true;
  }
  async facts(): Promise<DeviceFacts> {
    return {
      uuid: 'fake-uuid-0001',
      platform: config.ios ? 'ios' : 'android',
      osVersion: config.ios ? '18.2' : '15',
      model: 'Test Phone',
      manufacturer: 'Test Maker',
      serial: 'SERIAL-1',
      bridgeVersion: '8',
      isVirtual: true,
      ...config.facts,
    };
  }
  async languageTag(): Promise<string> {
    return config.language ?? navigator.language;
  }
}

@Injectable()
export class FakeStatusBar extends StatusBar {
  async setBackgroundColor(color: string): Promise<void> {
    log.statusBar.push(color);
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    log.splashHidden++;
  }
}

@Injectable()
export class FakeFileStore extends FileStore {
  async writeCacheFile(name: string, data: Blob): Promise<SavedFile> {
    const uri = 'file:///cache/downloads/' + name;
    const text = data.type.startsWith('text/') || data.type === 'application/pdf' ? await data.text() : undefined;
    const saved = { uri, name, mimeType: data.type || 'application/octet-stream', size: data.size };
    log.files = log.files.filter((f) => f.uri !== uri);
    log.files.push({ ...saved, text });
    return saved;
  }
  async stat(uri: string): Promise<SavedFile> {
    const file = log.files.find((f) => f.uri === uri);
    if (!file) throw new Error('no such file');
    return { uri: file.uri, name: file.name, mimeType: file.mimeType, size: file.size };
  }
  async clearCache(): Promise<void> {
    log.files = [];
    log.cacheCleared++;
  }
}

@Injectable()
export class FakeFileOpener extends FileOpener {
  async open(uri: string, mimeType: string): Promise<void> {
    log.opened.push({ uri, mimeType });
  }
}

@Injectable()
export class FakePushMessaging extends PushMessaging {
  readonly tokenRefresh: Observable<string> = pushEvents.tokenRefresh;
  readonly notifications: Observable<PushPayload> = pushEvents.notifications;
  getToken(): Promise<string | null> {
    return pushEvents.register(async () => {
      log.registrations++;
      const token = config.pushToken === undefined ? 'fake-push-token' : config.pushToken;
      // Like the plugin: register() returns at once, its answer comes later as an event.
      setTimeout(() => (token === null ? pushEvents.registrationFailed() : pushEvents.registration(token)));
    });
  }
  async requestPermission(): Promise<boolean> {
    log.permissionRequests++;
    return config.permission ?? true;
  }
  async hasPermission(): Promise<boolean> {
    return config.permission ?? true;
  }
  async getApnsToken(): Promise<string | null> {
    // As on a phone: the iOS registration token is the APNs token.
    return config.ios ? this.getToken() : null;
  }
  async getLaunchPayload(): Promise<PushPayload | null> {
    return pushEvents.takeLaunchTap();
  }
}

@Injectable()
export class FakeHardwareBackButton extends HardwareBackButton {
  register(priority: number, handler: () => void | Promise<void>): void {
    backHandlers.push({ priority, handler });
  }
}

@Injectable()
export class FakeNativeSettings extends NativeSettings {
  async openAppDetails(): Promise<void> {
    log.settingsOpened++;
  }
}

@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    log.browserOpened.push(url);
  }
  async handOver(url: string): Promise<void> {
    // As the real one: only a mail or telephone address leaves the app.
    if (!/^(mailto|tel):/i.test(url)) throw new Error('not a mail or telephone address');
    log.handedOver.push(url);
  }
}

@Injectable()
export class FakePhoneKeyboard extends PhoneKeyboard {
  readonly shown: Observable<void> = new Observable<void>((subscriber) => {
    log.keyboardWaiting++;
    const subscription = keyboardShown.subscribe(subscriber);
    return () => {
      log.keyboardWaiting--;
      subscription.unsubscribe();
    };
  });
}

// A 1x1 JPEG, enough for the server to take it as a picture.
const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////' +
  '2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QA' +
  'FQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAM' +
  'AwEAAhEDEQA/AKAA/9k=';

@Injectable()
export class FakePictureSource extends PictureSource {
  async getPicture(request: PictureRequest): Promise<PictureFile> {
    log.pictureRequests.push({ ...request });
    if (config.camera === 'cancel') throw new Error('User cancelled photos app');
    const bytes = Uint8Array.from(atob(TINY_JPEG), (c) => c.charCodeAt(0));
    return { name: 'photo-1.jpg', type: 'image/jpeg', data: new Blob([bytes], { type: 'image/jpeg' }) };
  }
}
