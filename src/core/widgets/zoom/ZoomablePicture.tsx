import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonSpinner } from '../ionic';
import { doubleTapTracker, isTap, type TapPoint } from './doubleTap';
import {
  clampZoom,
  fitInside,
  panBy,
  toggledZoom,
  unzoomed,
  zoomAround,
  type PictureZoom,
  type Point,
  type Size,
} from './zoomMath';
import './ZoomablePicture.css';

type Props = Readonly<{
  /** The picture's file, held in memory. */
  bytes: Uint8Array;
  /** The file's media type as stored, if known; the browser recognises raster formats without it. */
  mimeType?: string | null;
  label: string;
  /** Shown instead when the bytes are no picture the device can decode. */
  unreadable: ReactNode;
}>;

type _Picture = Readonly<{ url: string; size: Size }>;
type _Gesture = {
  pointers: Map<number, Point>;
  /** The zoom and the pointers' middle and spread when the current gesture began. */
  start: { zoom: PictureZoom; middle: Point; spread: number };
  tapStart: TapPoint | null;
};

const _middle = (points: Point[]): Point => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});
const _spread = (points: Point[]): number =>
  points.length < 2 ? 0 : Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);

/** Decodes the bytes as a picture; null while decoding. */
function useDecodedPicture(
  bytes: Uint8Array,
  mimeType: string | null | undefined,
): _Picture | 'failed' | null {
  const [picture, setPicture] = useState<_Picture | 'failed' | null>(null);
  useEffect(() => {
    let live = true;
    setPicture(null);
    const type = mimeType?.toLowerCase().startsWith('image/') ? mimeType : '';
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const probe = new Image();
    probe.src = url;
    probe.decode().then(
      () => {
        if (!live) return;
        const size = { width: probe.naturalWidth, height: probe.naturalHeight };
        setPicture(size.width > 0 && size.height > 0 ? { url, size } : 'failed');
      },
      () => live && setPicture('failed'),
    );
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [bytes, mimeType]);
  return picture;
}

/**
 * A picture fitted into the space it is given, which the user zooms and pans: two fingers pinch
 * around their middle, one finger (or the mouse) pans the zoomed picture, a double tap zooms in on
 * its point or back out. The picture never leaves an edge empty that it could cover.
 */
export function ZoomablePicture({ bytes, mimeType, label, unreadable }: Props): ReactElement {
  const picture = useDecodedPicture(bytes, mimeType);
  const frameRef = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<PictureZoom>(unzoomed);
  const gesture = useRef<_Gesture | null>(null);
  const taps = useRef(doubleTapTracker());

  useLayoutEffect(() => {
    const element = frameRef.current;
    if (!element) return;
    const measure = (): void => setFrame({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [picture]);

  const fitted = picture !== null && picture !== 'failed' ? fitInside(picture.size, frame) : null;
  // A new frame (rotation) keeps the zoom but not an edge left empty.
  const shown = fitted ? clampZoom(zoom, fitted, frame) : unzoomed;

  if (picture === 'failed')
    return (
      <div className="zoomable-picture zoomable-picture--centred transio-viewer-state">{unreadable}</div>
    );
  if (picture === null || !fitted) {
    return (
      <div ref={frameRef} className="zoomable-picture zoomable-picture--centred transio-viewer-state">
        <IonSpinner name="circular" color="primary" aria-label="Memuat" />
      </div>
    );
  }

  const local = (event: PointerEvent): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const restart = (current: _Gesture): void => {
    const points = [...current.pointers.values()];
    current.start = { zoom: shown, middle: _middle(points), spread: _spread(points) };
  };

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    try {
      // Moves outside the frame still belong to the gesture.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that has already gone; its up event ends the gesture all the same.
    }
    const point = local(event);
    const current = gesture.current ?? {
      pointers: new Map<number, Point>(),
      start: { zoom: shown, middle: point, spread: 0 },
      tapStart: null,
    };
    current.pointers.set(event.pointerId, point);
    current.tapStart = current.pointers.size === 1 ? { ...point, time: event.timeStamp } : null;
    restart(current);
    gesture.current = current;
  };

  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = gesture.current;
    if (!current?.pointers.has(event.pointerId)) return;
    current.pointers.set(event.pointerId, local(event));
    const points = [...current.pointers.values()];
    const { start } = current;
    const middle = _middle(points);
    const moved = { x: middle.x - start.middle.x, y: middle.y - start.middle.y };
    let next = start.zoom;
    if (points.length >= 2 && start.spread > 0) {
      next = zoomAround(next, _spread(points) / start.spread, start.middle, fitted, frame);
    }
    setZoom(panBy(next, moved, fitted, frame));
  };

  const onUp = (event: PointerEvent<HTMLDivElement>): void => {
    const current = gesture.current;
    if (!current?.pointers.has(event.pointerId)) return;
    const point = local(event);
    current.pointers.delete(event.pointerId);
    const tapStart = current.tapStart;
    if (current.pointers.size === 0) {
      gesture.current = null;
      const end = { ...point, time: event.timeStamp };
      if (event.type === 'pointerup' && tapStart && isTap(tapStart, end) && taps.current.tap(end)) {
        setZoom(toggledZoom(shown, point, fitted, frame));
      }
    } else {
      // One finger of a pinch lifted: the other pans on from here.
      current.tapStart = null;
      restart(current);
    }
  };

  return (
    <div
      ref={frameRef}
      className="zoomable-picture"
      data-scale={shown.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className="zoomable-picture__layer"
        style={{ transform: `translate(${shown.x}px, ${shown.y}px) scale(${shown.scale})` }}
      >
        <img
          className="zoomable-picture__image"
          src={picture.url}
          alt={label}
          draggable={false}
          style={{ left: fitted.x, top: fitted.y, width: fitted.width, height: fitted.height }}
        />
      </div>
    </div>
  );
}
