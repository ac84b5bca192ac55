/*
 * Each test starts a read as a tap would, then mounts a scaffold whose own read gives a different
 * text, so the text on screen tells which read was used. The count of own reads confirms it. The
 * started read sits in one module-level slot shared by the tests, which a mounting screen empties
 * whether or not the location matches.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ApiException } from '../../network/ApiException';
import { routes, type AppLocation } from '../../router/routes';
import { renderIn } from '../../testing/widgetHarness';
import { PreviewScaffold } from './PreviewScaffold';
import { startPreviewRead, takeStartedRead } from './previewStart';

const offline = new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
const bytesOf = (value: string): Uint8Array => new TextEncoder().encode(value);

/** A preview at `at` whose own reads answer "dari layar"; shows the bytes as text. */
async function showAt(at: AppLocation) {
  let ownReads = 0;
  const read = (): Promise<Uint8Array> => {
    ownReads++;
    return Promise.resolve(bytesOf('dari layar'));
  };
  await renderIn(
    createStore(),
    <PreviewScaffold title="Pratinjau" up={routes.applications} at={at} read={read}>
      {(content) => <p>{text(content)}</p>}
    </PreviewScaffold>,
  );
  // A function, so that a test sees reads made after mounting, such as a retry.
  return { ownReads: () => ownReads };
}

describe('a preview read started at the tap', () => {
  // For a-2 the slot holds a-1: the take returns null and the screen falls back to its own read,
  // hence 1.
  it.each([
    ['takes it over at the same location', routes.receiptPreview('a-1'), 'dari ketukan', 0],
    ['reads on its own at another location', routes.receiptPreview('a-2'), 'dari layar', 1],
  ])('a screen %s', async (_, at, shown, ownReads) => {
    // `false` keeps pdf.js from being fetched.
    startPreviewRead(routes.receiptPreview('a-1'), () => Promise.resolve(bytesOf('dari ketukan')), false);
    const screen = await showAt(at);
    await expect.element(page.getByText(shown)).toBeVisible();
    expect(screen.ownReads()).toBe(ownReads);
    // Taken once or replaced: nothing is left for a later screen.
    expect(takeStartedRead(routes.receiptPreview('a-1'))).toBeNull();
  });

  it('shows the started read’s failure, and "Coba Lagi" reads anew', async () => {
    // Rejects before a screen exists; `startPreviewRead` attaches a handler at once, so this is no
    // unhandled rejection.
    startPreviewRead(routes.receiptPreview('a-3'), () => Promise.reject(offline), false);
    const screen = await showAt(routes.receiptPreview('a-3'));
    await expect.element(page.getByText(offline.message)).toBeVisible();
    expect(screen.ownReads()).toBe(0);
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect.element(page.getByText('dari layar')).toBeVisible();
    // Only the first load looks in the slot; the retry goes straight to the screen's read.
    expect(screen.ownReads()).toBe(1);
  });

  it('keeps only the newest tap’s read', async () => {
    startPreviewRead(routes.receiptPreview('a-4'), () => Promise.resolve(bytesOf('lama')), false);
    // Overwrites the slot: the a-4 read has already run, but its bytes can no longer be taken.
    startPreviewRead(routes.receiptPreview('a-5'), () => Promise.resolve(bytesOf('baru')), false);
    const screen = await showAt(routes.receiptPreview('a-5'));
    await expect.element(page.getByText('baru')).toBeVisible();
    expect(screen.ownReads()).toBe(0);
  });
});
