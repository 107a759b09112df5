/**
 * Lets callers set the status bar's background colour through an injectable class.
 */
export abstract class StatusBar {
  abstract setBackgroundColor(color: string): Promise<void>;
}
