/*
 * Runs the encoder on real pictures, in its worker and on the page's thread, and decodes the
 * returned JPEGs to measure them. Where the work was done is told by a spy on the page's own
 * `OffscreenCanvas`, which a worker's encodings do not reach. A stubbed `Worker` that only reports
 * errors covers the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPictureEncoder } from './pictureEncoder';

async function photo(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3366AA';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

async function sidesOf(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  // Read before `close`, since a closed bitmap reports 0 for both sides.
  const sides: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return sides;
}

/** A worker that cannot run its script: it reports an error for the first message. */
class FailingWorker extends EventTarget {
  postMessage(): void {
    // Put off to a microtask, so that jobs handed over in the same synchronous run are all waiting
    // when the first error arrives.
    queueMicrotask(() => this.dispatchEvent(new Event('error')));
  }
  terminate(): void {}
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a stubbed global, so without this the failing `Worker` would
  // stay for later tests.
  vi.unstubAllGlobals();
});

describe('openPictureEncoder', () => {
  it.each([
    ['in its worker', true, 0],
    ["on the page's thread", false, 2],
  ])('scales and encodes pictures as JPEG %s, one after another', async (_where, useWorker, onPage) => {
    const file = await photo(1200, 900);
    // Set only after the photo is made, because `photo` calls `convertToBlob` itself and would add
    // one to the count.
    const pageEncodes = vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob');
    const encoder = openPictureEncoder(useWorker);
    const small = await encoder.encode({ file, width: 600, height: 450, quality: 0.8 });
    const smaller = await encoder.encode({ file, width: 300, height: 225, quality: 0.6 });
    encoder.close();
    expect([small[0], small[1]]).toEqual([0xff, 0xd8]);
    expect(await sidesOf(small)).toEqual([600, 450]);
    expect(await sidesOf(smaller)).toEqual([300, 225]);
    expect(pageEncodes).toHaveBeenCalledTimes(onPage);
  });

  it("hands the jobs of a failing worker to the page's thread", async () => {
    vi.stubGlobal('Worker', FailingWorker);
    const encoder = openPictureEncoder(true);
    const file = await photo(800, 600);
    // Both jobs are started without awaiting, so the first error finds two entries and must settle
    // both: widths 400 and 200 give heights 300 and 150.
    const jobs = [400, 200].map((width) =>
      encoder.encode({ file, width, height: width * 0.75, quality: 0.8 }),
    );
    const done = await Promise.all(jobs);
    expect(await Promise.all(done.map(sidesOf))).toEqual([
      [400, 300],
      [200, 150],
    ]);
    encoder.close();
  });
});
