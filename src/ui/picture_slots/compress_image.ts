// A compressed picture (the avatar) is sent at half size and JPEG quality 50: a phone
// photo of several MB becomes a few hundred kB. The web view's own decoder and canvas do this (EXIF
// orientation included), so no package is needed for it.
import { readPickedFile, type PickedMedia } from '../image/media_pick';

export const COMPRESSED_QUALITY = 0.5;
export const COMPRESSED_SCALE = 0.5;

export interface CompressedImage {
  blob: Blob;
  /** The name the upload sends: the picked file's name with the extension of what was written. */
  name: string;
}

/** Half of each side, never below one pixel. */
export function scaledSize(
  width: number,
  height: number,
  scale = COMPRESSED_SCALE,
): { width: number; height: number } {
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picked file's own name (the text after the last "/" of its path) as a ".jpg". */
export function compressedName(file: Pick<PickedMedia, 'path' | 'name'>): string {
  // On the web the path is an object address; the file's own name stands for it there.
  const path = file.path.startsWith('blob:') ? file.name : file.path;
  const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  return `${base || 'avatar'}.jpg`;
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** Decodes the picked photo and writes it again at half size and quality 50; rejects when it is no picture. */
export async function compressImage(file: PickedMedia): Promise<CompressedImage> {
  const source = await readPickedFile(file);
  const bitmap = await createImageBitmap(source);
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the picture on');
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return { blob: await toJpeg(canvas, COMPRESSED_QUALITY), name: compressedName(file) };
  } finally {
    bitmap.close();
  }
}
