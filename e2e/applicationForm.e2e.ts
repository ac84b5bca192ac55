/*
 * Drives the form of a new application from the employee home, through a save that succeeds, a
 * save that fails once and is repeated, and a chooser sheet that is searched and dismissed. The
 * steps on the form come from the page helpers; the tests add the faults and the expectations.
 * Where the sent data matters, the recorder of request bodies is attached before the form opens,
 * and its array is read after the save has shown its result.
 */
import type { Page } from '@playwright/test';
import { employee } from './accounts';
import {
  bapenda,
  bodiesSent,
  choose,
  continueButton,
  dropDown,
  expectRequirementsOf,
  fillBetweenOffices,
  pick,
  reasonBox,
  search,
  sheet,
  startNewApplication,
  transferReason as reason,
} from './applicationFormPage';
import { expect, expectShown, storeSessionOf, test } from './fixtures';

/** Opens the form of a new application from the employee home. */
async function openNewForm(page: Page): Promise<void> {
  await storeSessionOf(page, employee);
  await page.goto('/home');
  await startNewApplication(page);
}

test.describe('the application form', () => {
  test('a new application goes from "Ajukan Mutasi" to its requirements', async ({ page, standIn: _ }) => {
    // The array fills as requests go out, so it is empty here and read at the end. The `$` keeps
    // deeper paths such as /applications/app-1/receipt out of the count.
    const posted = bodiesSent(page, 'POST', /\/api\/v1\/applications$/);
    await openNewForm(page);
    await expectShown(page.getByRole('heading', { name: 'Ajukan Mutasi' }));
    await expect(page.getByRole('textbox', { name: 'Instansi Asal' })).toHaveValue(
      'Dinas Komunikasi dan Informatika Provinsi Tarvana',
    );
    await expect(page.getByText('Unit asal: Bidang Aplikasi Informatika')).toBeVisible();
    // The destination stays locked until a kind of application is chosen, which is why the filling
    // helper picks category, kind, office and unit in that order.
    await expect(page.getByTestId('official-destination')).toBeDisabled();
    await expect(page.getByTestId('official-destination')).toHaveText(
      /Pilih jenis permohonan terlebih dahulu/,
    );

    await fillBetweenOffices(page);
    await expect(page.getByTestId('official-destination')).toHaveText(new RegExp(bapenda));
    await expect(page.getByTestId('official-unit')).toHaveText(/Bidang Pajak Daerah/);
    await continueButton(page).click();
    await expectRequirementsOf(page, /app-\d+/);
    // The new draft's own requirements, the application letter first.
    await expectShown(page.getByRole('heading', { name: 'Surat Permohonan Mutasi', exact: true }));
    // Counted once the requirements are shown, so a press that had posted twice by then would fail
    // here.
    expect(posted).toHaveLength(1);
    // A partial match: the body may hold further fields, such as the idempotency key.
    expect(posted[0]).toMatchObject({ mutation_type_uuid: 'mt-antar-opd', reason });
  });

  test('a failed save keeps every choice, and the next press of the same data keeps its key', async ({
    page,
    standIn,
  }) => {
    const posted = bodiesSent(page, 'POST', /\/api\/v1\/applications$/);
    await openNewForm(page);
    await fillBetweenOffices(page);
    // Set after the form is filled and for one request, so the first press meets the refusal and
    // the second goes through.
    await standIn.faults({
      fail: 'error',
      status: 422,
      code: 'VALIDATION_ERROR',
      message: 'Data pengajuan belum dapat disimpan.',
      paths: ['/applications'],
      count: 1,
    });
    await continueButton(page).click();
    await expectShown(page.getByText('Data pengajuan belum dapat disimpan.'));
    await expect(page).toHaveURL(/\/applications\/new$/);
    await expect(dropDown(page, 'Pilih Kategori Mutasi')).toContainText('Mutasi Dalam Provinsi');
    await expect(dropDown(page, 'Pilih Jenis Permohonan')).toContainText('Mutasi Antar Perangkat Daerah');
    await expect(page.getByTestId('official-destination')).toHaveText(new RegExp(bapenda));
    await expect(page.getByTestId('official-unit')).toHaveText(/Bidang Pajak Daerah/);
    await expect(reasonBox(page)).toHaveValue(reason);
    await expect(continueButton(page)).toBeEnabled();

    await continueButton(page).click();
    await expectRequirementsOf(page, /app-\d+/);
    // Bodies are recorded as they are sent, whatever the answer, so the refused request counts
    // too.
    expect(posted).toHaveLength(2);
    // An equal key lets a service recognise the second request as a repeat of the first, not as
    // another application.
    const [first, second] = posted.map((body) => body.idempotency_key);
    expect(first).toMatch(/^android-\d+$/);
    expect(second).toBe(first);
  });

  test('the chooser searches without regard to blanks and case, says when nothing matches, and a dismissal keeps the choice', async ({
    page,
    standIn: _,
  }) => {
    await openNewForm(page);
    await choose(page, 'Pilih Kategori Mutasi', 'Mutasi Dalam Provinsi');
    await choose(page, 'Pilih Jenis Permohonan', 'Mutasi Antar Perangkat Daerah');
    // The unit is deliberately left unchosen, so the last check can tell that the dismissal filled
    // in nothing.
    await pick(page, 'official-destination', bapenda);

    await page.getByTestId('official-destination').click();
    await expectShown(sheet(page).getByRole('heading', { name: 'Instansi Tujuan' }));
    await expect(sheet(page).getByRole('option', { name: bapenda })).toHaveAttribute('aria-selected', 'true');
    await search(page, 'Instansi Tujuan').fill('   SEKRETARIAT dprd ');
    // A list as the expected text also fixes the count: exactly one option may remain.
    await expect(sheet(page).getByRole('option')).toHaveText(['Sekretariat DPRD Provinsi Tarvana']);
    await search(page, 'Instansi Tujuan').fill('pariwisata');
    await expectShown(sheet(page).getByText('Tidak ada pilihan yang sesuai dengan pencarian Anda.'));
    await expect(sheet(page).getByRole('option')).toHaveCount(0);

    // A tap above the sheet dismisses it.
    await sheet(page)
      .locator('ion-backdrop')
      .click({ position: { x: 200, y: 40 } });
    // The sheet must be gone before the fields are read, as they are judged after the dismissal.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('official-destination')).toHaveText(new RegExp(bapenda));
    await expect(page.getByTestId('official-unit')).toHaveText(/Pilih Unit Tujuan/);
  });
});
