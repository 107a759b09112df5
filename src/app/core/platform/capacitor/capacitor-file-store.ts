import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileStore, SavedFile } from '../file-store';

// Downloads live in their own folder of the cache directory so sign-out can remove them all.
const FOLDER = 'downloads';

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

@Injectable()
export class CapacitorFileStore extends FileStore {
  // The file system reports no content type; remember the one each file was written with.
  private readonly types = new Map<string, string>();

  async writeCacheFile(name: string, data: Blob): Promise<SavedFile> {
    const written = await Filesystem.writeFile({
      path: `${FOLDER}/${name}`,
      data: await toBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
    const mimeType = data.type || 'application/octet-stream';
    this.types.set(written.uri, mimeType);
    return { uri: written.uri, name, mimeType, size: data.size };
  }

  async stat(uri: string): Promise<SavedFile> {
    const info = await Filesystem.stat({ path: uri });
    const name = uri.split('/').pop() ?? '';
    return { uri: info.uri, name, mimeType: this.types.get(uri) ?? 'application/octet-stream', size: info.size };
  }

  async clearCache(): Promise<void> {
    this.types.clear();
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  }
}
