/*
 * Drives the requirements screen in a browser, from picking a file through upload, cancel,
 * replace, preview and download to sending the finished application. Progress is read straight
 * from the card's bar, and requests are gathered in an array that a listener keeps filling while
 * the test runs. That listener has to be in place before the actions it should witness. The steps
 * within a test build on each other: a later count or file name holds only because the earlier
 * uploads went through. Generated PDFs and a noise picture give the sizes that the limits and the
 * slowed links need.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { employee } from './accounts';
import { expect, hardwareBack, seen, storeSessionOf, test } from './fixtures';
import { inkOnFirstPage } from './pdfCanvas';
import { scannedPdf } from './pdfFiles';
import { chooseFile as choose, pdf, requirementCard as cardOf, weakUplink } from './requirementsPage';

/**
 * Gives -1 when no bar can be read within a second, so a poll for a greater value simply tries
 * again instead of failing the test. The short timeout keeps one missing bar from using up the
 * whole poll.
 */
const barValue = (card: Locator): Promise<number> =>
  card
    .locator('ion-progress-bar')
    .evaluate((bar) => (bar as HTMLElement & { value: number }).value, undefined, { timeout: 1_000 })
    .catch(() => -1);

/**
 * Must match the card's text to the digit: 60,000 bytes gives "58.6 KB".
 */
const kb = (file: Buffer): string => `${(file.length / 1024).toFixed(1)} KB`;

/**
 * Returns the live array, which goes on growing after the call. Only POSTs to a document path or
 * ending in /submit count, so signing in does not disturb the comparisons.
 */
const uploadRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/documents\/|\/submit$/.test(request.url()))
      seen.push(request.url());
  });
  return seen;
};

test.describe('requirements step', () => {
  test('a scanned PDF uploads with the bar moving; a slowed one is cancelled mid-way; replaced, previewed and saved', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await storeSessionOf(page, employee);
    // At 250,000 bytes a second the first file of about 1,000,000 bytes needs some four seconds,
    // long enough to read the bar twice on its way.
    await weakUplink(page, 250_000);
    await page.goto('/applications/app-0001/requirements');
    const card = cardOf(page, 'SK Pangkat Terakhir');
    await seen(card.getByText('Belum diunggah'));
    await seen(page.getByText('1 dari 7 dokumen lengkap'));

    const first = await scannedPdf('SK Pangkat Terakhir', 1_000_000);
    await choose(page, card, 'Pilih File', pdf('sk-pangkat.pdf', first), true);
    await seen(card.getByRole('button', { name: 'Batalkan' }));
    await expect.poll(() => barValue(card)).toBeGreaterThan(0.05);
    const partWay = await barValue(card);
    // Leaves room for the next check: from 0.3 the bar must pass 0.4, and from 0.9 or more it
    // could not rise by another 0.1.
    expect(partWay).toBeLessThan(0.9);
    await expect.poll(() => barValue(card)).toBeGreaterThan(partWay + 0.1);
    await seen(card.getByText('sk-pangkat.pdf', { exact: true }));
    await seen(card.getByText(kb(first), { exact: true }));
    await seen(page.getByText('2 dari 7 dokumen lengkap'));
    // 2 of 7 is 28.57 percent, shown rounded.
    await seen(page.getByText('29%', { exact: true }));

    // The stand-in reads slowly too: the upload is still running when it is cancelled.
    await standIn.faults({ read_bytes_per_second: 50_000, paths: ['/applications/app-0001/documents/*'] });
    // About 400,000 bytes read at 50,000 a second takes around eight seconds, which leaves time to
    // cancel.
    await choose(
      page,
      card,
      'Ganti File',
      pdf('sk-pangkat-salah.pdf', await scannedPdf('Salah', 400_000)),
      true,
    );
    // Waits until part of the file has gone out, so that the cancel hits a running upload and not
    // one about to start.
    await expect.poll(() => barValue(card)).toBeGreaterThan(0);
    await card.getByRole('button', { name: 'Batalkan' }).click();
    await seen(page.getByRole('alert').getByText('Unggahan dibatalkan.', { exact: true }));
    await seen(card.getByRole('button', { name: 'Ganti File' }));
    // A cancelled replacement leaves the earlier file in place.
    await seen(card.getByText('sk-pangkat.pdf', { exact: true }));

    // Lifts the slow reading; otherwise the replacement would crawl as well.
    await standIn.faults({});
    const replacement = await scannedPdf('SK Pangkat Terakhir (legalisir)', 60_000);
    await choose(page, card, 'Ganti File', pdf('sk-pangkat-legalisir.pdf', replacement), true);
    await seen(card.getByText('sk-pangkat-legalisir.pdf', { exact: true }));
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The replacement opens in the app's own PDF view, drawn, and back returns to the list.
    await card.getByRole('button', { name: 'Preview', exact: true }).click();
    // A blank page would give 0. One line of text on a white page covers little, so more than one
    // pixel in a thousand is enough.
    expect(await inkOnFirstPage(page)).toBeGreaterThan(0.001);
    await page.goBack();
    await seen(card.getByText('sk-pangkat-legalisir.pdf', { exact: true }));

    // Waiting starts before the tap, since the event could otherwise fire before anyone listens.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Unduh', exact: true }).click();
    await seen(page.getByText('Dokumen tersimpan aman di /DOCUMENTS/sk-pangkat-legalisir.pdf'));
    // What comes back is the file that went up.
    expect(await readFile(await (await download).path())).toEqual(replacement);
  });

  test('a file over 3 MB is refused before anything is sent', async ({ page, standIn: _ }) => {
    const sent = uploadRequests(page);
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0001/requirements');
    const card = cardOf(page, 'SKP Dua Tahun Terakhir');
    await seen(card.getByText('Format: PDF. Maksimal ukuran file 3 MB.'));
    const tooLarge = await scannedPdf('SKP', 3_200_000);
    // Checks the test's own file: scannedPdf only comes close to the size asked for, and 3 MB is 3
    // × 1024 × 1024 = 3,145,728 bytes.
    expect(tooLarge.length).toBeGreaterThan(3_145_728);
    // No sheet on this card, so its button opens the file picker directly.
    await choose(page, card, 'Pilih File', pdf('skp.pdf', tooLarge), false);
    await seen(page.getByRole('alert').getByText('Maksimal ukuran file 3 MB.', { exact: true }));
    await seen(card.getByText('Belum diunggah'));
    // Read after the refusal is on screen, when a request sent before it would already be in the
    // list.
    expect(sent).toEqual([]);
  });

  test('a photo from the camera is made small enough and uploaded', async ({ page, standIn: _ }) => {
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0001/requirements');
    const card = cardOf(page, 'SK Jabatan Terakhir');
    await seen(card.getByText('Belum diunggah'));
    // A camera picture of sensor noise, which compresses badly: above 3 MB as it comes.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        const canvas = Object.assign(document.createElement('canvas'), { width: 1800, height: 1350 });
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        const pixels = context.createImageData(canvas.width, canvas.height);
        // getRandomValues fills at most 65,536 bytes a call. The 1800 × 1350 picture has 9,720,000
        // bytes, so this takes 149 calls, the last one shorter; subarray is a view, so the noise
        // lands in the picture itself.
        for (let i = 0; i < pixels.data.length; i += 65_536) {
          crypto.getRandomValues(pixels.data.subarray(i, i + 65_536));
        }
        // Every fourth byte is the alpha. JPEG has no transparency, so random alpha would darken
        // the noise when the picture is encoded.
        for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
        context.putImageData(pixels, 0, 0);
        const blob = await new Promise<Blob>((done) =>
          canvas.toBlob((b) => done(b as Blob), 'image/jpeg', 1),
        );
        // Only serialisable values leave page.evaluate, so the picture travels as base64, without
        // the data URL's prefix up to the comma.
        const url = await new Promise<string>((done) => {
          const reader = new FileReader();
          reader.onload = () => done(reader.result as string);
          reader.readAsDataURL(blob);
        });
        return url.slice(url.indexOf(',') + 1);
      }),
      'base64',
    );
    expect(photo.length).toBeGreaterThan(3_145_728);
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Pilih File' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ambil Foto' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await seen(card.getByText(/^foto-\d{8}-\d{6}\.jpg$/));
    // Reads the size from the card, such as "2048.0 KB". With no text the result is NaN, which
    // fails the comparison below; 3072 KB is 3 MB.
    const size = Number((await card.getByText(/ KB$/).textContent())?.replace(' KB', ''));
    expect(size).toBeLessThanOrEqual(3072);
  });

  test('the next step opens only when complete; "Batal" sends nothing; after "Kirim" the number stays', async ({
    page,
    standIn: _,
  }) => {
    test.setTimeout(45_000);
    const sent = uploadRequests(page);
    await storeSessionOf(page, employee);
    // Opened from the home, so that there is a page below the steps to go back to.
    await page.goto('/home');
    await page.goto('/applications/app-0011/requirements');
    const next = page.getByRole('button', { name: 'LANJUT KE KONFIRMASI' });
    await seen(page.getByText('Dokumen yang perlu diperbaiki'));
    await seen(cardOf(page, 'SKP Dua Tahun Terakhir').getByText(/^SKP yang diunggah tahun 2023/));
    await seen(page.getByText('3 dari 5 dokumen lengkap'));
    await expect(next).toBeDisabled();

    const rank = cardOf(page, 'SK Pangkat Terakhir');
    await choose(page, rank, 'Ganti File', pdf('sk-pangkat-jelas.pdf', await scannedPdf('SK', 30_000)), true);
    await seen(rank.getByText('sk-pangkat-jelas.pdf', { exact: true }));
    await seen(page.getByText('4 dari 5 dokumen lengkap'));
    // The INVALID one still blocks the next step.
    await expect(next).toBeDisabled();
    const skp = cardOf(page, 'SKP Dua Tahun Terakhir');
    await choose(page, skp, 'Ganti File', pdf('skp-2024-2025.pdf', await scannedPdf('SKP', 30_000)), false);
    await seen(skp.getByText('skp-2024-2025.pdf', { exact: true }));
    await seen(page.getByText('100%', { exact: true }));
    await expect(page.getByText('Dokumen yang perlu diperbaiki')).toHaveCount(0);
    await expect(next).toBeEnabled();

    await next.click();
    await seen(page.locator('ion-toolbar').getByText('Konfirmasi Pengajuan'));
    await seen(page.getByText('Mutasi Antar Unit Kerja'));
    await seen(page.getByText('5 file', { exact: true }));
    // The two replacements are already in the list, so "Batal" is judged by the list not growing,
    // not by its being empty.
    const uploadsSoFar = sent.length;
    const send = page.getByRole('button', { name: 'KIRIM PENGAJUAN' });
    await send.click();
    await seen(page.getByText('Kirim pengajuan?'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
    // The dialog must be gone before the button beneath it is tapped again.
    await expect(page.getByText('Kirim pengajuan?')).toHaveCount(0);
    await seen(send);
    expect(sent).toHaveLength(uploadsSoFar);

    await send.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Kirim' }).click();
    await seen(page.getByText('Pengajuan Berhasil'));
    const number = page.getByText('MUT-2026-0008', { exact: true });
    await seen(number);
    expect(sent.at(-1)).toMatch(/\/applications\/app-0011\/submit$/);
    // A triple click selects the line, which works only if the number can be selected as text, for
    // copying.
    await number.click({ clickCount: 3 });
    expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe('MUT-2026-0008');

    // The stack was replaced: neither back leads to the confirmation.
    await hardwareBack(page);
    // Android's back stays on the success screen, while the browser's back below goes straight to
    // the home.
    await seen(number);
    await expect(page).toHaveURL(/\/applications\/app-0011\/success$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await seen(page.getByText(employee.name, { exact: true }));
  });
});
