/** How the camera hands a picture over. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Width in pixels the picture is scaled to; the height keeps its proportions. */
  targetWidth: number;
  encodingType: 'jpeg';
  /** The picture as base64 text of the JPEG file, without a data-URL prefix. */
  destinationType: 'base64';
  mediaType: 'picture';
}

/** What the camera reports when the user leaves it without a picture. */
export const CAMERA_CANCELLED = 'Camera cancelled.';

/** The device camera. */
export abstract class Camera {
  /** Takes one still picture; fails with a text, `CAMERA_CANCELLED` when the user gave up. */
  abstract getPicture(options: CameraOptions): Promise<string>;
}
