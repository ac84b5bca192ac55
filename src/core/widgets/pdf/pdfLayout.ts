// The geometry of the PDF view: one column of pages as wide as the column, the band of pages worth
// drawing, the page shown, zoom steps and the canvas resolution a phone can afford.
import { rowWindow, type RowWindow } from '../windowedRows';

/** Where each page begins; `offsets[pageCount]` is the column's whole height. */
export type PdfLayout = Readonly<{ width: number; offsets: Float64Array }>;

export const minZoom = 1;
export const maxZoom = 4;
const _zoomSteps = [1, 1.5, 2, 3, 4] as const;

/**
 * Pixels of one canvas at most. Phones' WebViews drop or blank canvases well before desktop
 * browsers do; about 4 MP (16 MB of RGBA) keeps a zoomed page sharp enough and safe.
 */
export const maxCanvasPixels = 4 * 1024 * 1024;
/** Beyond 2 device pixels per CSS pixel text gets no sharper, only heavier. */
export const maxDeviceRatio = 2;
/**
 * The first page of a document is drawn first at one canvas pixel per CSS pixel: a quarter of the
 * pixels of a sharp page on a phone, so it shows sooner; the sharp drawing follows when idle.
 */
export const firstPassRatio = 1;

/**
 * `ratios[i]` is page i's height over its width; `gap` separates two pages. Every page is `width`
 * wide, so a placeholder has its page's shape before anything of it is drawn.
 */
export function pdfLayout(ratios: readonly number[], width: number, gap: number): PdfLayout {
  const offsets = new Float64Array(ratios.length + 1);
  for (let i = 0; i < ratios.length; i++) {
    offsets[i + 1] = offsets[i]! + width * ratios[i]! + (i < ratios.length - 1 ? gap : 0);
  }
  return { width, offsets };
}

/** A page's height in the layout (without the gap below it). */
export function pageHeight(layout: PdfLayout, ratios: readonly number[], index: number): number {
  return layout.width * (ratios[index] ?? 0);
}

/** The pages [start, end) that meet the visible band, widened by `overscan` px on both sides. */
export function pagesToDraw(layout: PdfLayout, top: number, height: number, overscan: number): RowWindow {
  return rowWindow(layout.offsets, top, height, overscan);
}

/** The page (1-based) under the middle of the visible band; the last one once the end is in view. */
export function shownPage(layout: PdfLayout, top: number, height: number): number {
  const count = layout.offsets.length - 1;
  if (count <= 0) return 0;
  // A short last page may never reach the middle.
  if (top + height >= layout.offsets[count]! - 1) return count;
  const { start } = rowWindow(layout.offsets, top + height / 2, 0, 0);
  return Math.min(Math.max(start, 0), count - 1) + 1;
}

/** A point of the column by page: which page and how far down it, as a fraction of the page's step. */
export type PageAnchor = Readonly<{ index: number; fraction: number }>;

export function anchorOf(layout: PdfLayout, y: number): PageAnchor {
  const count = layout.offsets.length - 1;
  if (count <= 0) return { index: 0, fraction: 0 };
  const index = Math.min(Math.max(rowWindow(layout.offsets, y, 0, 0).start, 0), count - 1);
  const top = layout.offsets[index]!;
  const step = layout.offsets[index + 1]! - top;
  return { index, fraction: step > 0 ? (y - top) / step : 0 };
}

/** The y of an anchor in another layout of the same pages (after a zoom). */
export function positionOf(layout: PdfLayout, anchor: PageAnchor): number {
  const top = layout.offsets[anchor.index] ?? 0;
  const next = layout.offsets[anchor.index + 1] ?? top;
  return top + (next - top) * anchor.fraction;
}

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** The next zoom step up (+1) or down (-1) from `zoom`, which may lie between steps after a pinch. */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  const epsilon = 0.01;
  if (direction > 0) return _zoomSteps.find((step) => step > zoom + epsilon) ?? maxZoom;
  return [..._zoomSteps].reverse().find((step) => step < zoom - epsilon) ?? minZoom;
}

/**
 * Canvas pixels per CSS pixel for a page drawn `cssWidth` by `cssHeight`: the device's ratio up to
 * `maxDeviceRatio`, lowered until the canvas holds at most `maxPixels`. A zoomed page then grows
 * softer instead of exhausting the WebView's canvas memory.
 */
export function backingScale(
  cssWidth: number,
  cssHeight: number,
  deviceRatio: number,
  maxPixels: number = maxCanvasPixels,
): number {
  const ratio = Math.min(Math.max(deviceRatio, 1), maxDeviceRatio);
  const area = cssWidth * cssHeight;
  if (area <= 0) return ratio;
  return Math.min(ratio, Math.sqrt(maxPixels / area));
}
