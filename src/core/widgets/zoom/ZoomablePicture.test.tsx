/*
 * Renders the picture viewer in a browser and drives it with synthetic touch pointers, judging the
 * outcome by measured boxes rather than by component state. A picture is drawn and encoded on the
 * spot, mounted in a positioned frame, and then handled through the helpers that come back from
 * mounting. Gesture tests first wait for the picture to be visible, because the spinner shown
 * while decoding has no pointer handlers.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ZoomablePicture } from './ZoomablePicture';

setupIonicReact({ mode: 'md' });

/** A PNG of the given size, as an upload's bytes. */
async function png(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#19B56B';
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function show(bytes: Uint8Array, mimeType = 'image/png') {
  const screen = await render(
    <IonApp>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ZoomablePicture bytes={bytes} mimeType={mimeType} label="Foto" unreadable={<p>Tidak terbaca</p>} />
      </div>
    </IonApp>,
  );
  const frame = () => screen.container.querySelector<HTMLElement>('.zoomable-picture')!;
  // The bounding box includes the layer's CSS transform, so its width and position show the
  // current zoom and pan.
  const box = () => page.getByRole('img', { name: 'Foto' }).element().getBoundingClientRect();
  /** Dispatches a finger's pointer event at frame coordinates. */
  const finger = (type: string, id: number, x: number, y: number) => {
    const origin = frame().getBoundingClientRect();
    // No real pointer has these ids, so the browser refuses to capture them; the component catches
    // that, and the gesture goes on.
    frame().dispatchEvent(
      new PointerEvent(type, {
        pointerId: id,
        pointerType: 'touch',
        clientX: origin.left + x,
        clientY: origin.top + y,
        bubbles: true,
        cancelable: true,
      }),
    );
  };
  const doubleTap = (x: number, y: number) => {
    for (let i = 0; i < 2; i++) {
      finger('pointerdown', 9, x, y);
      finger('pointerup', 9, x, y);
    }
  };
  return { frame, box, finger, doubleTap };
}

describe('ZoomablePicture', () => {
  it('fits the picture inside its space, centred', async () => {
    const view = await show(await png(800, 400));
    await expect.element(page.getByRole('img', { name: 'Foto' })).toBeVisible();
    const frame = view.frame().getBoundingClientRect();
    const box = view.box();
    expect(box.width).toBeCloseTo(frame.width, 0);
    // The picture is twice as wide as high, so width is the limit here and the spare height is
    // split evenly above and below.
    expect(box.height).toBeCloseTo(frame.width / 2, 0);
    expect(box.top - frame.top).toBeCloseTo((frame.height - box.height) / 2, 0);
  });

  it('zooms in around a double tap and back out with another', async () => {
    const view = await show(await png(800, 400));
    await expect.element(page.getByRole('img', { name: 'Foto' })).toBeVisible();
    const fitted = view.box();
    const frame = view.frame().getBoundingClientRect();
    const y = frame.height / 2;
    view.doubleTap(100, y);
    // Polling also lets the new zoom render before the next gesture, which starts from the zoom
    // last rendered.
    await expect.poll(() => view.box().width).toBeCloseTo(fitted.width * 2.5, 0);
    // The tapped point stayed under the finger.
    expect(frame.left + 100 - view.box().left).toBeCloseTo((100 - (fitted.left - frame.left)) * 2.5, 0);

    view.doubleTap(200, y);
    await expect.poll(() => view.box().width).toBeCloseTo(fitted.width, 0);
  });

  it('pinches with two fingers, then pans the zoomed picture no further than its edge', async () => {
    const view = await show(await png(800, 400));
    await expect.element(page.getByRole('img', { name: 'Foto' })).toBeVisible();
    const fitted = view.box();
    const frame = view.frame().getBoundingClientRect();
    const y = frame.height / 2;
    // The spread grows from 100 to 200 px around an unchanged middle of 200, so the scale is 2.
    // Each move is computed from the gesture's start, so the lopsided step between the two moves
    // leaves no trace.
    view.finger('pointerdown', 1, 150, y);
    view.finger('pointerdown', 2, 250, y);
    view.finger('pointermove', 1, 100, y);
    view.finger('pointermove', 2, 300, y);
    view.finger('pointerup', 1, 100, y);
    view.finger('pointerup', 2, 300, y);
    await expect.poll(() => view.box().width).toBeCloseTo(fitted.width * 2, 0);

    // Dragged far to the right, the picture's left edge stops at the frame's.
    view.finger('pointerdown', 3, 50, y);
    // Doubling around x = 200 put the left edge 200 px outside the frame; this drag of 330 px
    // would pull it 130 px inside without the clamp.
    view.finger('pointermove', 3, 380, y);
    view.finger('pointerup', 3, 380, y);
    await expect.poll(() => view.box().left).toBeCloseTo(frame.left, 0);
  });

  // Both cases make the decode fail, whatever image type is declared.
  it.each([
    {
      what: 'bytes that are no picture',
      bytes: new TextEncoder().encode('%PDF-1.7 bukan gambar'),
      type: 'image/jpeg',
    },
    { what: 'an empty file', bytes: new Uint8Array(0), type: 'image/png' },
  ])('shows its fallback for $what', async ({ bytes, type }) => {
    await show(bytes, type);
    await expect.element(page.getByText('Tidak terbaca')).toBeVisible();
  });
});
