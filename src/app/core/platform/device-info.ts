/** Facts the server receives in the device headers. */
export interface DeviceFacts {
  uuid: string;
  platform: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  serial: string;
  bridgeVersion: string;
  isVirtual: boolean;
}

/** Platform facts: whether we run on a phone, which one, and its language. */
export abstract class DeviceInfo {
  /** Resolves once the platform (and its bridge, on a phone) is ready. */
  abstract ready(): Promise<void>;
  /** True on a phone (native shell), false in a desktop browser. */
  abstract isDevice(): boolean;
  abstract isIos(): boolean;
  /** Device facts; only called on a device. Read once and kept. */
  abstract facts(): Promise<DeviceFacts>;
  /** The device's preferred language tag, e.g. "de-CH". */
  abstract languageTag(): Promise<string>;
}
