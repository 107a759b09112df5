import { Injectable } from '@angular/core';
import { PictureFile, PictureSource } from '../picture-source';

/** A desktop browser has no camera for the app; the picture button never shows there. */
@Injectable()
export class BrowserPictureSource extends PictureSource {
  async getPicture(): Promise<PictureFile> {
    throw new Error('A picture cannot be taken in a browser');
  }
}
