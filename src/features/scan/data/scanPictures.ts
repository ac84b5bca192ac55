/**
 * The pictures of a scan in the browser: decoded with `createImageBitmap`, drawn on an
 * `OffscreenCanvas`. Only one full-size picture is decoded at a time; the list keeps the picked
 * file (compressed) and a small thumbnail.
 */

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

async function _jpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas for the scan');
  // JPEG has no transparency: a white ground instead of black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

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
    const small = await _jpeg(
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

/** The picture as JPEG at the given size and quality, decoded only for this. */
export async function encodePicture(
  file: Blob,
  width: number,
  height: number,
  quality: number,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: 'from-image',
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    return new Uint8Array(await (await _jpeg(bitmap, width, height, quality)).arrayBuffer());
  } finally {
    bitmap.close();
  }
}
