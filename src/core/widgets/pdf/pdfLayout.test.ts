/*
 * Checks the layout arithmetic of the PDF column on plain numbers, without a browser or a
 * document. Most cases share one small layout with a landscape page in the middle, so that a
 * mix-up of page shapes or gaps shows up in the results.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorOf,
  backingScale,
  pagesToDraw,
  pdfLayout,
  positionOf,
  shownPage,
  steppedZoom,
} from './pdfLayout';

// Three pages 100 wide: heights 140, 70 (landscape) and 140, with a gap of 10:
// page 1 at 0..140, page 2 at 150..220, page 3 at 230..370.
const layout = pdfLayout([1.4, 0.7, 1.4], 100, 10);

describe('pdfLayout', () => {
  it('stacks pages of their own shapes with the gap between them only', () => {
    // One entry per page start plus the end of the column: 140 + 10 + 70 + 10 + 140 = 370, with no
    // gap after the last page.
    expect([...layout.offsets]).toEqual([0, 150, 230, 370]);
  });

  // Ranges are zero-based and exclude their end. A gap counts with the page above it: the band
  // 225..229 lies between pages 2 and 3 and gives page 2 alone.
  it.each([
    { top: 0, height: 100, overscan: 0, range: [0, 1] },
    { top: 0, height: 160, overscan: 0, range: [0, 2] },
    { top: 145, height: 10, overscan: 0, range: [0, 2] },
    { top: 225, height: 4, overscan: 0, range: [1, 2] },
    { top: 300, height: 100, overscan: 0, range: [2, 3] },
    { top: 300, height: 50, overscan: 100, range: [1, 3] },
  ])('draws pages $range for the band from $top, $height high, overscan $overscan', (c) => {
    const { start, end } = pagesToDraw(layout, c.top, c.height, c.overscan);
    expect([start, end]).toEqual(c.range);
  });

  // The middle of the band decides: from 100 and 100 high it is 150, exactly where page 2 begins.
  it.each([
    { top: 0, height: 100, page: 1 },
    { top: 100, height: 100, page: 2 },
    { top: 180, height: 100, page: 3 },
    // The end is in view: the short last page counts even when the middle is above it.
    { top: 0, height: 400, page: 3 },
  ])('names page $page as shown for the band from $top, $height high', ({ top, height, page }) => {
    expect(shownPage(layout, top, height)).toBe(page);
  });

  it('keeps a point on the same spot of its page when the layout is zoomed', () => {
    // 185 is 35 into page 2, whose step is 70 + 10 = 80 long.
    const anchor = anchorOf(layout, 185);
    expect(anchor.index).toBe(1);
    const zoomed = pdfLayout([1.4, 0.7, 1.4], 200, 10);
    // Page 2 now begins at 290 and its step (page and gap) is 150 long.
    expect(positionOf(zoomed, anchor)).toBeCloseTo(290 + 150 * (35 / 80));
  });

  // 1.7 lies between two stops and goes to the nearest one in the given direction; at either end
  // the zoom stays.
  it.each([
    { zoom: 1, direction: 1, next: 1.5 },
    { zoom: 1.7, direction: 1, next: 2 },
    { zoom: 1.7, direction: -1, next: 1.5 },
    { zoom: 4, direction: 1, next: 4 },
    { zoom: 1, direction: -1, next: 1 },
  ] as const)('steps the zoom from $zoom by $direction to $next', ({ zoom, direction, next }) => {
    expect(steppedZoom(zoom, direction)).toBe(next);
  });

  // The scale is the smallest of the device ratio, 2 and what the pixel limit allows, about 1.09
  // for the zoomed page.
  it.each([
    { what: 'a phone at DPR 2.625, fitted page', w: 396, h: 560, dpr: 2.625, scale: 2 },
    { what: 'a low-density screen', w: 396, h: 560, dpr: 1, scale: 1 },
    {
      what: 'a page zoomed 4×',
      w: 1584,
      h: 2240,
      dpr: 2.625,
      scale: Math.sqrt((4 * 1024 * 1024) / (1584 * 2240)),
    },
  ])('draws $what at $scale canvas pixels per CSS pixel', ({ w, h, dpr, scale }) => {
    const result = backingScale(w, h, dpr);
    expect(result).toBeCloseTo(scale, 6);
    // The extra 1 absorbs floating-point rounding when the scale is squared.
    expect(w * h * result * result).toBeLessThanOrEqual(4 * 1024 * 1024 + 1);
  });
});
