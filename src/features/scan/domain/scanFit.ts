/**
 * How a scanned document is made to fit its requirement's limit: the pictures are first embedded
 * as they are, and only when the PDF is too large are they scaled and recompressed, one step at a
 * time, down to the smallest size that still reads as a document.
 */

/** One try: `longSide` null keeps every picture as it is; otherwise pictures are capped to it. */
export type FitStep = Readonly<{ longSide: number | null; quality: number }>;

/** Below this long side a scanned page is hard to read; no try goes smaller. */
export const smallestLongSide = 1000;

export const tooLargeMessage = 'Dokumen terlalu besar. Kurangi jumlah halaman.';

const _sides: readonly number[] = [2400, 2000, 1600, 1300, smallestLongSide];
const _qualities: readonly number[] = [0.82, 0.68];

/**
 * The tries in order for pictures whose longest side is `longestSide`: as they are, then each
 * smaller cap at a good and a lower quality. Caps at or above the pictures' size are skipped, except
 * the smallest, which is always tried last.
 */
export function fitSteps(longestSide: number): FitStep[] {
  const steps: FitStep[] = [{ longSide: null, quality: 1 }];
  for (const side of _sides) {
    if (side >= longestSide && side !== smallestLongSide) continue;
    for (const quality of _qualities) steps.push({ longSide: side, quality });
  }
  return steps;
}

export type Fitted = Readonly<{ bytes: Uint8Array; step: FitStep }>;

/**
 * Builds the document with each step in turn until it fits `limitBytes`; null when even the last
 * step is too large (then nothing may be sent). A build may give up on its step early with null,
 * once what it has made already exceeds the limit.
 */
export async function fitDocument(
  steps: readonly FitStep[],
  limitBytes: number,
  build: (step: FitStep) => Promise<Uint8Array | null>,
): Promise<Fitted | null> {
  for (const step of steps) {
    const bytes = await build(step);
    if (bytes !== null && bytes.length <= limitBytes) return { bytes, step };
  }
  return null;
}

/** The size a picture gets under a cap, its sides in proportion. */
export function cappedSize(
  width: number,
  height: number,
  longSide: number | null,
): Readonly<{ width: number; height: number }> {
  const scale = longSide === null ? 1 : Math.min(1, longSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A4 in PDF points. */
const _a4 = { short: 595.28, long: 841.89 };
const _margin = 18;

export type PagePlacement = Readonly<{
  page: readonly [number, number];
  x: number;
  y: number;
  width: number;
  height: number;
}>;

/** The A4 page (portrait or landscape, as the picture is) and the picture fitted on it, centred. */
export function placeOnA4(width: number, height: number): PagePlacement {
  const landscape = width > height;
  const page: [number, number] = landscape ? [_a4.long, _a4.short] : [_a4.short, _a4.long];
  const scale = Math.min((page[0] - 2 * _margin) / width, (page[1] - 2 * _margin) / height);
  const drawn = { width: width * scale, height: height * scale };
  return { page, x: (page[0] - drawn.width) / 2, y: (page[1] - drawn.height) / 2, ...drawn };
}

/** The expected PDF size from the pictures' own sizes: their bytes and a little per page. */
export function estimatePdfBytes(pictureBytes: readonly number[]): number {
  return pictureBytes.reduce((sum, bytes) => sum + bytes + 600, 1200);
}

const _megabyte = 1024 * 1024;

/** "Perkiraan ukuran 1,2 MB dari maksimal 3 MB": one decimal for the estimate, none for a whole limit. */
export function sizeEstimateLine(estimateBytes: number, limitBytes: number): string {
  const estimate = (estimateBytes / _megabyte).toFixed(1).replace('.', ',');
  const limitMb = limitBytes / _megabyte;
  const limit = Number.isInteger(limitMb) ? String(limitMb) : limitMb.toFixed(1).replace('.', ',');
  return `Perkiraan ukuran ${estimate} MB dari maksimal ${limit} MB`;
}

const _two = (value: number): string => String(value).padStart(2, '0');

/** The scanned document's file name, from the local time it was made. */
export function scanFileName(at: Date): string {
  const day = `${at.getFullYear()}${_two(at.getMonth() + 1)}${_two(at.getDate())}`;
  const time = `${_two(at.getHours())}${_two(at.getMinutes())}${_two(at.getSeconds())}`;
  return `pindai-${day}-${time}.pdf`;
}
