/** A file the app saved in its cache directory. */
export interface SavedFile {
  /** Native address of the file (what the file opener takes). */
  uri: string;
  name: string;
  mimeType: string;
  size: number;
}

/** The app's cache directory on the device. */
export abstract class FileStore {
  /** Writes (replacing) a file with a plain name into the cache directory. */
  abstract writeCacheFile(name: string, data: Blob): Promise<SavedFile>;
  /** Reads a saved file's record back (its MIME type as the file system reports it). */
  abstract stat(uri: string): Promise<SavedFile>;
  /** Removes every file the app wrote into its cache directory. */
  abstract clearCache(): Promise<void>;
}

export abstract class FileOpener {
  /** Asks the system viewer to open the file; resolves once it accepted it. */
  abstract open(uri: string, mimeType: string): Promise<void>;
}
