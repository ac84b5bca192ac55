import type { Page } from '@playwright/test';
import { employee } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';

// Sari's applications in the stand-in (server/README.md), by number.
const correction = 'MUT-2026-0008';
const completed = 'MUT-2025-0031';
const inVerification = 'MUT-2026-0012';

const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Ionic can keep a page that was left in the DOM, so without the visible filter a hidden copy of
 * the button could match too.
 */
const category = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The numbers of the cards shown, in order ("Draft" for a draft). */
const shownNumbers = (page: Page) =>
  page.locator('.application-card__number').filter({ visible: true }).allTextContents();
const card = (page: Page, number: string) =>
  page.locator('.application-card').filter({ visible: true, hasText: number });
/**
 * Read in document order; comparing it with a list of labels checks the order and the number of
 * the actions as well as their words.
 */
const actions = (page: Page) =>
  page.locator('.application-detail__actions ion-button').filter({ visible: true });

async function openList(page: Page): Promise<void> {
  await storeSessionOf(page, employee);
  await page.goto('/applications');
  await expectShown(title(page, 'Pengajuan Saya'));
}

/** Opens the detail from the list, found in its category as a person would. */
async function openDetail(page: Page, inCategory: string, number: string): Promise<void> {
  await openList(page);
  await category(page, inCategory).click();
  await card(page, number).click();
  await expectShown(title(page, 'Detail Pengajuan'));
  // The heading is the same for every application, so the number is what proves that the right one
  // opened.
  await expectShown(page.locator('.application-detail__number').filter({ hasText: number }));
}

test.describe('the application list', () => {
  test('the categories filter what is listed and keep the one chosen until left', async ({
    page,
    standIn: _,
  }) => {
    await openList(page);
    // Newest first: the drafts of December lead.
    await expectShown(page.locator('.application-card').first());
    // Reading the numbers takes whatever is there at that moment and doesn't wait, hence the wait
    // for a first card above.
    const all = await shownNumbers(page);
    expect(all).toContain('Draft');
    await expect(category(page, 'Semua')).toHaveAttribute('aria-pressed', 'true');

    await category(page, 'Perlu Perbaikan').click();
    // Polled because the numbers are a single reading: it is repeated until the filter has taken
    // effect or the time runs out.
    await expect.poll(() => shownNumbers(page)).toEqual([correction]);
    await expect(card(page, correction)).toContainText('NEEDS CORRECTION');

    await category(page, 'Selesai').click();
    await expect.poll(() => shownNumbers(page)).toEqual([completed]);

    await category(page, 'Proses').click();
    const inProcess = await shownNumbers(page);
    expect(inProcess).toContain(inVerification);
    expect(inProcess).not.toContain('Draft');
    expect(inProcess).not.toContain(correction);
    expect(inProcess).not.toContain(completed);
    await expect(category(page, 'Proses')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed first read shows the message; "Coba Lagi" recovers with the category kept', async ({
    page,
    standIn,
  }) => {
    // Without a count the fault is meant to last until it is cleared below, so the list stays
    // failed while the category is changed.
    await standIn.faults({ fail: 'html502', paths: ['/applications'] });
    await openList(page);
    await expectShown(page.getByText('Tidak dapat terhubung ke layanan KORALIN.'));
    // Chosen while there is nothing to filter; the choice has to outlive the failure and apply to
    // the cards that arrive later.
    await category(page, 'Selesai').click();
    await expect(page.locator('.application-card')).toHaveCount(0);

    await standIn.faults({ fail: null });
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expectShown(card(page, completed));
    // One number, not the full list, shows that the retry kept the category and did not fall back
    // to "Semua".
    await expect.poll(() => shownNumbers(page)).toEqual([completed]);
    await expect(category(page, 'Selesai')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Tidak dapat terhubung ke layanan KORALIN.')).toHaveCount(0);
  });

  // These addresses are opened directly, without the object an earlier screen would have handed
  // over. Each gets its own test, so one failing doesn't hide the other.
  for (const path of ['/applications/7/success', '/documents/3/preview']) {
    test(`${path} opened without its object gives way to the list`, async ({ page, standIn: _ }) => {
      await storeSessionOf(page, employee);
      await page.goto(path);
      await expectShown(title(page, 'Pengajuan Saya'));
      await expectShown(page.locator('.application-card').first());
      await expectShown(page.getByRole('button', { name: 'Ajukan' }));
      await expect(page).toHaveURL(/\/applications$/);
    });
  }
});

test.describe('the application detail', () => {
  test('a correction case: history, returned documents and its four actions in order', async ({
    page,
    standIn: _,
  }) => {
    await openDetail(page, 'Perlu Perbaikan', correction);
    // The address carries the id, not the number: MUT-2026-0008 is app-0011, and the receipt's
    // path further down uses that id as well.
    await expect(page).toHaveURL(/\/applications\/app-0011$/);
    await expectShown(page.getByText('NEEDS CORRECTION', { exact: true }));
    await expectShown(page.getByText('Perlu perbaikan dokumen', { exact: true }));
    // The row is found by the document's name, so the note and the mark are checked on the same
    // document.
    const returned = page.locator('.document-row').filter({ hasText: 'SK Pangkat Terakhir' });
    await expect(returned).toContainText('Halaman kedua SK tidak terbaca.');
    await expect(returned).toHaveAttribute('data-mark', 'correction');
    await expect(actions(page)).toHaveText([
      'PERBAIKI DOKUMEN',
      'PREVIEW BUKTI PENGAJUAN',
      'UNDUH BUKTI PENGAJUAN',
      'LIHAT DATA PENGAJUAN',
    ]);
  });

  test('a draft shows "Draft" and only "UBAH DATA PENGAJUAN"', async ({ page, standIn: _ }) => {
    // Opened by its address, since drafts share the label "Draft" and have no number to pick a
    // card by.
    await storeSessionOf(page, employee);
    await page.goto('/applications/app-0012');
    await expectShown(title(page, 'Detail Pengajuan'));
    await expectShown(page.locator('.application-detail__number').filter({ hasText: 'Draft' }));
    await expect(page.locator('.application-detail__status')).toHaveText('DRAFT');
    // A list of one entry: any second action would fail the test.
    await expect(actions(page)).toHaveText(['UBAH DATA PENGAJUAN']);
  });

  test('a completed application offers the receipt and its result documents', async ({
    page,
    standIn: _,
  }) => {
    await openDetail(page, 'Selesai', completed);
    await expectShown(page.getByText('Keputusan mutasi diterbitkan', { exact: true }));
    await expect(actions(page)).toHaveText([
      'PREVIEW BUKTI PENGAJUAN',
      'UNDUH BUKTI PENGAJUAN',
      'BUKA DOKUMEN HASIL',
    ]);
  });

  test('saving the receipt tells where it was saved', async ({ page, standIn: _ }) => {
    await openDetail(page, 'Perlu Perbaikan', correction);
    // The folder in the message is left open, as long as it has no blanks; the file name must be
    // bukti- and the application's number, ending the text.
    await page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' }).click();
    await expectShown(
      page.locator('ion-toast').getByText(/^Bukti tersimpan di \S*bukti-MUT-2026-0008\.pdf$/),
    );
  });

  test('a refused receipt shows the service message the same way', async ({ page, standIn }) => {
    await openDetail(page, 'Perlu Perbaikan', correction);
    // Set once the detail has loaded and for the receipt's path alone, so the refusal meets the
    // download and not the screen it starts from.
    await standIn.faults({
      fail: 'error',
      status: 503,
      code: 'STORAGE_BUSY',
      message: 'Penyimpanan dokumen sedang sibuk.',
      paths: ['/applications/app-0011/receipt'],
    });
    await page.getByRole('button', { name: 'UNDUH BUKTI PENGAJUAN' }).click();
    await expectShown(
      page.locator('ion-toast').getByText('Penyimpanan dokumen sedang sibuk.', { exact: true }),
    );
  });
});
