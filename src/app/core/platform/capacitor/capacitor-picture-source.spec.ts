/*
 * Checks how a picture request becomes the camera plugin's options. The two rows differ in
 * fromAlbum alone, which picks the source, while edit, quality and save settings pass through
 * under the plugin's names.
 */
import * as camera from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { imageOptions } from './capacitor-picture-source';

describe('imageOptions', () => {
  it.each([
    [false, CameraSource.Camera],
    [true, CameraSource.Photos],
  ])('from the album %s: a file address, orientation corrected, the settings and source %s', (fromAlbum, source) => {
    expect(imageOptions(camera, { fromAlbum, allowEdit: true, quality: 70, saveToPhotoAlbum: true })).toEqual({
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      allowEditing: true,
      quality: 70,
      saveToGallery: true,
      source,
    });
  });
});
