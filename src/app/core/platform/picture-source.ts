import { CameraOptions } from '../records/camera-options';

export interface PictureRequest extends CameraOptions {
  /** From the saved photos rather than a new photo from the camera. */
  fromAlbum: boolean;
}

/** A picture as a file, ready for an upload. */
export interface PictureFile {
  name: string;
  type: string;
  data: Blob;
}

/** The device's camera and photo album. */
export abstract class PictureSource {
  /** Fails when the student cancels, the camera fails or the picture cannot be read. */
  abstract getPicture(request: PictureRequest): Promise<PictureFile>;
}
