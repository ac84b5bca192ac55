/*
 * Runs the real Ionic toasts in the document and checks that one message bar remains, whatever the
 * timing of the calls. The bars are read from the DOM, since `showMessageBar` returns nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from './messageBar';

const bars = (): HTMLIonToastElement[] => [...document.querySelectorAll('ion-toast')];
/**
 * A bar can be in the document yet hidden, so those with Ionic's `overlay-hidden` class don't
 * count as shown.
 */
const shown = (): string[] =>
  bars()
    .filter((bar) => !bar.classList.contains('overlay-hidden'))
    .map((bar) => String(bar.message));

// The document outlives each test, so a leftover bar would be counted in the next one.
afterEach(async () => {
  await Promise.all(bars().map((bar) => bar.dismiss()));
});

describe('the message bar', () => {
  it('gives way to the next message, also one asked for while it fades out', async () => {
    await showMessageBar('Dokumen tersimpan.');
    expect(shown()).toEqual(['Dokumen tersimpan.']);
    // Not awaited here, so the second message is asked for during the fade.
    const fading = bars()[0]!.dismiss();
    await showMessageBar('Dokumen tersimpan lagi.');
    await fading;
    await expect.poll(shown).toEqual(['Dokumen tersimpan lagi.']);

    await showMessageBar('Pesan ketiga.');
    // Polled because `showMessageBar` starts the previous bar's dismissal without waiting for it.
    await expect.poll(shown).toEqual(['Pesan ketiga.']);
    await expect.poll(() => bars().length).toBe(1);
  });

  it('shows only the newest of messages asked for at once', async () => {
    await Promise.all([showMessageBar('Pertama.'), showMessageBar('Kedua.'), showMessageBar('Ketiga.')]);
    await expect.poll(shown).toEqual(['Ketiga.']);
    expect(bars()).toHaveLength(1);
  });

  it('offers its actions as buttons; a tap runs the one chosen and closes the bar', async () => {
    const open = vi.fn();
    const share = vi.fn();
    await showMessageBar('Dokumen tersimpan.', [
      { text: 'Buka', run: open },
      { text: 'Bagikan', run: share },
    ]);
    const bar = bars()[0]!;
    expect(bar.duration).toBeGreaterThan(4000);
    const buttons = [...bar.shadowRoot!.querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Buka', 'Bagikan']);
    buttons[1]!.click();
    await expect.poll(() => bars().length).toBe(0);
    expect(share).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
