import { Injectable } from '@angular/core';
import type { ImageOptions } from '@capacitor/camera';
import { PictureFile, PictureRequest, PictureSource } from '../picture-source';

/** The camera plugin's module: loaded on first use, since its browser part weighs on every start. */
type CameraModule = typeof import('@capacitor/camera');

/** A file address rather than inline data: the picture is read once, for the upload. */
export function imageOptions(
  { CameraResultType, CameraSource }: Pick<CameraModule, 'CameraResultType' | 'CameraSource'>,
  request: PictureRequest,
): ImageOptions {
  return {
    resultType: CameraResultType.Uri,
    correctOrientation: true,
    allowEditing: request.allowEdit,
    quality: request.quality,
    saveToGallery: request.saveToPhotoAlbum,
    source: request.fromAlbum ? CameraSource.Photos : CameraSource.Camera,
  };
}

function mediaType(format: string): string {
  const lower = format.toLowerCase();
  return lower === 'jpg' || lower === 'jpeg' || lower === '' ? 'image/jpeg' : `image/${lower}`;
}

@Injectable()
export class CapacitorPictureSource extends PictureSource {
  async getPicture(request: PictureRequest): Promise<PictureFile> {
    const camera = await import('@capacitor/camera');
    // The plugin's single call keeps all the request's settings; its successors split them up.
    const photo = await camera.Camera.getPhoto(imageOptions(camera, request));
    const address = photo.webPath ?? photo.path;
    if (!address) throw new Error('The camera returned no file');
    const response = await fetch(address);
    if (!response.ok) throw new Error('The picture file could not be read');
    const data = await response.blob();
    const type = data.type !== '' ? data.type : mediaType(photo.format);
    const name = (photo.path ?? address).split('/').pop() || `picture.${type === 'image/png' ? 'png' : 'jpg'}`;
    return { name, type, data };
  }
}
