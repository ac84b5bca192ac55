import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { backingScale } from './pdfLayout';

type Props = Readonly<{
  pdf: PDFDocumentProxy;
  /** 1-based. */
  number: number;
  /** CSS pixels of the page's box in the column. */
  width: number;
  /** Reports the page's height over its width once the page is read. */
  onShape: (index: number, ratio: number) => void;
}>;

/** Gives a canvas's pixels back at once rather than when the element is collected. */
function _release(canvas: Element | null): void {
  if (canvas instanceof HTMLCanvasElement) {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * One drawn page, mounted only while the page is near the visible band. A new width (a zoom)
 * draws into a fresh canvas that replaces the shown one when it is complete, so the page never
 * blanks; leaving the band frees the canvas.
 */
export function PdfPage({ pdf, number, width, onShape }: Props): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const [drawnWidth, setDrawnWidth] = useState<number | null>(null);
  const shape = useRef(onShape);
  shape.current = onShape;

  useEffect(() => {
    if (width <= 0) return;
    let live = true;
    let task: RenderTask | undefined;
    let page: PDFPageProxy | undefined;
    const canvas = document.createElement('canvas');
    void (async () => {
      try {
        page = await pdf.getPage(number);
        if (!live) return;
        const natural = page.getViewport({ scale: 1 });
        const ratio = natural.height / natural.width;
        shape.current(number - 1, ratio);
        const pixels = backingScale(width, width * ratio, window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale: (width / natural.width) * pixels });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        await task.promise;
        if (!live || !holder.current) return;
        const shown = holder.current.firstElementChild;
        holder.current.replaceChildren(canvas);
        _release(shown);
        setDrawnWidth(width);
      } catch {
        // Cancelled, or a page pdf.js cannot draw: its blank placeholder stays.
      } finally {
        if (!canvas.isConnected) _release(canvas);
      }
    })();
    return () => {
      live = false;
      task?.cancel();
    };
  }, [pdf, number, width]);

  useEffect(() => {
    const box = holder.current;
    return () => {
      _release(box?.firstElementChild ?? null);
      box?.replaceChildren();
    };
  }, []);

  return (
    <div
      ref={holder}
      className="pdf-view__canvas"
      role="img"
      aria-label={`Halaman ${number}`}
      data-drawn={drawnWidth === null ? undefined : drawnWidth === width ? 'sharp' : 'scaled'}
    />
  );
}
