// How a document's first page gets on the screen soonest: a soft drawing first, drawn in one go,
// with its drawing instructions asked for before the page's view exists.
import type { PDFPageProxy } from 'pdfjs-dist';

export type DrawingIntent = 'display' | 'print';

/**
 * pdf.js's intent of the soft first drawing. With the print intent pdf.js draws a page in one go
 * as soon as its instructions have arrived; with the display intent it waits for an animation
 * frame and spreads the drawing over frames in 15 ms slices, which shows the page a frame or two
 * later. The two differ only in the annotations and optional content drawn (those marked for
 * print instead of those for the screen), and the sharp drawing, with the display intent, replaces
 * the soft one as soon as the main thread is idle. In one go also means in one task: a page of
 * heavy drawing holds the main thread until it is drawn (the page's slide-in animation runs on
 * the compositor meanwhile). pdf.js lets go of a page's objects after a print drawing, so the
 * sharp drawing has the worker send them again.
 */
export const softIntent: DrawingIntent = 'print';
export const sharpIntent: DrawingIntent = 'display';

/** How long instructions asked for ahead wait for their drawing before they are let go. */
const _aheadMs = 1000;

/** The held drawing of each page whose instructions were asked for ahead, with its release. */
const _ahead = new WeakMap<PDFPageProxy, () => void>();

/**
 * Asks the worker for the page's instructions of a soft drawing ahead of it, while the view that
 * will draw the page is still rendered and laid out. This is a soft drawing held before its first
 * step (its `onContinue` never continues), on a canvas of its own that it never draws into: while
 * it is pending pdf.js keeps the instructions coming and keeps them for the next drawing of the
 * same intent, which `takeOverDrawingAhead` then lets the held one go for. Let go by itself after
 * a second.
 */
export function requestSoftDrawingAhead(page: PDFPageProxy): void {
  if (_ahead.has(page)) return;
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const held = page.render({
    canvas,
    viewport: page.getViewport({ scale: 0.01 }),
    intent: softIntent,
  });
  held.onContinue = () => undefined;
  held.promise.catch(() => undefined);
  const timer = setTimeout(() => release(), _aheadMs);
  const release = (): void => {
    clearTimeout(timer);
    _ahead.delete(page);
    held.cancel();
  };
  _ahead.set(page, release);
}

/**
 * Lets the held drawing of `page` go (`requestSoftDrawingAhead`); called once the page's own soft
 * drawing has started, which has taken its instructions over. Nothing when none is held.
 */
export function takeOverDrawingAhead(page: PDFPageProxy): void {
  _ahead.get(page)?.();
}
