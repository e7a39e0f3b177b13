/*
 * Tests the camera and photo library pickers through the hidden file input they open, with image
 * decoding and canvas output replaced by fakes. A test starts a pick without awaiting it, finds
 * the input in the page, fires a change or cancel event on it, and then awaits the result. The
 * fakes record the size and quality of every encoded picture, so the scaling can be checked
 * without real images.
 */
import { BrowserCamera } from './browser-camera';
import { BrowserPhotoLibrary } from './browser-photo-library';
import { PICTURE_UNREADABLE } from './browser-picture-files';
import { CAMERA_CANCELLED, CameraOptions } from './camera';
import { PhotoLibraryOptions } from './photo-library';

const cameraOptions: CameraOptions = { quality: 60, targetWidth: 600, encodingType: 'jpeg', destinationType: 'base64', mediaType: 'picture' };
const libraryOptions = (maximumImagesCount: number): PhotoLibraryOptions => ({ maximumImagesCount, width: 600, quality: 70, outputType: 'base64' });

/** The file input the last call opened. */
function openInput(): HTMLInputElement {
  // Takes the first file input in the document, so an earlier chooser must have been settled,
  // which removes its input, before a later one can be found.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) {
    throw new Error('no file input was opened');
  }
  return input;
}

function choose(...names: string[]): void {
  const input = openInput();
  // An input's files cannot be filled with a plain array by assignment, so an own property is
  // defined on this element to hide the built-in one.
  Object.defineProperty(input, 'files', { value: names.map((name) => new File(['x'], name, { type: 'image/png' })) });
  input.dispatchEvent(new Event('change'));
}

function cancel(): void {
  openInput().dispatchEvent(new Event('cancel'));
}

describe('browser camera and photo library', () => {
  /** Canvas sizes and JPEG quality of each encoded picture. */
  let drawn: { width: number; height: number; type: string; quality: number }[];

  beforeEach(() => {
    drawn = [];
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: File) => {
        // The file name decides the outcome: a .txt file fails to decode, and any other name gives
        // a 1200 by 900 picture.
        if (file.name.endsWith('.txt')) {
          throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        }
        return { width: 1200, height: 900, close: vi.fn() };
      }),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: vi.fn(), drawImage: vi.fn() } as never);
    // A regular function rather than an arrow, because it needs the canvas as "this" to record its
    // size.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement, type?: string, quality?: unknown) {
      drawn.push({ width: this.width, height: this.height, type: type ?? '', quality: quality as number });
      // The running count ends the text, so results show the order of encoding: the first picture
      // is Zm90by1 once the prefix up to the comma is cut off.
      return `data:image/jpeg;base64,Zm90by${drawn.length}`;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Also removes the input of a chooser that a test left open, which the next test would
    // otherwise find first.
    document.body.replaceChildren();
  });

  describe('camera', () => {
    it('asks for the camera and gives the picture at the target width as JPEG base64 without prefix', async () => {
      const picture = new BrowserCamera().getPicture(cameraOptions);
      // Works without waiting because the input is already in the page when the call returns its
      // promise.
      expect(openInput().getAttribute('capture')).toBe('environment');
      expect(openInput().multiple).toBe(false);
      choose('foto.png');
      await expect(picture).resolves.toBe('Zm90by1');
      // The height keeps the proportions, 900 * 600 / 1200 = 450, and quality 60 becomes the
      // canvas's 0.6.
      expect(drawn).toEqual([{ width: 600, height: 450, type: 'image/jpeg', quality: 0.6 }]);
      expect(document.querySelector('input')).toBeNull();
    });

    it('reports "Camera cancelled." when closed without a picture', async () => {
      const picture = new BrowserCamera().getPicture(cameraOptions);
      cancel();
      await expect(picture).rejects.toBe(CAMERA_CANCELLED);
      expect(document.querySelector('input')).toBeNull();
    });

    it('fails with a text when the file is not a picture', async () => {
      const picture = new BrowserCamera().getPicture(cameraOptions);
      choose('nota.txt');
      await expect(picture).rejects.toBe(PICTURE_UNREADABLE);
    });
  });

  describe('photo library', () => {
    it('grants read permission', async () => {
      const library = new BrowserPhotoLibrary();
      await expect(library.hasReadPermission()).resolves.toBe(true);
      await expect(library.requestReadPermission()).resolves.toBe(true);
    });

    it('offers several files only when more than one picture is allowed', () => {
      const library = new BrowserPhotoLibrary();
      void library.getPictures(libraryOptions(1));
      expect(openInput().multiple).toBe(false);
      expect(openInput().hasAttribute('capture')).toBe(false);
      // Settles the first pick and removes its input, so the next lookup finds the second chooser.
      cancel();
      void library.getPictures(libraryOptions(10));
      expect(openInput().multiple).toBe(true);
    });

    // Three files are chosen with a limit of two. The third is cut off before any drawing, so only
    // two entries are recorded, and the results keep the order of the files.
    it('gives at most the allowed number of pictures, in order, each at width 600 and quality 70', async () => {
      const pictures = new BrowserPhotoLibrary().getPictures(libraryOptions(2));
      choose('a.png', 'b.png', 'c.png');
      await expect(pictures).resolves.toEqual(['Zm90by1', 'Zm90by2']);
      expect(drawn.map(({ width, quality }) => ({ width, quality }))).toEqual([
        { width: 600, quality: 0.7 },
        { width: 600, quality: 0.7 },
      ]);
    });

    // Closing the library's chooser is a normal empty result, whereas the camera rejects in the
    // same situation.
    it('gives an empty list when closed without a pick', async () => {
      const pictures = new BrowserPhotoLibrary().getPictures(libraryOptions(1));
      cancel();
      await expect(pictures).resolves.toEqual([]);
    });
  });
});
