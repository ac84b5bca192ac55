import type { PhotoType } from './filePicker';

/** A phone photo rarely needs more than this on its long side to stay legible as a document. */
const _longSideLimit = 2560;
const _jpegQualities: readonly number[] = [0.85, 0.72, 0.6, 0.48];
const _shrinkStep = 0.75;
/** Below this long side a document photo is unreadable; the last try is given back as it is. */
const _smallestLongSide = 480;

function _encode(canvas: HTMLCanvasElement, type: PhotoType, quality: number | undefined): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))),
      type,
      quality,
    );
  });
}

/**
 * Scales and compresses a photo until it fits `maxBytes`: JPEG at falling qualities, then smaller
 * sizes; a PNG only by size. A photo that already fits in the right type is kept unchanged. When
 * even the smallest try is too large, that try is given back and the size checks refuse it.
 */
export async function fitPhoto(photo: Blob, type: PhotoType, maxBytes: number): Promise<Blob> {
  if (photo.type === type && photo.size <= maxBytes) return photo;
  const image = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  try {
    const longSide = Math.max(image.width, image.height);
    let scale = Math.min(1, _longSideLimit / longSide);
    const canvas = document.createElement('canvas');
    const qualities = type === 'image/jpeg' ? _jpegQualities : [undefined];
    let last: Blob = photo;
    for (;;) {
      canvas.width = Math.max(1, Math.round(image.width * scale));
      canvas.height = Math.max(1, Math.round(image.height * scale));
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas for the photo');
      // JPEG has no transparency: a white ground instead of black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      for (const quality of qualities) {
        last = await _encode(canvas, type, quality);
        if (last.size <= maxBytes) return last;
      }
      if (longSide * scale * _shrinkStep < _smallestLongSide) return last;
      scale *= _shrinkStep;
    }
  } finally {
    image.close();
  }
}
