/*
 * Reopens stored applications in the form by their id and checks how far each may still be
 * changed: freely, not at all, except for its type, after a confirmation, or only with a new
 * destination. openDraft signs the employee in, loads the form and returns the list of PATCH
 * bodies, which keeps filling while the test works. Each test takes a different application and
 * compares that list with what the form should have saved.
 */
import type { Page } from '@playwright/test';
import { employee } from './accounts';
import {
  bodiesSent,
  choose,
  continueButton,
  dropDown,
  expectRequirementsOf,
  pick,
  reasonBox,
} from './applicationFormPage';
import { expect, expectShown, storeSessionOf, test } from './fixtures';

const locked = 'Data instansi dan unit pengajuan tersimpan. Perbaikan dokumen tidak mengubah pilihan ini.';
const stale =
  'Pilihan instansi atau unit tujuan tersimpan perlu dicocokkan kembali dengan referensi resmi. Alasan dan dokumen tetap tersimpan.';

/** Opens the form of one of the employee's applications, as its detail page does. */
async function openDraft(page: Page, id: string): Promise<Record<string, unknown>[]> {
  // Listening starts before the form loads, so a save on opening would be counted too. The pattern
  // ends at the id, which keeps calls to paths below the application out of the list.
  const patched = bodiesSent(page, 'PATCH', new RegExp(`/api/v1/applications/${id}$`));
  await storeSessionOf(page, employee);
  await page.goto(`/applications/new?application_id=${id}`);
  await expectShown(page.getByRole('heading', { name: 'Data Pengajuan Mutasi' }));
  return patched;
}

/**
 * An ion-content scrolls an inner element, so the position has to be asked of that one and not of
 * the host. The has filter picks the content holding the form from those of other pages still in
 * the DOM.
 */
const scrollTop = (page: Page): Promise<number> =>
  page
    .locator('ion-content', { has: page.locator('.application-form') })
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);

/**
 * These reach the button of a drop-down, on which the disabled state is checked, while dropDown
 * finds the ion-select around it. The patterns are open at both ends, so a name that also carries
 * the chosen option still matches.
 */
const categoryButton = (page: Page) => page.getByRole('button', { name: /Pilih Kategori Mutasi/ });
const typeButton = (page: Page) => page.getByRole('button', { name: /Pilih Jenis Permohonan/ });

test.describe('a reopened application in the form', () => {
  test('an editable draft shows what was saved and saves it again', async ({ page, standIn: _ }) => {
    const patched = await openDraft(page, 'app-0001');
    await expect(dropDown(page, 'Pilih Kategori Mutasi')).toContainText('Mutasi Dalam Provinsi');
    await expect(dropDown(page, 'Pilih Jenis Permohonan')).toContainText('Mutasi Antar Perangkat Daerah');
    await expect(page.getByTestId('official-destination')).toHaveText(
      /Badan Pendapatan Daerah Provinsi Tarvana/,
    );
    await expect(page.getByTestId('official-unit')).toHaveText(
      /UPT Pengelolaan Pendapatan Daerah Kota Tarvana/,
    );
    await expect(reasonBox(page)).toHaveValue('Mendekatkan domisili dengan keluarga.');
    // The notice of a locked application must be absent here; the submitted application below must
    // show it.
    await expect(page.getByText(locked)).toHaveCount(0);

    await continueButton(page).click();
    await expectRequirementsOf(page, 'app-0001');
    // One press makes one save. The idempotency key goes with the creation of an application, as
    // the tests of a new form show, and must not appear when an existing one is changed.
    expect(patched).toHaveLength(1);
    expect(patched[0]).not.toHaveProperty('idempotency_key');
    expect(patched[0]).not.toHaveProperty('application_date');
  });

  test('a submitted application is read-only and leads to its requirements unsaved', async ({
    page,
    standIn: _,
  }) => {
    const patched = await openDraft(page, 'app-0002');
    await expectShown(page.getByText(locked));
    await expect(page.getByTestId('official-destination')).toHaveText(/Sekretariat Daerah Provinsi Tarvana/);
    await expect(categoryButton(page)).toBeDisabled();
    await expect(typeButton(page)).toBeDisabled();
    await expect(page.getByTestId('official-destination')).toBeDisabled();
    // A read-only text field still counts as enabled, so the check asks whether it is editable and
    // not whether it is disabled.
    await expect(reasonBox(page)).not.toBeEditable();

    await continueButton(page).click();
    await expectRequirementsOf(page, 'app-0002');
    // The requirements page is already open at this point, so a save made on the way there would
    // be in the list.
    expect(patched).toEqual([]);
  });

  test('a draft whose type is fixed keeps both drop-downs disabled, the rest editable', async ({
    page,
    standIn: _,
  }) => {
    const patched = await openDraft(page, 'app-0012');
    await expect(dropDown(page, 'Pilih Jenis Permohonan')).toContainText('Mutasi Mengikuti Suami/Istri');
    await expect(categoryButton(page)).toBeDisabled();
    await expect(typeButton(page)).toBeDisabled();
    await expect(page.getByTestId('official-destination')).toBeEnabled();
    await expect(reasonBox(page)).toBeEditable();

    // Only the type is fixed, so a new destination and unit must still be accepted and saved.
    await pick(page, 'official-destination', 'Dinas Sosial Provinsi Tarvana');
    await pick(page, 'official-unit', 'Bidang Rehabilitasi Sosial');
    await continueButton(page).click();
    await expectRequirementsOf(page, 'app-0012');
    // The body carries the reference id of the chosen office, not the label that was tapped.
    expect(patched[0]).toMatchObject({ destination_reference_id: 'org-dinsos' });
  });

  test('another type of a draft with documents is confirmed first', async ({ page, standIn: _ }) => {
    const patched = await openDraft(page, 'app-0013');
    // The type is changed first and the destination and unit are picked after it, so the form is
    // complete and only the confirmation stands between the press and the save.
    await choose(page, 'Pilih Jenis Permohonan', 'Mutasi Antar Unit Kerja');
    await pick(page, 'official-destination', 'Dinas Komunikasi dan Informatika Provinsi Tarvana');
    await pick(page, 'official-unit', 'Bidang Persandian dan Statistik');

    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const dialog = page.getByRole('alertdialog');
    await continueButton(page).click();
    await expectShown(dialog.getByText('Ubah jenis permohonan?'));
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling leaves the form open with the new type still chosen and nothing sent. The change
    // is held back, not undone.
    await expect(page).toHaveURL(/\/applications\/new\?application_id=app-0013$/);
    await expect(dropDown(page, 'Pilih Jenis Permohonan')).toContainText('Mutasi Antar Unit Kerja');
    expect(patched).toEqual([]);

    await continueButton(page).click();
    await dialog.getByRole('button', { name: 'Konfirmasi Perubahan' }).click();
    await expectRequirementsOf(page, 'app-0013');
    expect(patched).toHaveLength(1);
    // The flag goes with the new type in a single PATCH; the cancelled attempt has left no body
    // behind.
    expect(patched[0]).toMatchObject({ mutation_type_uuid: 'mt-dalam-opd', confirm_subtype_change: true });
  });

  test('a draft whose destination is no longer offered asks for a new one', async ({ page, standIn: _ }) => {
    const patched = await openDraft(page, 'app-0014');
    await expectShown(page.getByText(stale));
    await expect(page.getByTestId('official-destination')).toHaveText(
      /Dinas Pariwisata dan Kebudayaan Provinsi Tarvana/,
    );
    await continueButton(page).scrollIntoViewIfNeeded();
    // The form must really be scrolled down here, otherwise finding it at 0 after the press would
    // prove nothing.
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await continueButton(page).click();
    // The form error stands under the reason field, below the fold once the form is back at its top.
    await expect(page.getByText('Periksa kembali instansi dan unit tujuan.')).toBeVisible();
    // Back at the top, where the destination and its message are.
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(
      page.getByText('Pilihan instansi tujuan tersimpan belum tersedia. Silakan pilih kembali.'),
    ).toBeVisible();
    // The form refuses a stale destination by itself, before any request goes out.
    expect(patched).toEqual([]);

    // A fresh choice from the list offered is enough to clear the warning, without a save.
    await pick(page, 'official-destination', 'Inspektorat Daerah Provinsi Tarvana');
    await expect(page.getByText(stale)).toHaveCount(0);
  });
});
