/**
 * The pictures of a scan in the browser: decoded with `createImageBitmap`, drawn on an
 * `OffscreenCanvas`. Only one full-size picture is decoded at a time; the list keeps the picked
 * file (compressed) and a small thumbnail.
 */
import { bitmapAsJpeg } from './pictureCanvas';

export type ScanPicture = Readonly<{
  key: string;
  /** The picked file, as the device gave it. */
  file: Blob;
  /** Its sides as shown (after the camera's own turn). */
  width: number;
  height: number;
  /** Object URL of a small copy. */
  thumbnail: string;
}>;

const _thumbnailSide = 240;

let _counter = 0;

/** Reads one picked picture: its sides and a thumbnail. Null when it is no picture the browser reads. */
export async function readPicture(file: Blob): Promise<ScanPicture | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const { width, height } = bitmap;
    const scale = Math.min(1, _thumbnailSide / Math.max(width, height));
    const small = await bitmapAsJpeg(
      bitmap,
      Math.max(1, Math.round(width * scale)),
      Math.max(1, Math.round(height * scale)),
      0.7,
    );
    _counter += 1;
    return { key: `page-${_counter}`, file, width, height, thumbnail: URL.createObjectURL(small) };
  } finally {
    bitmap.close();
  }
}
