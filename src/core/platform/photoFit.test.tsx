/*
 * Runs the photo fitting on a real canvas, with pictures made of repeatable noise so that they are
 * too large for the limits. The cases cover a photo that must shrink, one that already fits and
 * one that can never fit.
 */
import { describe, expect, it } from 'vitest';
import { fitPhoto } from './photoFit';

/** A photo-like picture: noise compresses badly, as a camera's sensor grain does. */
async function noisyPicture(width: number, height: number, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  const pixels = context.createImageData(width, height);
  let seed = 7;
  for (let i = 0; i < pixels.data.length; i += 4) {
    // The mask keeps the seed within 31 bits and not negative; the fixed start gives the same
    // picture on each run.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    pixels.data[i] = seed & 0xff;
    pixels.data[i + 1] = (seed >> 8) & 0xff;
    pixels.data[i + 2] = (seed >> 16) & 0xff;
    pixels.data[i + 3] = 255;
  }
  context.putImageData(pixels, 0, 0);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob as Blob), type, 1));
}

describe('fitting a photo to a limit', () => {
  it.each<['image/jpeg' | 'image/png', number]>([
    ['image/jpeg', 1_048_576],
    ['image/jpeg', 300_000],
    ['image/png', 1_048_576],
  ])('makes a large picture a %s of at most %i bytes that still decodes', async (type, maxBytes) => {
    const photo = await noisyPicture(3000, 2000, 'image/png');
    // Guards the test itself: a picture already under the limit would prove nothing about
    // shrinking.
    expect(photo.size).toBeGreaterThan(maxBytes);
    const fitted = await fitPhoto(photo, type, maxBytes);
    expect(fitted.type).toBe(type);
    expect(fitted.size).toBeLessThanOrEqual(maxBytes);
    const image = await createImageBitmap(fitted);
    expect(Math.max(image.width, image.height)).toBeLessThanOrEqual(2560);
    expect(image.width / image.height).toBeCloseTo(1.5, 1);
  });

  it('keeps a photo that already fits as it is', async () => {
    const photo = await noisyPicture(200, 100, 'image/jpeg');
    // The limit equals the photo's size, so this also checks that the bound is inclusive; `toBe`
    // demands the same Blob, not a re-encoded one.
    expect(await fitPhoto(photo, 'image/jpeg', photo.size)).toBe(photo);
  });

  it('gives back its smallest try when nothing fits, for the size checks to refuse', async () => {
    const photo = await noisyPicture(1200, 800, 'image/png');
    const fitted = await fitPhoto(photo, 'image/png', 1_000);
    expect(fitted.size).toBeGreaterThan(1_000);
    // The long side goes 1200, 900, 675, 506; the next step, about 380, is below 480, so the
    // 506-pixel try is returned.
    expect((await createImageBitmap(fitted)).width).toBeLessThan(1200);
  });
});
