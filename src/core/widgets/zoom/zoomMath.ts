// The geometry of the zoomable picture: the picture fitted inside its frame, and a zoom given as
// `translate(x, y) scale(scale)` (origin at the frame's top left) that never lets the picture
// leave an empty edge it could cover.

export type Size = Readonly<{ width: number; height: number }>;
export type Rect = Readonly<{ x: number; y: number; width: number; height: number }>;
export type Point = Readonly<{ x: number; y: number }>;
export type PictureZoom = Readonly<{ scale: number; x: number; y: number }>;

export const unzoomed: PictureZoom = { scale: 1, x: 0, y: 0 };
export const maxPictureScale = 5;
/** Where a double tap on the fitted picture zooms to. */
export const doubleTapScale = 2.5;

/** The picture shrunk or grown to fit wholly inside the frame, centred. */
export function fitInside(picture: Size, frame: Size): Rect {
  if (picture.width <= 0 || picture.height <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height };
}

/** One axis: centred while the picture is narrower than the frame, else no gap at either edge. */
function _axis(offset: number, scale: number, start: number, length: number, frame: number): number {
  const shown = scale * length;
  if (shown <= frame) return (frame - shown) / 2 - scale * start;
  return Math.min(-scale * start, Math.max(frame - scale * (start + length), offset));
}

export function clampZoom(zoom: PictureZoom, picture: Rect, frame: Size): PictureZoom {
  const scale = Math.min(maxPictureScale, Math.max(1, zoom.scale));
  return {
    scale,
    x: _axis(zoom.x, scale, picture.x, picture.width, frame.width),
    y: _axis(zoom.y, scale, picture.y, picture.height, frame.height),
  };
}

/** Scales by `factor` so that the picture's point under `focus` stays under it, then clamps. */
export function zoomAround(
  zoom: PictureZoom,
  factor: number,
  focus: Point,
  picture: Rect,
  frame: Size,
): PictureZoom {
  const scale = Math.min(maxPictureScale, Math.max(1, zoom.scale * factor));
  const ratio = scale / zoom.scale;
  return clampZoom(
    { scale, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio },
    picture,
    frame,
  );
}

/** Moves the zoomed picture by `delta`, as far as it may go. */
export function panBy(zoom: PictureZoom, delta: Point, picture: Rect, frame: Size): PictureZoom {
  return clampZoom({ ...zoom, x: zoom.x + delta.x, y: zoom.y + delta.y }, picture, frame);
}

/** A double tap: out to the fitted picture when zoomed, else in around the tapped point. */
export function toggledZoom(zoom: PictureZoom, focus: Point, picture: Rect, frame: Size): PictureZoom {
  if (zoom.scale > 1.01) return clampZoom(unzoomed, picture, frame);
  return zoomAround(zoom, doubleTapScale / zoom.scale, focus, picture, frame);
}
