/**
 * Drawing a picture as JPEG with `createImageBitmap` and an `OffscreenCanvas`: the same code runs on
 * the page and in the scan's worker, so it touches nothing of the document.
 */

/** The bitmap drawn at the given size on white (JPEG has no transparency) and encoded. */
export async function bitmapAsJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas for the scan');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/** One picture to encode: the file, the size to draw it at, the JPEG quality. */
export type EncodeJob = Readonly<{ file: Blob; width: number; height: number; quality: number }>;

/** The picture as JPEG at the job's size and quality, decoded (turned as it is shown) only for this. */
export async function encodeJob({ file, width, height, quality }: EncodeJob): Promise<ArrayBuffer> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: 'from-image',
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    return await (await bitmapAsJpeg(bitmap, width, height, quality)).arrayBuffer();
  } finally {
    bitmap.close();
  }
}
