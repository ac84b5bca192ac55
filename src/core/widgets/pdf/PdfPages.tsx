/*
 * Lays out a PDF's pages as absolutely placed boxes in a scroller and mounts a drawing only for
 * those in the current band. The scroller's size and scroll position are measured into state; with
 * the zoom they give the page width, and that with the page ratios gives the layout. A drawn page
 * reports its real ratio back, which lays the column out again. A zoom records the point to hold
 * first, and a layout effect scrolls back to it once the new layout is in the DOM.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { IonButton, IonIcon } from '../ionic';
import { addOutline, removeOutline } from 'ionicons/icons';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PdfPage } from './PdfPage';
import {
  anchorOf,
  clampZoom,
  maxZoom,
  minZoom,
  pageHeight,
  pagesToDraw,
  pdfLayout,
  positionOf,
  shownPage,
  steppedZoom,
  type PageAnchor,
} from './pdfLayout';
import { usePinchAndDoubleTap, type ZoomFocus } from './usePinchAndDoubleTap';

const _padding = 8;
const _gap = 8;
/** Zoom a double tap goes to from the fitted width. */
const _doubleTapZoom = 2;

type Props = Readonly<{ pdf: PDFDocumentProxy; firstRatio: number; label: string }>;
type _Viewport = Readonly<{ width: number; height: number; top: number }>;
/**
 * What a zoom must restore: `anchor` is the vertical place in the old layout, `across` the share
 * of its width, and `focus` the viewport point both belong under.
 */
type _Pending = Readonly<{ anchor: PageAnchor; across: number; focus: ZoomFocus }>;

/**
 * The pages of an open PDF in one scrolling column, fitted to the width at zoom 1. Every page has
 * a placeholder of its shape (the first page's until its own is read); only the pages near the
 * visible band are drawn.
 */
export function PdfPages({ pdf, firstRatio, label }: Props): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(minZoom);
  const [view, setView] = useState<_Viewport>({ width: 0, height: 0, top: 0 });
  // All pages start with the first page's ratio, so the column has a full height before the others
  // are read.
  const [ratios, setRatios] = useState<readonly number[]>(() =>
    Array.from({ length: pdf.numPages }, () => firstRatio),
  );
  const pending = useRef<_Pending | null>(null);

  // Before the first measurement the width is 0, and the clamp keeps it from going to -16. A 400
  // pixel view gives 384 at zoom 1 and 768 at zoom 2.
  const pageWidth = Math.max(0, view.width - 2 * _padding) * zoom;
  const layout = useMemo(() => pdfLayout(ratios, pageWidth, _gap), [ratios, pageWidth]);
  // The offsets' entry after the last page serves as the column's height.
  const total = layout.offsets[ratios.length] ?? 0;

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    // Returning the old object when nothing changed spares a render.
    setView((old) =>
      old.width === element.clientWidth &&
      old.height === element.clientHeight &&
      old.top === element.scrollTop
        ? old
        : { width: element.clientWidth, height: element.clientHeight, top: element.scrollTop },
    );
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    let frame = 0;
    const onScroll = (): void => {
      // Several scroll events before the next frame share one measurement; 0 means none is
      // waiting.
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure();
        });
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [measure]);

  // Lets `zoomTo` keep one identity and still read the latest layout.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  /** Zooms so that the point under `focus` (viewport pixels; the middle when absent) stays put. */
  const zoomTo = useCallback((next: number, focus?: ZoomFocus) => {
    const element = scroller.current;
    if (!element) return;
    const at = focus ?? { x: element.clientWidth / 2, y: element.clientHeight / 2 };
    const current = layoutRef.current;
    // Must be taken before the zoom changes, while scroll position and layout still agree.
    // Subtracting the padding turns scroller coordinates into layout ones.
    pending.current = {
      anchor: anchorOf(current, element.scrollTop + at.y - _padding),
      across: current.width > 0 ? (element.scrollLeft + at.x - _padding) / current.width : 0,
      focus: at,
    };
    setZoom(clampZoom(next));
  }, []);

  // After a zoom, scroll so that the anchored point is under the focus again.
  useLayoutEffect(() => {
    const element = scroller.current;
    const wanted = pending.current;
    // The layout also changes on a resize or a newly read ratio; with no zoom pending, the scroll
    // position is left alone.
    if (!element || !wanted) return;
    pending.current = null;
    element.scrollTop = positionOf(layout, wanted.anchor) + _padding - wanted.focus.y;
    // With layout widths 384 and then 768, a focus at x 200 and no scroll gives `across` (200 - 8)
    // / 384 = 0.5, then a scroll of 384 + 8 - 200 = 192.
    element.scrollLeft = wanted.across * layout.width + _padding - wanted.focus.x;
    measure();
  }, [layout, measure]);

  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  usePinchAndDoubleTap(scroller, column, {
    zoom: () => zoomRef.current,
    onZoom: zoomTo,
    // Any zoom above the minimum goes back to the fitted width, so a double tap at 1.5 zooms out.
    onDoubleTap: (focus) => zoomTo(zoomRef.current > minZoom ? minZoom : _doubleTapZoom, focus),
  });

  const onShape = useCallback((index: number, ratio: number) => {
    // A zero or non-finite ratio would spoil the offsets of the pages below.
    if (!Number.isFinite(ratio) || ratio <= 0) return;
    setRatios((old) => {
      // A difference under 0.0001 keeps the same array, so `layout` isn't computed again.
      if (Math.abs((old[index] ?? 0) - ratio) < 1e-4) return old;
      const next = [...old];
      next[index] = ratio;
      return next;
    });
  }, []);

  // Page offsets start at 0 below the padding, hence the subtraction; `band.end` is exclusive
  // where the pages are rendered.
  const band = pagesToDraw(layout, view.top - _padding, view.height, view.height / 2);
  const page = shownPage(layout, view.top - _padding, view.height);

  return (
    <div className="pdf-view">
      <div ref={scroller} className="pdf-view__scroller" role="region" aria-label={label}>
        <div
          ref={column}
          className="pdf-view__column"
          style={{ width: pageWidth + 2 * _padding, height: total + 2 * _padding }}
        >
          {ratios.map((_, index) => (
            <div
              key={index}
              className="pdf-view__page"
              data-page={index + 1}
              style={{
                top: _padding + (layout.offsets[index] ?? 0),
                left: _padding,
                width: pageWidth,
                height: pageHeight(layout, ratios, index),
              }}
            >
              {index >= band.start && index < band.end && (
                <PdfPage
                  pdf={pdf}
                  number={index + 1}
                  width={pageWidth}
                  soonFirst={index === 0}
                  onShape={onShape}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className="pdf-view__page-number" aria-label={`Halaman ${page} dari ${ratios.length}`}>
        {`${page} / ${ratios.length}`}
      </div>
      <div className="pdf-view__zoom">
        <IonButton
          shape="round"
          aria-label="Perkecil"
          disabled={zoom <= minZoom}
          onClick={() => zoomTo(steppedZoom(zoom, -1))}
        >
          <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          shape="round"
          aria-label="Perbesar"
          disabled={zoom >= maxZoom}
          onClick={() => zoomTo(steppedZoom(zoom, 1))}
        >
          <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
