/*
 * Drives the receipt preview, the document centre and the picture preview through a real browser
 * and judges them by what is drawn, requested and shown. A test signs in through the form or
 * stores a session, then opens a location and taps on from there. Listeners that count requests or
 * collect scripts are attached before the step they measure, and faults are set before the read
 * they should hit. The small locator helpers on top pick cards, titles and buttons out of the
 * shown page, and the picture tests share one opening routine.
 */
import type { Locator, Page } from '@playwright/test';
import { employee, employeeWithoutApplications } from './accounts';
import { inkOnFirstPage } from './pdfCanvas';
import { expect, expectShown, signInHome, storeSessionOf, test } from './fixtures';

// A text of pdf.js's main-thread code that survives minification.
const pdfjsMarker = 'Setting up fake worker.';

/**
 * Pages further down the stack can stay in the DOM while hidden, so the visible filter keeps their
 * equal texts from matching as well.
 */
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const title = (page: Page, text: string): Locator =>
  page.locator('ion-title').filter({ hasText: text, visible: true });
/**
 * The exact heading inside the card decides, so a name that merely occurs in another card's text
 * does not select that card.
 */
const card = (page: Page, name: string): Locator =>
  page.locator('ion-card.document-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
const save = (cardLocator: Locator): Locator =>
  cardLocator.locator('ion-button').filter({ hasText: 'Unduh' });

/** The element's box once the page has stopped moving in (a pushed page slides in). */
async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // Holds the box of the previous poll; the poll ends when two readings in a row are equal. A
  // hidden element reads as null, and two nulls are equal too, so wait until the element is shown
  // before calling this.
  let last = '';
  await expect
    .poll(async () => {
      // Compared as JSON text, because two box objects with the same numbers are still different
      // under ===.
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

test.describe('receipt and document previews', () => {
  test('pdf.js stays out of the start and the idle prefetch, and comes with the receipt, which is drawn', async ({
    page,
  }) => {
    // The handler cannot wait for a body, so it stores the promise. A body that cannot be read
    // becomes an empty text, since one rejection would make the later Promise.all fail. The
    // pattern takes .js and .mjs, with or without a query, but not .json.
    const bodies: Promise<{ url: string; text: string }>[] = [];
    page.on('response', (response) => {
      if (/\.m?js(\?|$)/.test(response.url())) {
        bodies.push(
          response.text().then(
            (text) => ({ url: response.url(), text }),
            () => ({ url: response.url(), text: '' }),
          ),
        );
      }
    });
    // Looks at the scripts collected up to the call, so it can be asked before and after the tap.
    // The worker is also recognised by its address.
    const withPdfjs = async () =>
      (await Promise.all(bodies)).filter((b) => b.text.includes(pdfjsMarker) || /pdf\.worker/.test(b.url));

    await signInHome(page, employee);
    // Every lazy screen is fetched once the app is idle.
    await page.waitForLoadState('networkidle');
    // The network can fall quiet before an idle prefetch begins; the extra two seconds give it
    // time to show up in the list.
    await page.waitForTimeout(2000);
    // Proves that scripts were recorded at all; with an empty list the next check would pass
    // without saying anything.
    expect(bodies.length).toBeGreaterThan(3);
    expect(await withPdfjs()).toEqual([]);

    await page.goto('/applications/app-0002');
    let receiptReads = 0;
    // Attached after the page is opened and before the tap, so the count covers what the tap sets
    // off.
    page.on('request', (request) => {
      if (request.url().endsWith('/applications/app-0002/receipt?preview=1')) receiptReads++;
    });
    await page.getByRole('button', { name: 'PREVIEW BUKTI PENGAJUAN' }).click();
    await expect(page).toHaveURL(/\/applications\/app-0002\/receipt-preview$/);
    await expectShown(title(page, 'Bukti Pengajuan'));
    expect(await inkOnFirstPage(page)).toBeGreaterThan(0.01);
    await expectShown(page.getByLabel(/^Halaman 1 dari \d+$/));
    await expectShown(page.getByRole('region', { name: 'bukti-pengajuan.pdf' }));
    expect((await withPdfjs()).length).toBeGreaterThanOrEqual(2);
    // The read started at the tap is the screen's: the receipt is read once.
    expect(receiptReads).toBe(1);
  });

  test('a receipt that cannot be read shows the message, and "Coba Lagi" draws it', async ({
    page,
    standIn,
  }) => {
    await storeSessionOf(page, employee);
    // Set before the page opens so that its first read fails; the count of 1 leaves the retry to
    // succeed.
    await standIn.faults({ fail: 'html502', paths: ['/applications/app-0002/receipt'], count: 1 });
    await page.goto('/applications/app-0002/receipt-preview');
    await expectShown(shown(page, 'Tidak dapat terhubung ke layanan KORALIN.'));
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    expect(await inkOnFirstPage(page)).toBeGreaterThan(0.01);
  });
});

test.describe('document centre', () => {
  test('an account without result documents sees the empty state', async ({ page }) => {
    await storeSessionOf(page, employeeWithoutApplications);
    await page.goto('/my-documents');
    await expectShown(title(page, 'Dokumen Saya'));
    await expectShown(shown(page, 'Belum ada dokumen hasil tersedia.'));
  });

  test('one save at a time: the others wait disabled, then the path of the saved file shows', async ({
    page,
    standIn,
  }) => {
    await storeSessionOf(page, employee);
    // The delay keeps the first save running long enough to see the spinner and the disabled
    // buttons; an immediate answer could end it before they are checked.
    await standIn.faults({ delay_ms: 1500, paths: ['/generated-documents/*'] });
    await page.goto('/my-documents');
    const decision = card(page, 'Surat Keputusan');
    const covering = card(page, 'Surat Pengantar');
    await expectShown(decision);
    await expect(covering).toContainText('Tanpa nomor dokumen');
    // The size has exactly one decimal: "12.3 KB · v2" passes, "12 KB · v2" does not.
    await expect(covering).toContainText(/\d+\.\d KB · v2/);

    await save(decision).click();
    await expectShown(decision.locator('ion-spinner'));
    // Checks that the attribute is present on the ion-button itself, which is the element save()
    // returns.
    await expect(save(covering)).toHaveAttribute('disabled');
    await expect(save(card(page, 'Petikan Keputusan'))).toHaveAttribute('disabled');
    await expectShown(shown(page, 'Dokumen tersimpan di /DOCUMENTS/SK_Mutasi_MUT-2025-0031.pdf'), {
      timeout: 10_000,
    });
    await expect(save(covering)).not.toHaveAttribute('disabled');
    await expect(decision.locator('ion-spinner')).toHaveCount(0);
  });

  test('a document opens in its preview, and back returns to the list without reading it again', async ({
    page,
  }) => {
    // Counts from before the sign-in to the end of the test. The address must end in the list's
    // path, so reads of a single document do not count.
    let listReads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/my-documents')) listReads++;
    });
    await signInHome(page, employee);
    await page.goto('/applications/app-0015');
    await page.getByRole('button', { name: 'BUKA DOKUMEN HASIL' }).click();
    const covering = card(page, 'Surat Pengantar');
    await expectShown(covering);
    await covering.getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/my-documents\/gen-0015-pengantar\/preview$/);
    await expectShown(title(page, 'Surat Pengantar'));
    expect(await inkOnFirstPage(page)).toBeGreaterThan(0.01);

    // The list stays below the preview; the arrow of the preview's own bar.
    await page
      .locator('ion-header')
      .filter({ has: title(page, 'Surat Pengantar') })
      .getByRole('button', { name: 'Kembali' })
      .click();
    await expect(page).toHaveURL(/\/my-documents$/);
    await expectShown(covering);
    expect(listReads).toBe(1);
  });

  test('the preview opened by its location alone gives way to the document centre', async ({ page }) => {
    await storeSessionOf(page, employee);
    await page.goto('/my-documents/gen-0015-sk/preview');
    await expect(page).toHaveURL(/\/my-documents$/);
    await expectShown(title(page, 'Dokumen Saya'));
    await expectShown(card(page, 'Surat Keputusan'));
  });
});

test.describe('an uploaded picture', () => {
  const requirement = 'Surat Pernyataan Tidak Sedang Menjalani Hukuman Disiplin';
  // Goes through the requirements page and its Preview button, because the preview needs the
  // document handed over by the page that opens it. The title is the requirement's name, while the
  // card is found by its file name.
  const openPicture = async (page: Page): Promise<void> => {
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0002/requirements');
    const documentCard = page
      .locator('ion-card')
      .filter({ hasText: 'pernyataan-disiplin.jpg', visible: true });
    await documentCard.getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/documents\/doc-0002-pernyataan-disiplin\/preview$/);
    await expectShown(title(page, requirement));
  };

  test('is shown fitted, and a double tap zooms it in around the finger and back out', async ({ page }) => {
    await openPicture(page);
    const picture = page.getByRole('img', { name: 'pernyataan-disiplin.jpg' });
    await expectShown(picture);
    // Measured only after the slide has ended; a centre taken during it would put the taps beside
    // the picture.
    const fitted = await settledBox(picture);
    expect(fitted.width).toBeGreaterThan(300);
    const frame = page.locator('.zoomable-picture').filter({ visible: true });
    // A box at x 10 that is 340 wide has its centre at 10 + 170 = 180.
    const centre = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };
    // Two taps on the same point, one right after the other, make the double tap.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(frame).toHaveAttribute('data-scale', '2.50');
    const zoomed = (await picture.boundingBox())!;
    // Zero digits allow a difference below half a pixel: a picture fitted at 320 must now be about
    // 800 wide. The scale is awaited first because the box is read just once.
    expect(zoomed.width).toBeCloseTo(fitted.width * 2.5, 0);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(frame).toHaveAttribute('data-scale', '1.00');
  });

  test('whose stored file is damaged says it cannot be shown', async ({ page, standIn }) => {
    // Must come before the picture is opened, so that its first read already gets the damaged
    // bytes.
    await standIn.damageFiles(['doc-0002-pernyataan-disiplin']);
    await openPicture(page);
    await expectShown(shown(page, 'Dokumen gambar tidak dapat ditampilkan.'));
  });
});
