/*
 * Mounts the view in a real browser page on generated PDFs and checks what a user would see:
 * canvas pixels, box sizes, scroll offsets and labels. Tests go through `show`, whose finders
 * query the DOM anew at each call because a redraw replaces a page's canvas. Drawing ends at an
 * unknown moment, so a test first waits with `waitDrawn` or a poll and only then reads pixels.
 * Zoomed sizes are compared with the width measured at the start, not with fixed numbers.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PdfView, unreadablePdfText } from './PdfView';
import { a4, bandRgb, samplePdf } from './testing/samplePdf';

setupIonicReact({ mode: 'md' });

async function show(bytes: Uint8Array) {
  const screen = await render(
    <IonApp>
      <div style={{ position: 'absolute', inset: 0 }}>
        <PdfView bytes={bytes} sourceName="contoh.pdf" />
      </div>
    </IonApp>,
  );
  // Exists only once the document is open; before that the `!` hides a null, so wait for a drawing
  // first.
  const scroller = () => screen.container.querySelector<HTMLElement>('.pdf-view__scroller')!;
  const slot = (n: number) => screen.container.querySelector<HTMLElement>(`[data-page="${n}"]`)!;
  // The first view also fetches pdf.js and starts its worker.
  const canvas = (n: number) => slot(n)?.querySelector('canvas') ?? null;
  return { screen, scroller, slot, canvas };
}

/** The colour of a canvas's pixel at the given fractions of its width and height. */
function pixel(canvas: HTMLCanvasElement, fx: number, fy: number): number[] {
  // Fractions keep the probe independent of the canvas resolution: 0.5 of a 400-pixel width reads
  // column 200, of 800 column 400. They must stay below 1, which would read past the edge. The
  // result is RGBA, hence the `slice(0, 3)` in callers.
  const context = canvas.getContext('2d')!;
  return [...context.getImageData(Math.floor(canvas.width * fx), Math.floor(canvas.height * fy), 1, 1).data];
}

/**
 * Without `width` any canvas will do, soft or sharp. With it the canvas must be strictly wider,
 * which tells a redraw from the old canvas still in place.
 */
const waitDrawn = (find: () => HTMLCanvasElement | null, width?: number) =>
  expect
    .poll(
      () => {
        const canvas = find();
        return canvas !== null && (width === undefined || canvas.width > width);
      },
      { timeout: 10_000 },
    )
    .toBe(true);

// Drawing is slow on a busy machine; the first test also starts pdf.js.
describe('PdfView', { timeout: 30_000 }, () => {
  it('draws the first page fitted to the width, its band where the PDF puts it, and names the page shown', async () => {
    const bytes = await samplePdf(3);
    const view = await show(bytes);
    await waitDrawn(() => view.canvas(1));
    const canvas = view.canvas(1)!;
    // The band covers the top fifth of the page; below it the page is white.
    expect(pixel(canvas, 0.5, 0.1).slice(0, 3)).toEqual([...bandRgb]);
    expect(pixel(canvas, 0.5, 0.5).slice(0, 3)).toEqual([255, 255, 255]);

    const box = view.slot(1).getBoundingClientRect();
    // Leaves up to 20 px for space beside the page.
    expect(box.width).toBeGreaterThan(window.innerWidth - 20);
    expect(box.height / box.width).toBeCloseTo(a4.height / a4.width, 2);
    await expect.element(page.getByLabelText('Halaman 1 dari 3')).toHaveTextContent('1 / 3');
    // The caller's bytes are still whole: pdf.js read a copy.
    expect(bytes.byteLength).toBeGreaterThan(0);
  });

  it('draws page 1 at one pixel per CSS pixel first, then sharp in the same box', async () => {
    // Each canvas put into page 1's box, looked at as it arrives (a replaced one is emptied).
    const arrived: { width: number; box: string; band: number[]; white: number[] }[] = [];
    // The callback runs as a microtask right after the insertion, so these pixels show that a
    // canvas is already painted when it enters the page.
    const watcher = new MutationObserver((records) => {
      for (const added of records.flatMap((record) => [...record.addedNodes])) {
        // Page 2's canvases are skipped. The canvas of `requestSoftDrawingAhead` is never
        // attached, so it cannot turn up here.
        if (!(added instanceof HTMLCanvasElement) || !added.closest('[data-page="1"]')) continue;
        const box = added.parentElement!.getBoundingClientRect();
        arrived.push({
          width: added.width,
          box: `${box.width}×${box.height}`,
          band: pixel(added, 0.5, 0.1).slice(0, 3),
          white: pixel(added, 0.5, 0.5).slice(0, 3),
        });
      }
    });
    // Watching starts before the view is mounted; otherwise the short-lived soft canvas could be
    // missed.
    watcher.observe(document.body, { childList: true, subtree: true });
    const view = await show(await samplePdf(2));
    // Until the document opens, `slot(1)` is null and the callback throws; the poll counts that as
    // a failed try and goes on.
    await expect
      .poll(() => view.slot(1).querySelector('[data-drawn]')?.getAttribute('data-drawn'), { timeout: 10_000 })
      .toBe('sharp');
    watcher.disconnect();

    // The width may be fractional, and flooring comes after doubling: 411.5 gives 411 and then
    // 823, not 822.
    const width = view.slot(1).getBoundingClientRect().width;
    // The device has 2.625 pixels per CSS pixel; the sharp canvas stops at 2.
    expect(arrived.map((canvas) => canvas.width)).toEqual([Math.floor(width), Math.floor(width * 2)]);
    // A single distinct box means that the swap from soft to sharp moves nothing on the page.
    expect(new Set(arrived.map((canvas) => canvas.box)).size).toBe(1);
    for (const canvas of arrived) {
      expect(canvas.band).toEqual([...bandRgb]);
      expect(canvas.white).toEqual([255, 255, 255]);
    }
    expect(view.canvas(1)!.width).toBe(Math.floor(width * 2));
    // Page 2 is drawn sharp at once.
    await waitDrawn(() => view.canvas(2));
    expect(view.canvas(2)!.width).toBe(Math.floor(width * 2));
  });

  it('gives every page a placeholder of its own shape and draws only those near the visible band', async () => {
    // Turned on its side, so the last page's shape cannot come from page 1's ratio.
    const landscape = { width: a4.height, height: a4.width };
    const view = await show(await samplePdf([a4, ...Array.from({ length: 10 }, () => a4), landscape]));
    await waitDrawn(() => view.canvas(1));
    expect(view.canvas(12)).toBeNull();
    expect(view.canvas(6)).toBeNull();

    const scroller = view.scroller();
    // The browser clamps this to the largest possible offset, the very end of the column.
    scroller.scrollTop = scroller.scrollHeight;
    await waitDrawn(() => view.canvas(12));
    const last = view.slot(12).getBoundingClientRect();
    expect(last.height / last.width).toBeCloseTo(a4.width / a4.height, 2);
    // Page 1 went out of the band and gave its canvas back.
    await expect.poll(() => view.canvas(1)).toBeNull();
    await expect.element(page.getByLabelText('Halaman 12 dari 12')).toBeInTheDocument();
  });

  it('zooms in and out with the buttons, redrawing the page larger within the canvas limit', async () => {
    const view = await show(await samplePdf(2));
    await waitDrawn(() => view.canvas(1));
    // The width at zoom 1, the base of every factor below.
    const fitted = view.slot(1).getBoundingClientRect().width;
    const fittedPixels = view.canvas(1)!.width;
    const zoomOut = page.getByRole('button', { name: 'Perkecil' });
    await expect.element(zoomOut).toHaveAttribute('disabled');

    await page.getByRole('button', { name: 'Perbesar' }).click();
    // One step up from 1 is 1.5; a precision of 0 accepts less than half a pixel of difference.
    await expect.poll(() => view.slot(1).getBoundingClientRect().width).toBeCloseTo(fitted * 1.5, 0);
    await waitDrawn(() => view.canvas(1), fittedPixels);
    expect(view.scroller().scrollWidth).toBeGreaterThan(view.scroller().clientWidth);

    // Three more steps, 2, 3 and 4, reach `maxZoom`, where the button turns itself off.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Perbesar' }).click();
    await expect.element(page.getByRole('button', { name: 'Perbesar' })).toHaveAttribute('disabled');
    await expect.poll(() => view.slot(1).getBoundingClientRect().width).toBeCloseTo(fitted * 4, 0);
    // At 4× a page would need about 14 MP at 2 pixels per CSS pixel; it is drawn at 4 MP at most.
    await expect
      .poll(() => view.slot(1).querySelector('[data-drawn]')?.getAttribute('data-drawn'))
      .toBe('sharp');
    const zoomed = view.canvas(1)!;
    // `backingScale` lowers the ratio to fit: a box of 1600 by 2400 has 3.84 million CSS pixels,
    // so it gets about 1.05 canvas pixels per CSS pixel instead of 2.
    expect(zoomed.width * zoomed.height).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(zoomed.width).toBeGreaterThan(fittedPixels);

    await zoomOut.click();
    await expect.poll(() => view.slot(1).getBoundingClientRect().width).toBeCloseTo(fitted * 3, 0);
  });

  it('zooms with two fingers around their middle and back to the width with a double tap', async () => {
    const view = await show(await samplePdf(2));
    await waitDrawn(() => view.canvas(1));
    const fitted = view.slot(1).getBoundingClientRect().width;
    const scroller = view.scroller();
    const touch = (id: number, x: number, y: number) =>
      new Touch({ identifier: id, target: scroller, clientX: x, clientY: y });
    // A lifted finger is no longer in `touches`, only in `changedTouches`, so a `touchend` passes
    // the two lists separately.
    const send = (type: string, touches: Touch[], changed = touches) =>
      scroller.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: changed, bubbles: true, cancelable: true }),
      );
    // The fingers go from 100 px apart to 200, which doubles the zoom, while their middle stays at
    // x = 200.
    send('touchstart', [touch(1, 150, 300), touch(2, 250, 300)]);
    send('touchmove', [touch(1, 100, 300), touch(2, 300, 300)]);
    send('touchend', [], [touch(1, 100, 300), touch(2, 300, 300)]);
    await expect.poll(() => view.slot(1).getBoundingClientRect().width).toBeCloseTo(fitted * 2, 0);
    // The point between the fingers stayed where it was.
    expect(scroller.scrollLeft).toBeGreaterThan(0);

    // Two taps at one point with no wait between them make the double tap, here starting from zoom
    // 2.
    for (let i = 0; i < 2; i++) {
      send('touchstart', [touch(3, 200, 400)]);
      send('touchend', [], [touch(3, 200, 400)]);
    }
    await expect.poll(() => view.slot(1).getBoundingClientRect().width).toBeCloseTo(fitted, 0);
  });

  it('says so for bytes that are no PDF', async () => {
    // Text without any PDF structure makes the loading promise reject, which leads the view to its
    // failed state.
    await show(new TextEncoder().encode('bukan dokumen pdf'));
    await expect.element(page.getByText(unreadablePdfText)).toBeVisible();
  });
});
