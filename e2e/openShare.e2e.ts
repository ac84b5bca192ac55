/*
 * Checks what the message bar offers once a file is saved: opening it in a new tab, and sharing it
 * where the browser is able to. Each entry of `screens` reaches one screen, saves a file there and
 * gives its name, and one common test runs over them all. That test compares the bytes behind the
 * new tab's blob address with the download on disk. Waits for a download or a tab start before the
 * tap that causes them, and the page is instrumented before it loads.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { employee } from './accounts';
import { expect, expectShown, seen, storeSessionOf, test } from './fixtures';
import { requirementCard, uploadPdf } from './requirementsPage';

/** A button of the message bar shown at the bottom. */
const barButton = (page: Page, name: string): Locator =>
  page.locator('ion-toast').getByRole('button', { name, exact: true });

/**
 * One way to save a file. `save` expects a signed-in session and returns once the button is
 * tapped, without waiting for the download.
 */
type Saving = {
  /**
   * Goes into the test's title, so it has to be unique.
   */
  screen: string;
  /** Gets to the screen and taps its save; gives the file name the message names. */
  save(page: Page): Promise<string>;
  /**
   * Takes the name that `save` returned. The wording differs by screen and is matched exactly.
   */
  message: (fileName: string) => string;
};

/**
 * The sharing test at the end uses the first entry, so the order matters.
 */
const screens: Saving[] = [
  {
    screen: 'the document centre',
    message: (name) => `Dokumen tersimpan di /DOCUMENTS/${name}`,
    save: async (page) => {
      await page.goto('/my-documents');
      // Picked by its exact heading, so that the tap lands on the "Unduh" of this document.
      const card = page
        .locator('ion-card.document-card')
        .filter({ has: page.getByRole('heading', { name: 'Surat Keputusan', exact: true }) });
      await expectShown(card);
      await card.locator('ion-button').filter({ hasText: 'Unduh' }).click();
      return 'SK_Mutasi_MUT-2025-0031.pdf';
    },
  },
  {
    screen: 'the detail receipt',
    message: (name) => `Bukti tersimpan di /DOCUMENTS/${name}`,
    save: async (page) => {
      await page.goto('/applications/app-0011');
      await page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' }).click();
      return 'bukti-MUT-2026-0008.pdf';
    },
  },
  {
    screen: 'the requirements step',
    message: (name) => `Dokumen tersimpan aman di /DOCUMENTS/${name}`,
    save: async (page) => {
      await page.goto('/applications/app-0001/requirements');
      // The file is uploaded first and then downloaded again, so the saved name is that of the
      // upload.
      await uploadPdf(page, 'SKP Dua Tahun Terakhir', 'Pilih File', 'skp-2025.pdf');
      await requirementCard(page, 'SKP Dua Tahun Terakhir')
        .getByRole('button', { name: 'Unduh', exact: true })
        .click();
      return 'skp-2025.pdf';
    },
  },
];

/**
 * Keeps each blob the page makes an address for, so the test can read what an address holds (the
 * page's own policy lets it fetch nothing but its own origin and the service).
 */
async function keepBlobs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept = new Map<string, Blob>();
    // The original is held before it is replaced; calling it by name inside the new function would
    // recurse without end.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource): string => {
      const url = make(blob);
      // A `MediaSource` gets its address as usual but is not kept, as it has no bytes to read.
      if (blob instanceof Blob) kept.set(url, blob);
      return url;
    };
    // Put on `window` so that `blobBytes` can reach the map. It belongs to this document and is
    // lost when the page loads another.
    Object.assign(window, { keptBlobs: kept });
  });
}

/** The bytes behind a blob address the page made. */
const blobBytes = (page: Page, url: string): Promise<number[]> =>
  page.evaluate(async (address) => {
    const kept = (window as unknown as { keptBlobs: Map<string, Blob> }).keptBlobs.get(address);
    // An address that was not recorded gives an empty list, which then fails the check of the
    // PDF's first bytes. The bytes are spread into plain numbers to pass from the page to the
    // test.
    return kept === undefined ? [] : [...new Uint8Array(await kept.arrayBuffer())];
  }, url);

test.describe('a saved download opens in a new tab', () => {
  for (const { screen, save, message } of screens) {
    test(`from ${screen}, with no share offered where the browser cannot share`, async ({
      page,
      standIn: _,
    }) => {
      await storeSessionOf(page, employee);
      await keepBlobs(page);
      // Not awaited here: the promise is set up before the tap and read further down, so a quick
      // download is not missed.
      const download = page.waitForEvent('download');
      const fileName = await save(page);
      await seen(page.locator('ion-toast').getByText(message(fileName), { exact: true }));
      await expectShown(barButton(page, 'Buka'));
      // Headless Chromium has no Web Share: the bar offers only what works.
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
      await expect(barButton(page, 'Bagikan')).toHaveCount(0);

      const tab = page.context().waitForEvent('page');
      await barButton(page, 'Buka').click();
      const opened = await tab;
      // The browser reports a load that the page's policy refuses as a console error, so this list
      // must stay empty.
      const refused: string[] = [];
      opened.on('console', (line) => {
        if (line.type() === 'error') refused.push(line.text());
      });
      // A new tab can start out blank, so its address is polled until it is the blob's.
      await expect.poll(() => opened.url()).toMatch(/^blob:/);
      await opened.waitForLoadState();
      expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');
      // The tab shows the very file that was saved.
      const saved = await readFile(await (await download).path());
      // Read through `page` and not through the tab, because the map lives in the window that made
      // the address.
      const shown = Buffer.from(await blobBytes(page, opened.url()));
      // `latin1` turns each byte into one character, so the five bytes can be compared with the
      // text that opens a PDF.
      expect(shown.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      expect(shown.equals(saved)).toBe(true);
      expect(refused).toEqual([]);
    });
  }
});

test('where the browser shares files, "Bagikan" hands the saved file to the share sheet', async ({
  page,
  standIn: _,
}) => {
  // Both functions are put in place before the app loads, so that it finds a browser able to
  // share.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', {
      // No data or no files counts as 0 and gives false.
      value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      // Resolves at once, like a share that the user completed, and notes what was handed over.
      value: async (data: ShareData) => {
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, size: file.size });
      },
    });
  });
  await storeSessionOf(page, employee);
  const download = page.waitForEvent('download');
  const { save, message } = screens[0]!;
  const fileName = await save(page);
  await seen(page.locator('ion-toast').getByText(message(fileName), { exact: true }));
  await barButton(page, 'Bagikan').click();

  // The length of the download on disk is the size expected of the shared file. The list must hold
  // exactly one entry, so sharing twice would fail too.
  const size = (await readFile(await (await download).path())).length;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: fileName, type: 'application/pdf', size }]);
  // The bar closes once a choice is made.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
