/*
 * Pins the zoom geometry with one picture and frame whose numbers can be worked out by hand. The
 * fitted rectangle is computed once and passed to the zoom functions together with the frame.
 * Results are offsets in frame pixels, already clamped.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, fitInside, panBy, toggledZoom, unzoomed, zoomAround } from './zoomMath';

// A landscape picture 800×400 in a portrait frame 400×800: fitted to 400×200 at y 300.
const frame = { width: 400, height: 800 };
const picture = fitInside({ width: 800, height: 400 }, frame);

describe('zoomable picture geometry', () => {
  // The portrait row could grow 4× in width but only 2× in height; the smaller factor wins, giving
  // 200×800 with 100 left on either side. A zero width returns early, before any division.
  it.each([
    {
      what: 'a landscape picture in a portrait frame',
      size: { width: 800, height: 400 },
      rect: [0, 300, 400, 200],
    },
    { what: 'a small portrait picture', size: { width: 100, height: 400 }, rect: [100, 0, 200, 800] },
    { what: 'a picture without a size', size: { width: 0, height: 10 }, rect: [0, 0, 0, 0] },
  ])('fits $what inside the frame, centred', ({ size, rect }) => {
    const fitted = fitInside(size, frame);
    expect([fitted.x, fitted.y, fitted.width, fitted.height]).toEqual(rect);
  });

  it('zooms around the focus: the point under it stays under it', () => {
    const zoomed = zoomAround(unzoomed, 2, { x: 100, y: 400 }, picture, frame);
    expect(zoomed.scale).toBe(2);
    // Frame x 100 showed picture x 100; at 2× it is drawn at 2·100 + x, which must stay 100.
    expect(zoomed.x).toBe(-100);
    // The picture is still lower than the frame (400 of 800), so it stays centred vertically.
    expect(zoomed.y + 2 * picture.y).toBe(200);
  });

  it.each([
    { what: 'beyond the left edge', delta: { x: 500, y: 0 }, x: 0 },
    { what: 'beyond the right edge', delta: { x: -900, y: 0 }, x: -400 },
    { what: 'within the edges', delta: { x: -150, y: 0 }, x: -350 },
  ])('pans a 2× picture $what', ({ delta, x }) => {
    const zoomed = zoomAround(unzoomed, 2, { x: 200, y: 400 }, picture, frame);
    // Zooming around x 200 starts at -200, and the 800 wide picture may move between -400 and 0.
    // The left limit comes out as negative zero, which `toBe(0)` would reject.
    expect(panBy(zoomed, delta, picture, frame).x).toBeCloseTo(x);
  });

  it('keeps the scale between the fitted picture and 5×', () => {
    expect(zoomAround(unzoomed, 0.3, { x: 0, y: 0 }, picture, frame)).toEqual(unzoomed);
    expect(zoomAround(unzoomed, 20, { x: 0, y: 0 }, picture, frame).scale).toBe(5);
    expect(clampZoom({ scale: 1, x: 40, y: -30 }, picture, frame)).toEqual(unzoomed);
  });

  it('toggles with a double tap: in to 2.5× around the tap, then back to the fitted picture', () => {
    const zoomedIn = toggledZoom(unzoomed, { x: 200, y: 400 }, picture, frame);
    // Across, 200 - 200·2.5 = -300. Down, the picture is 500 high in 800, so centring gives 150 -
    // 2.5·300 = -600.
    expect(zoomedIn).toEqual({ scale: 2.5, x: -300, y: -600 });
    expect(toggledZoom(zoomedIn, { x: 10, y: 10 }, picture, frame)).toEqual(unzoomed);
  });
});
