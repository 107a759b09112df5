import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceFacts, DeviceInfo } from '../device-info';

// Capacitor exposes no runtime version of its bridge; this is the major the app is built on.
const BRIDGE_VERSION = '8';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  private readonly platform = inject(Platform);
  private factsRead?: Promise<DeviceFacts>;

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  facts(): Promise<DeviceFacts> {
    this.factsRead ??= Promise.all([Device.getId(), Device.getInfo()]).then(
      ([id, info]) => ({
        uuid: id.identifier,
        platform: info.platform,
        osVersion: info.osVersion,
        model: info.model,
        manufacturer: info.manufacturer,
        serial: '',
        bridgeVersion: BRIDGE_VERSION,
        isVirtual: info.isVirtual,
      }),
      (error: unknown) => {
        // Only a good read is kept: a failed one would otherwise stay the answer for the whole run.
        this.factsRead = undefined;
        throw error;
      },
    );
    return this.factsRead;
  }

  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
