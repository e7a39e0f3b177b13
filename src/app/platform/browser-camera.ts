import { Injectable } from '@angular/core';
import { choosePictureFiles, pictureToJpegBase64 } from './browser-picture-files';
import { CAMERA_CANCELLED, Camera, CameraOptions } from './camera';

/** The camera in a browser: a file input that asks for the camera, the picture redrawn on a canvas. */
@Injectable()
export class BrowserCamera extends Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    const [file] = await choosePictureFiles({ multiple: false, capture: 'environment' });
    if (!file) {
      throw CAMERA_CANCELLED;
    }
    return pictureToJpegBase64(file, options.targetWidth, options.quality);
  }
}
