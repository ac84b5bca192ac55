import { PDFDocument } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildScanPdf, type ScanPage } from './scanPdf';

/** A photo of noise: it compresses badly, like a page shot in poor light. */
async function noisePage(width: number, height: number): Promise<ScanPage> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(width, height);
  const values = new Uint32Array(image.data.buffer);
  for (let i = 0; i < values.length; i += 1) values[i] = (Math.random() * 0xffffffff) | 0xff000000;
  context.putImageData(image, 0, 0);
  const file = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return { file, width, height, rotation: 0 };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('buildScanPdf', () => {
  it.each([
    ['as they are', null, 1],
    ['capped', 800, 0.82],
  ])('makes one page per picture, %s', async (_case, longSide, quality) => {
    const pages = [await noisePage(1200, 900), await noisePage(900, 1200)];
    const bytes = await buildScanPdf(pages, { longSide, quality });
    const pdf = await PDFDocument.load(bytes!);
    expect(pdf.getPageCount()).toBe(2);
  });

  it('stops encoding once the pictures made so far exceed the limit', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(() => noisePage(1200, 900)));
    // On the page's thread, where its encodings can be counted.
    vi.stubGlobal('Worker', undefined);
    const encodes = vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob');
    expect(await buildScanPdf(pages, { longSide: 1000, quality: 0.82 }, 50_000)).toBeNull();
    expect(encodes).toHaveBeenCalledTimes(1);
    // The pictures as they are exceed it at the first page, without any encoding.
    expect(await buildScanPdf(pages, { longSide: null, quality: 1 }, 50_000)).toBeNull();
    expect(encodes).toHaveBeenCalledTimes(1);
  });
});
