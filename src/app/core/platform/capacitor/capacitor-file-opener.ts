/*
 * Hands a file's URI and content type to the file opener plugin; a failure there rejects the
 * returned promise.
 */
import { Injectable } from '@angular/core';
import { FileOpener as CapFileOpener } from '@capacitor-community/file-opener';
import { FileOpener } from '../file-store';

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  async open(uri: string, mimeType: string): Promise<void> {
    await CapFileOpener.open({ filePath: uri, contentType: mimeType });
  }
}
