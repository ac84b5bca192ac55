import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { sharpIntent, softIntent, takeOverDrawingAhead, type DrawingIntent } from './pdfFirstDrawing';
import { backingScale, firstPassRatio } from './pdfLayout';

type Props = Readonly<{
  pdf: PDFDocumentProxy;
  /** 1-based. */
  number: number;
  /** CSS pixels of the page's box in the column. */
  width: number;
  /**
   * Draw the page first at `firstPassRatio` canvas pixels per CSS pixel (`softIntent`, in one go),
   * which shows sooner, and sharpen it when the main thread is idle (the first page of a document
   * as it opens).
   */
  soonFirst?: boolean;
  /** Reports the page's height over its width once the page is read. */
  onShape: (index: number, ratio: number) => void;
}>;

type _Drawn = Readonly<{ width: number; soft: boolean }>;

/** Gives a canvas's pixels back at once rather than when the element is collected. */
function _release(canvas: Element | null): void {
  if (canvas instanceof HTMLCanvasElement) {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** Runs `then` when the main thread is idle (at the latest after a second); gives its cancel. */
function _whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, 0);
  return () => clearTimeout(id);
}

/**
 * One drawn page, mounted only while the page is near the visible band. A new width (a zoom)
 * draws into a fresh canvas that replaces the shown one when it is complete, so the page never
 * blanks; a sharper pass replaces a soft one the same way, in the same box. Leaving the band
 * frees the canvas.
 */
export function PdfPage({ pdf, number, width, soonFirst = false, onShape }: Props): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<_Drawn | null>(null);
  const shape = useRef(onShape);
  shape.current = onShape;
  const soon = useRef(soonFirst);

  useEffect(() => {
    if (width <= 0) return;
    let live = true;
    let task: RenderTask | undefined;
    let cancelIdle = (): void => undefined;
    const canvases: HTMLCanvasElement[] = [];

    /** Draws the page at `pixels` canvas pixels per CSS pixel and shows it; false once gone. */
    const draw = async (
      page: PDFPageProxy,
      scale: number,
      pixels: number,
      intent: DrawingIntent,
    ): Promise<boolean> => {
      const canvas = document.createElement('canvas');
      canvases.push(canvas);
      const viewport = page.getViewport({ scale: scale * pixels });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport, intent });
      if (intent === softIntent) takeOverDrawingAhead(page);
      await task.promise;
      if (!live || !holder.current) return false;
      const shown = holder.current.firstElementChild;
      holder.current.replaceChildren(canvas);
      _release(shown);
      return true;
    };

    void (async () => {
      try {
        const page = await pdf.getPage(number);
        if (!live) return;
        const natural = page.getViewport({ scale: 1 });
        const ratio = natural.height / natural.width;
        shape.current(number - 1, ratio);
        const scale = width / natural.width;
        const sharp = backingScale(width, width * ratio, window.devicePixelRatio || 1);
        // Only the very first drawing goes soft first; a zoom's redraw keeps the shown page meanwhile.
        const soft = soon.current ? Math.min(firstPassRatio, sharp) : sharp;
        soon.current = false;
        if (soft < sharp) {
          if (!(await draw(page, scale, soft, softIntent))) return;
          setDrawn({ width, soft: true });
          await new Promise<void>((resolve) => (cancelIdle = _whenIdle(resolve)));
          if (!live) return;
        }
        if (!(await draw(page, scale, sharp, sharpIntent))) return;
        setDrawn({ width, soft: false });
      } catch {
        // Cancelled, or a page pdf.js cannot draw: its blank placeholder stays.
      } finally {
        for (const canvas of canvases) if (!canvas.isConnected) _release(canvas);
      }
    })();
    return () => {
      live = false;
      cancelIdle();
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
      data-drawn={
        drawn === null ? undefined : drawn.width !== width ? 'scaled' : drawn.soft ? 'soft' : 'sharp'
      }
    />
  );
}
