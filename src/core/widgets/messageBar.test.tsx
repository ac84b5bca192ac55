import { afterEach, describe, expect, it } from 'vitest';
import { showMessageBar } from './messageBar';

const bars = (): HTMLIonToastElement[] => [...document.querySelectorAll('ion-toast')];
const shown = (): string[] =>
  bars()
    .filter((bar) => !bar.classList.contains('overlay-hidden'))
    .map((bar) => String(bar.message));

afterEach(async () => {
  await Promise.all(bars().map((bar) => bar.dismiss()));
});

describe('the message bar', () => {
  it('gives way to the next message, also one asked for while it fades out', async () => {
    await showMessageBar('Dokumen tersimpan.');
    expect(shown()).toEqual(['Dokumen tersimpan.']);
    const fading = bars()[0]!.dismiss();
    await showMessageBar('Dokumen tersimpan lagi.');
    await fading;
    await expect.poll(shown).toEqual(['Dokumen tersimpan lagi.']);

    await showMessageBar('Pesan ketiga.');
    await expect.poll(shown).toEqual(['Pesan ketiga.']);
    await expect.poll(() => bars().length).toBe(1);
  });

  it('shows only the newest of messages asked for at once', async () => {
    await Promise.all([showMessageBar('Pertama.'), showMessageBar('Kedua.'), showMessageBar('Ketiga.')]);
    await expect.poll(shown).toEqual(['Ketiga.']);
    expect(bars()).toHaveLength(1);
  });
});
