/** How the photo-library picker is opened. */
export interface PhotoLibraryOptions {
  /** The largest number of pictures the user may pick. */
  maximumImagesCount: number;
  /** Width in pixels each picture is scaled to; the height keeps its proportions. */
  width: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Each picture as base64 text of the JPEG file, without a data-URL prefix. */
  outputType: 'base64';
}

/** The device's photo library: its read permission and its picker. */
export abstract class PhotoLibrary {
  abstract hasReadPermission(): Promise<boolean>;
  /** Asks the user for read permission; settles with the platform's answer. */
  abstract requestReadPermission(): Promise<unknown>;
  /** The pictures the user picked, in the picker's order; empty when none was picked. */
  abstract getPictures(options: PhotoLibraryOptions): Promise<string[]>;
}
