import { useEffect, useRef, type RefObject } from 'react';
import { doubleTapTracker, isTap, type TapPoint } from '../zoom/doubleTap';
import { clampZoom } from './pdfLayout';

/** A point of the scroller's visible box, in CSS pixels from its top left corner. */
export type ZoomFocus = Readonly<{ x: number; y: number }>;

type Handlers = Readonly<{
  zoom: () => number;
  onZoom: (zoom: number, focus: ZoomFocus) => void;
  onDoubleTap: (focus: ZoomFocus) => void;
}>;

type _Pinch = { distance: number; zoom: number; focus: ZoomFocus; factor: number };

const _distance = (touches: TouchList): number => {
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

/**
 * Two-finger zoom and double-tap zoom over a scrolling element whose one-finger scrolling stays
 * the browser's (`touch-action: pan-x pan-y`). While the fingers move, the column is only scaled
 * with a CSS transform around the pinch's middle; the new zoom is laid out and drawn once they
 * lift. Touch events rather than pointer events: a scroll the browser has begun cancels its
 * pointers, but its touch events keep coming.
 */
export function usePinchAndDoubleTap(
  scroller: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  handlers: Handlers,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const taps = doubleTapTracker();
    let pinch: _Pinch | null = null;
    let touchStart: TapPoint | null = null;

    const local = (x: number, y: number): ZoomFocus => {
      const box = element.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };
    const scale = (factor: number | null, focus?: ZoomFocus): void => {
      const target = column.current;
      if (!target) return;
      target.style.transform = factor === null ? '' : `scale(${factor})`;
      target.style.transformOrigin =
        focus === undefined ? '' : `${element.scrollLeft + focus.x}px ${element.scrollTop + focus.y}px`;
    };

    const onStart = (event: TouchEvent): void => {
      if (event.touches.length === 2) {
        event.preventDefault();
        const [a, b] = [event.touches[0]!, event.touches[1]!];
        const focus = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
        pinch = { distance: _distance(event.touches), zoom: latest.current.zoom(), focus, factor: 1 };
        touchStart = null;
      } else if (event.touches.length === 1) {
        const touch = event.touches[0]!;
        touchStart = { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
      } else {
        touchStart = null;
      }
    };
    const onMove = (event: TouchEvent): void => {
      if (!pinch || event.touches.length < 2) return;
      event.preventDefault();
      const wanted = pinch.zoom * (_distance(event.touches) / Math.max(pinch.distance, 1));
      pinch.factor = clampZoom(wanted) / pinch.zoom;
      scale(pinch.factor, pinch.focus);
    };
    const onEnd = (event: TouchEvent): void => {
      if (pinch) {
        if (event.touches.length < 2) {
          const done = pinch;
          pinch = null;
          scale(null);
          if (Math.abs(done.factor - 1) > 0.01) latest.current.onZoom(done.zoom * done.factor, done.focus);
        }
        return;
      }
      const touch = event.changedTouches[0];
      const start = touchStart;
      touchStart = null;
      if (!touch || !start || event.touches.length > 0) return;
      const end = { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
      if (isTap(start, end) && taps.tap(end)) {
        // No emulated clicks after it, and no browser zoom.
        event.preventDefault();
        latest.current.onDoubleTap(local(end.x, end.y));
      }
    };
    // A mouse's double click zooms as a double tap does (development on a desktop).
    const onDoubleClick = (event: MouseEvent): void =>
      latest.current.onDoubleTap(local(event.clientX, event.clientY));

    element.addEventListener('touchstart', onStart, { passive: false });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, { passive: false });
    element.addEventListener('touchcancel', onEnd, { passive: false });
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [scroller, column]);
}
