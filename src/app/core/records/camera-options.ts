import { asRecord, isSet } from './is-set';

/** How the device takes a profile picture. */
export interface CameraOptions {
  /** The device offers an editing step after the photo. */
  allowEdit: boolean;
  /** A new photo is also kept in the device's album. */
  saveToPhotoAlbum: boolean;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export function defaultCameraOptions(): CameraOptions {
  return { allowEdit: false, saveToPhotoAlbum: false, quality: 100 };
}

/** Every setting is taken anew: one the server left out falls back to its default. */
export function toCameraOptions(raw: unknown): CameraOptions {
  const data = asRecord(raw);
  const quality = data['quality'];
  return {
    allowEdit: isSet(data['allow_edit']) && data['allow_edit'] === true,
    saveToPhotoAlbum: isSet(data['save_on_device']) && data['save_on_device'] === true,
    quality: isSet(quality) && typeof quality === 'number' && quality > 0 && quality <= 100 ? Math.round(quality) : 100,
  };
}
