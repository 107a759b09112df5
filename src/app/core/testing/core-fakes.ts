import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { OverlayControllers } from '../overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { provideApiHttp } from '../http-interceptors';
import { DeviceFacts, DeviceInfo } from '../platform/device-info';
import { FileOpener, FileStore, SavedFile } from '../platform/file-store';
import { SecureStore } from '../platform/secure-store';
import { StatusBar } from '../platform/status-bar';

/** Fakes of the phone services and Ionic controllers for the core's unit tests. */

export const PHONE_FACTS: DeviceFacts = {
  uuid: 'uuid-1',
  platform: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  serial: 'SN1',
  bridgeVersion: '8.0.0',
  isVirtual: false,
};

export class FakeDeviceInfo extends DeviceInfo {
  /**
   * Starts as a browser; a test sets this to true to act as a phone.
   */
  device = false;
  /**
   * Holds a promise rather than a text, so a test can also supply one that rejects or is still
   * pending.
   */
  tag: Promise<string> = Promise.resolve('en-US');
  factsRead = 0;
  ready(): Promise<void> {
    return Promise.resolve();
  }
  isDevice(): boolean {
    return this.device;
  }
  isIos(): boolean {
    return false;
  }
  facts(): Promise<DeviceFacts> {
    // Counts the reads, so a test can tell whether the facts were fetched again or reused.
    this.factsRead++;
    return Promise.resolve(PHONE_FACTS);
  }
  languageTag(): Promise<string> {
    return this.tag;
  }
}

export class FakeSecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  /**
   * Keys of gets, sets and removals in call order, such as 'set a' and then 'get a'. The entry is
   * written before any failure, so failed calls are listed too.
   */
  readonly calls: string[] = [];
  failGet = false;
  failRemove = false;
  /** When set, removals wait for this before they finish. */
  removalGate: Promise<void> | null = null;
  get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    // A key that was never set gives null, while `failGet` rejects even for a stored key.
    return this.failGet ? Promise.reject(new Error('locked')) : Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }
  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    // Until the gate opens the value is still stored and readable. `failRemove` is checked only
    // afterwards, so a test can set it while the removal waits, and a failed removal keeps the
    // value.
    if (this.removalGate) await this.removalGate;
    if (this.failRemove) throw new Error('keychain error');
    this.values.delete(key);
  }
}

export class FakeFileStore extends FileStore {
  readonly written: { name: string; data: Blob }[] = [];
  cleared = 0;
  failClear = false;
  statMimeType = 'application/pdf';
  writeCacheFile(name: string, data: Blob): Promise<SavedFile> {
    this.written.push({ name, data });
    // Type and size come from the blob itself; `statMimeType` affects `stat` only.
    return Promise.resolve({ uri: `file:///cache/${name}`, name, mimeType: data.type, size: data.size });
  }
  stat(uri: string): Promise<SavedFile> {
    return Promise.resolve({ uri, name: uri.split('/').pop() ?? '', mimeType: this.statMimeType, size: 0 });
  }
  clearCache(): Promise<void> {
    // Counts attempts, including those that `failClear` rejects.
    this.cleared++;
    return this.failClear ? Promise.reject(new Error('busy')) : Promise.resolve();
  }
}

export class FakeFileOpener extends FileOpener {
  readonly opened: { uri: string; mimeType: string }[] = [];
  open(uri: string, mimeType: string): Promise<void> {
    this.opened.push({ uri, mimeType });
    return Promise.resolve();
  }
}

export class FakeStatusBar extends StatusBar {
  readonly colors: string[] = [];
  setBackgroundColor(color: string): Promise<void> {
    this.colors.push(color);
    return Promise.resolve();
  }
}

export interface AlertOptions {
  header?: string;
  message?: string;
  buttons?: unknown[];
}

export class StubAlertController {
  readonly shown: AlertOptions[] = [];
  create(options: AlertOptions): Promise<{ present(): Promise<void> }> {
    return Promise.resolve({
      present: () => {
        // Recorded on `present`, not on `create`, so an alert that was built but never presented
        // does not appear in `shown`.
        this.shown.push(options);
        return Promise.resolve();
      },
    });
  }
}

export class StubLoadingController {
  readonly created: { message?: string; duration?: number }[] = [];
  presented = 0;
  dismissed = 0;
  create(options: { message?: string; duration?: number }): Promise<{
    present(): Promise<void>;
    dismiss(): Promise<boolean>;
  }> {
    // Options are recorded at creation, while presenting and dismissing are counted separately;
    // comparing the two counts shows whether an indicator was left open.
    this.created.push(options);
    return Promise.resolve({
      present: () => {
        this.presented++;
        return Promise.resolve();
      },
      dismiss: () => {
        this.dismissed++;
        return Promise.resolve(true);
      },
    });
  }
}

export interface CoreFakes {
  device: FakeDeviceInfo;
  store: FakeSecureStore;
  files: FakeFileStore;
  opener: FakeFileOpener;
  statusBar: FakeStatusBar;
  alerts: StubAlertController;
  loading: StubLoadingController;
  /** The role of each closing of all overlays. */
  overlaysDismissed: string[];
}

export function createCoreFakes(): CoreFakes {
  return {
    device: new FakeDeviceInfo(),
    store: new FakeSecureStore(),
    files: new FakeFileStore(),
    opener: new FakeFileOpener(),
    statusBar: new FakeStatusBar(),
    alerts: new StubAlertController(),
    loading: new StubLoadingController(),
    overlaysDismissed: [],
  };
}

/** The phone services and controllers as fakes. */
export function provideCoreFakes(fakes: CoreFakes): Provider[] {
  return [
    { provide: DeviceInfo, useValue: fakes.device },
    { provide: SecureStore, useValue: fakes.store },
    { provide: FileStore, useValue: fakes.files },
    { provide: FileOpener, useValue: fakes.opener },
    { provide: StatusBar, useValue: fakes.statusBar },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: LoadingController, useValue: fakes.loading },
    // The app loads the controllers on first use; tests hand over the stubs at once.
    {
      provide: OverlayControllers,
      useValue: {
        alerts: async () => fakes.alerts,
        loading: async () => fakes.loading,
        dismissAll: async (role: string) => void fakes.overlaysDismissed.push(role),
      },
    },
  ];
}

/** The whole core as the app wires it, with a testing backend and fakes. */
export function provideCoreTesting(fakes: CoreFakes): (Provider | EnvironmentProviders)[] {
  // For the same token the later provider wins, so the testing backend and the fakes must stay
  // behind the real HTTP setup.
  return [
    provideApiHttp(),
    provideHttpClientTesting(),
    provideTranslateService(),
    ...provideCoreFakes(fakes),
  ];
}

/** Lets pending promise continuations run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round gives way to the microtask queue once. A promise chain longer than `rounds` needs a
  // higher number, and timers do not run here.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
