/*
 * Checks the rules for fitting a scan under a size limit without making a picture or a PDF. The
 * list of tries from `fitSteps` is fed to `fitDocument`, whose build function here returns plain
 * byte arrays of chosen lengths. The rest are pure calculations: capped sides, the place on the A4
 * page, the size estimate with its text, and the file name.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cappedSize,
  estimatePdfBytes,
  fitDocument,
  fitSteps,
  placeOnA4,
  scanFileName,
  sizeEstimateLine,
  smallestLongSide,
  type FitStep,
} from './scanFit';

describe('fitSteps', () => {
  it('starts with the pictures as they are and ends at the smallest readable size', () => {
    const steps = fitSteps(4000);
    expect(steps[0]).toEqual({ longSide: null, quality: 1 });
    expect(steps.at(-1)?.longSide).toBe(smallestLongSide);
    // The first step is sliced off, so the `Infinity` only satisfies the type. Each cap comes
    // twice, once per quality, so equal neighbours are fine as long as no side grows.
    const sides = steps.slice(1).map((step) => step.longSide ?? Infinity);
    expect(sides).toEqual([...sides].sort((a, b) => b - a));
  });

  // At 1800 the caps 2400 and 2000 are skipped. At 900 every cap is larger, yet 1000 stays as the
  // last resort: `cappedSize` never enlarges, so only the quality drops there.
  it.each([
    [4000, [2400, 2000, 1600, 1300, 1000]],
    [1800, [1600, 1300, 1000]],
    [900, [1000]],
  ])('for pictures of %i px long it caps only below their size: %j', (longest, caps) => {
    const used = [
      ...new Set(fitSteps(longest).flatMap((step) => (step.longSide === null ? [] : [step.longSide]))),
    ];
    expect(used).toEqual(caps);
  });
});

describe('fitDocument', () => {
  const steps: FitStep[] = fitSteps(4000);
  // A document that halves at every step, from 8 MB.
  const halving = () => {
    let size = 8_000_000;
    return vi.fn(async () => {
      const bytes = new Uint8Array(size);
      size = Math.floor(size / 2);
      return bytes;
    });
  };

  // The sizes run 8,000,000, 4,000,000, 2,000,000, 1,000,000. The limit 3,145,728 is first met by
  // the third, and the last row meets its limit exactly, so an equal size counts as fitting.
  it.each([
    [9_000_000, 1],
    [3_145_728, 3],
    [1_000_000, 4],
  ])('under a limit of %i bytes it stops at the first try that fits (try %i)', async (limit, tries) => {
    const build = halving();
    const fitted = await fitDocument(steps, limit, build);
    expect(build).toHaveBeenCalledTimes(tries);
    expect(fitted?.bytes.length).toBeLessThanOrEqual(limit);
    expect(fitted?.step).toEqual(steps[tries - 1]);
  });

  it('goes on to the next step when a build gives up on its own as too large', async () => {
    const answers: (Uint8Array | null)[] = [null, null, new Uint8Array(1000)];
    const build = vi.fn(async () => answers.shift() ?? null);
    const fitted = await fitDocument(steps, 3_145_728, build);
    expect(build).toHaveBeenCalledTimes(3);
    expect(fitted?.step).toEqual(steps[2]);
  });

  it('gives up after the last step when nothing fits', async () => {
    const build = vi.fn(async () => new Uint8Array(5_000_000));
    expect(await fitDocument(steps, 3_145_728, build)).toBeNull();
    expect(build).toHaveBeenCalledTimes(steps.length);
    expect(build).toHaveBeenLastCalledWith(expect.objectContaining({ longSide: smallestLongSide }));
  });
});

describe('sizes and placement', () => {
  // The longer side sets the scale, whichever it is: 3000x4000 under 1000 is scaled by 0.25 to
  // 750x1000. The last row is already below its cap and stays as it is.
  it.each([
    [4000, 3000, null, 4000, 3000],
    [4000, 3000, 2000, 2000, 1500],
    [3000, 4000, 1000, 750, 1000],
    [800, 600, 1000, 800, 600],
  ])('%ix%i capped to %s is %ix%i', (width, height, cap, outWidth, outHeight) => {
    expect(cappedSize(width, height, cap)).toEqual({ width: outWidth, height: outHeight });
  });

  it.each([
    ['portrait', 3000, 4000, 595.28, 841.89],
    ['landscape', 4000, 3000, 841.89, 595.28],
  ])('a %s picture gets an A4 page of its own turn, fitted inside', (_turn, width, height, pageW, pageH) => {
    const placed = placeOnA4(width, height);
    expect(placed.page).toEqual([pageW, pageH]);
    expect(placed.x + placed.width).toBeLessThanOrEqual(pageW);
    expect(placed.y + placed.height).toBeLessThanOrEqual(pageH);
    expect(placed.width / placed.height).toBeCloseTo(width / height, 5);
    // Equal gaps left and right mean the picture is centred. For 3000x4000 the width decides the
    // scale, so both gaps are the full margin of 18 points.
    expect(placed.x).toBeCloseTo(pageW - placed.x - placed.width, 5);
  });

  it('estimates the pictures plus a little per page', () => {
    expect(estimatePdfBytes([])).toBe(1200);
    // 1200 for the document, 3000 of pictures, and 600 for each of the two pages.
    expect(estimatePdfBytes([1000, 2000])).toBe(1200 + 3000 + 1200);
  });

  // The estimate keeps its decimal even at zero, while a limit loses it when whole. An estimate
  // above the limit is written in the same way.
  it.each([
    [1.2 * 1024 * 1024, 3_145_728, 'Perkiraan ukuran 1,2 MB dari maksimal 3 MB'],
    [0, 1024 * 1024, 'Perkiraan ukuran 0,0 MB dari maksimal 1 MB'],
    [2 * 1024 * 1024, 1536 * 1024, 'Perkiraan ukuran 2,0 MB dari maksimal 1,5 MB'],
  ])('%i bytes of %i read "%s"', (estimate, limit, line) => {
    expect(sizeEstimateLine(estimate, limit)).toBe(line);
  });

  it('names the document by the local time', () => {
    // Months count from 0, so 0 is January and reads "01". The date is built from local parts,
    // which keeps the name the same in every time zone.
    expect(scanFileName(new Date(2027, 0, 3, 9, 5, 7))).toBe('pindai-20270103-090507.pdf');
  });
});
