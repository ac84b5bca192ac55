// Forms when the service refuses what they send: a staff review saved over a version that has
// moved on, fields the service names, and notes held to its length limit.
import type { Page } from '@playwright/test';
import { employee, verifier } from './accounts';
import { continueButton, fillBetweenOffices, reasonBox, startNewApplication } from './applicationFormPage';
import { expect, expectShown, storeSessionOf, test, type StandIn } from './fixtures';
import { decide, dialog, fillFields, formField, queueCard, scrolledTo } from './workflowForms';

/**
 * Searches inside ion-content only, so a button of the same name in an app bar or dialog outside
 * it does not match.
 */
const button = (page: Page, name: string) =>
  page.locator('ion-content').getByRole('button', { name, exact: true });

// The stand-in stores the change, then the answer breaks off on its way back.
const answerLost = (path: string): Parameters<StandIn['faults']>[0] =>
  ({ fail: 'cut', paths: [path], count: 1 }) as unknown as Parameters<StandIn['faults']>[0];

/**
 * Keyed by field label. The first test later types over Analisis, so that text must differ from
 * the one it types then.
 */
const sections: Record<string, string> = {
  Persoalan: 'Permohonan pindah dari RSUD ke Dinas Kesehatan.',
  'Fakta / Data': 'Dokumen persyaratan lengkap.',
  Analisis: 'Formasi tenaga kesehatan tersedia.',
  Kesimpulan: 'Permohonan memenuhi syarat.',
  'Saran / Rekomendasi': 'Disarankan untuk disetujui.',
};

test.describe("the officials' forms", () => {
  test('a review saved whose answer was lost: the conflict is named, the review read again, the typing kept, and the next save taken', async ({
    page,
    standIn,
  }) => {
    await storeSessionOf(page, verifier);
    await page.goto('/workflow/staff-reviews/application/app-0005');
    // Retries until the form holds this value, so that typing starts on a filled form and not on
    // one still loading.
    await expect(formField(page, 'Kepada')).toHaveValue('Kepala Bidang Mutasi dan Promosi');
    await fillFields(page, sections);

    // Set before the tap, and for one request only: the first save is cut, while the two saves
    // after it go through.
    await standIn.faults(answerLost('/admin/staff-reviews/sr-0005'));
    await button(page, 'SIMPAN DRAFT').click();
    await expectShown(page.getByText('Telaahan belum dapat disimpan. Silakan coba lagi.'));

    // The service stored that save: this screen's version is behind it now.
    const later = 'Formasi tenaga kesehatan tersedia pada tahun 2027.';
    // Longer than the Analisis text of the first save, so the checks below can tell the last
    // typing from what the service already holds.
    await formField(page, 'Analisis').fill(later);
    // Refused because the screen still sends the version it had before the lost answer, while the
    // stored review has moved on by one save.
    await button(page, 'SIMPAN DRAFT').click();
    const conflict = page.getByText(
      'Telaahan telah diperbarui oleh pengguna lain. Buka kembali telaahan untuk memuat versi terbaru.',
    );
    await expectShown(await scrolledTo(conflict));
    // Takes over the newer version but leaves the typed fields alone; the Analisis check below
    // would fail if the stored text replaced them.
    await button(page, 'MUAT TELAAHAN TERBARU').click();
    await expectShown(
      page.getByText('Telaahan terbaru dimuat. Isian Anda tetap; simpan lagi bila sudah sesuai.'),
    );
    await expect(conflict).toHaveCount(0);
    await expect(formField(page, 'Analisis')).toHaveValue(later);

    // The same typing as in the refused save, now sent with the version just read, so it is
    // accepted.
    await button(page, 'SIMPAN DRAFT').click();
    await expectShown(page.getByText('Draft telaahan tersimpan.'));
    // Opened again, the review holds what was typed last.
    await page.reload();
    // After the reload the value can only come from the service, not from what the page still had
    // in its fields.
    await expect(formField(page, 'Analisis')).toHaveValue(later);
  });

  test("a letter field that the service refuses shows the service's message under itself", async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, verifier);
    await page.goto('/workflow/official-results/app-0007');
    await expectShown(page.getByRole('heading', { name: 'Persetujuan' }));
    await formField(page, 'Nomor Surat').fill('800.1.3.3/0521/BKD/2026');
    // Day first, where the service wants the year first. The other two fields are valid, so
    // exactly one message is expected.
    await formField(page, 'Tanggal Surat').fill('20-12-2026');
    await formField(page, 'Terhitung Mulai Tanggal').fill('2027-01-02');
    await button(page, 'BUAT / BUKA HASIL PDF').click();

    const refused = 'Tanggal Surat harus berformat YYYY-MM-DD.';
    // Finds the whole field by its label, so the message is looked for within that field and not
    // just somewhere on the page.
    const dateField = page
      .locator('ion-textarea')
      .filter({ has: page.getByText('Tanggal Surat', { exact: true }) });
    await expectShown(await scrolledTo(dateField.getByText(refused, { exact: true })));
    // The other fields carry no message; the corrected date clears it and the letter is made.
    await expect(page.locator('ion-textarea').getByText(refused, { exact: true })).toHaveCount(1);
    await formField(page, 'Tanggal Surat').fill('2026-12-20');
    // Checked before the button is tapped again: editing the field is enough to clear its message.
    await expect(dateField.getByText(refused, { exact: true })).toHaveCount(0);
    await button(page, 'BUAT / BUKA HASIL PDF').click();
    await expectShown(await scrolledTo(page.getByText('Persetujuan · v1 · GENERATED')));
  });

  test("a correction note takes no more than the service's 1,000 characters", async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, verifier);
    await page.goto('/home');
    await queueCard(page, 'Sari Wulandari, S.Kom.').click();
    await expectShown(page.getByText('Status: VERIFIKASI'));
    await decide(page, 'SKP Dua Tahun Terakhir', 'PERLU PERBAIKAN');
    await expectShown(dialog(page).getByText('Catatan perbaikan', { exact: true }));
    const field = page.getByRole('textbox', { name: 'Catatan perbaikan' });
    // 1,010 characters, ten over the limit. The two letters show which end is cut: 990 a's and the
    // first ten b's remain, which makes 1,000.
    await field.fill(`${'a'.repeat(990)}${'b'.repeat(20)}`);
    await expect(field).toHaveValue(`${'a'.repeat(990)}${'b'.repeat(10)}`);
  });
});

test.describe('the application form', () => {
  test("a reason that the service counts shorter shows the service's message under the reason", async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, employee);
    await page.goto('/home');
    await startNewApplication(page);
    await fillBetweenOffices(page);
    // Ten characters as the form counts them, five as the service does.
    await reasonBox(page).fill('😀😀😀😀😀');
    // Each emoji is two UTF-16 units, so a length count gives 10 and passes the form's minimum of
    // 10; counted by code points it is 5, which the service refuses.
    await continueButton(page).click();
    const reasonField = page.locator('ion-textarea').filter({ has: reasonBox(page) });
    await expectShown(reasonField.getByText('Alasan mutasi minimal 10 karakter.', { exact: true }));
    // The refusal must not move the user on to the next step.
    await expect(page).toHaveURL(/\/applications\/new$/);
  });
});
