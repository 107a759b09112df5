export abstract class SystemBrowser {
  /** Hands an address to the system (browser, dialler, mail app). */
  abstract open(url: string): Promise<void>;
}
