export abstract class SplashScreen {
  /** Hides the splash screen; harmless when it is already hidden. */
  abstract hide(): Promise<void>;
}
