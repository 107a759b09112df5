export abstract class SystemBrowser {
  /** Opens a web address in the system browser, never in the app's own view. */
  abstract open(url: string): Promise<void>;
  /** Hands a mail or telephone address (mailto:, tel:) to the system's mail app or dialler. */
  abstract handOver(url: string): Promise<void>;
}
