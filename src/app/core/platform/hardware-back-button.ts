export abstract class HardwareBackButton {
  /** Gives the hardware back button to a handler at a priority. */
  abstract register(priority: number, handler: () => void | Promise<void>): void;
}
