export abstract class NativeSettings {
  /** Opens the app's own page in the system settings. */
  abstract openAppDetails(): Promise<void>;
}
