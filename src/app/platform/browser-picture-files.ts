/** How the browser pickers fail when a chosen file is not a picture they can read. */
export const PICTURE_UNREADABLE = 'Não foi possível ler a imagem escolhida.';

/** What the file input asks the browser for. */
export interface PictureChooser {
  multiple: boolean;
  /** Asks a phone's browser for its camera instead of the file list. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser for pictures. Settles with the chosen files, or with
 * an empty list when the chooser is closed without any.
 */
export function choosePictureFiles(chooser: PictureChooser): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = chooser.multiple;
    if (chooser.capture) {
      input.setAttribute('capture', chooser.capture);
    }
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A picture file redrawn at `width` pixels (height in proportion) as JPEG base64 text, without
 * prefix. Fails with `PICTURE_UNREADABLE` when the file cannot be read as a picture.
 */
export async function pictureToJpegBase64(file: Blob, width: number, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file).catch(() => Promise.reject(PICTURE_UNREADABLE));
  const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw PICTURE_UNREADABLE;
  }
  // JPEG has no transparency: transparent areas would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
