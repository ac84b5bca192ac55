/*
 * Checks the two pages whose content is fixed: the colours of the process history and the harmless
 * button of the correction page. Neither test sets up an answer from the service, because the
 * pages show the same content without one.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { CorrectionScreen } from './CorrectionScreen';
import { TimelineScreen } from './TimelineScreen';

/**
 * Finds the first step whose text contains the title and returns the computed style of its marker.
 * A title that is missing fails at once on the non-null assertion, and one that also occurs in an
 * earlier step would pick that step.
 */
const markerOf = (title: string): CSSStyleDeclaration => {
  const step = [...document.querySelectorAll('.fixed-timeline__step')].find((candidate) =>
    candidate.textContent?.includes(title),
  );
  return getComputedStyle(step!.querySelector('.fixed-timeline__marker')!);
};

describe('the pages with fixed content', () => {
  it('draws the history with done steps in blue, the correction in orange and what is pending in grey-blue', async () => {
    const { store } = await signedInStore(null);
    await renderIn(store, <TimelineScreen />);
    await expect.element(page.getByRole('heading', { name: 'Riwayat Proses' })).toBeVisible();
    expect(document.querySelectorAll('.fixed-timeline__step')).toHaveLength(7);
    expect(markerOf('Diajukan').backgroundColor).toBe('rgb(11, 102, 214)');
    expect(markerOf('Perlu Perbaikan').backgroundColor).toBe('rgb(243, 154, 59)');
    // Pending steps are compared with each other and with a done step instead of with a fixed
    // value, so their shade can change without breaking the test.
    expect(markerOf('Telaah Kabid').backgroundColor).toBe(markerOf('Selesai').backgroundColor);
    expect(markerOf('Telaah Kabid').backgroundColor).not.toBe(markerOf('Diajukan').backgroundColor);
  });

  it('offers the correction button enabled, and a tap changes nothing', async () => {
    const { store } = await signedInStore(null);
    await renderIn(store, <CorrectionScreen />);
    const pick = page.getByRole('button', { name: 'PILIH FILE PERBAIKAN' });
    await expect.element(pick).toBeEnabled();
    // The tap must neither throw nor leave the page: the card's title and text are looked for
    // afterwards.
    await pick.click();
    await expect.element(page.getByText('SK Pangkat Terakhir')).toBeVisible();
    await expect.element(page.getByText('Scan kurang jelas. Unggah dokumen yang terbaca.')).toBeVisible();
  });
});
