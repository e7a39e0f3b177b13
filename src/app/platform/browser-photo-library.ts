import { Injectable } from '@angular/core';
import { choosePictureFiles, pictureToJpegBase64 } from './browser-picture-files';
import { PhotoLibrary, PhotoLibraryOptions } from './photo-library';

/** The photo library in a browser: a file input, each picture redrawn on a canvas. Reading needs no permission. */
@Injectable()
export class BrowserPhotoLibrary extends PhotoLibrary {
  async hasReadPermission(): Promise<boolean> {
    return true;
  }

  async requestReadPermission(): Promise<unknown> {
    return true;
  }

  async getPictures(options: PhotoLibraryOptions): Promise<string[]> {
    const maximum = Math.max(1, options.maximumImagesCount);
    // A browser cannot limit how many files are chosen; extra ones are not used.
    const files = await choosePictureFiles({ multiple: maximum > 1 });
    return Promise.all(files.slice(0, maximum).map((file) => pictureToJpegBase64(file, options.width, options.quality)));
  }
}
