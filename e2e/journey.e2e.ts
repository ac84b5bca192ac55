// One application from start to end on one phone that changes hands: the employee writes and sends
// it, the verifier returns one document, the employee replaces it, the verifier completes the file
// and writes the staff review, the head returns it once and then approves it, the verifier makes,
// corrects and finalises the letter, and the employee opens it in her document centre.
import type { Page } from '@playwright/test';
import { employee, head, verifier } from './accounts';
import {
  bapenda,
  continueButton,
  expectRequirementsOf,
  fillBetweenOffices,
  startNewApplication,
} from './applicationFormPage';
import { expect, expectShown, handOver, hardwareBack, seen, signInHome, test } from './fixtures';
import { inkOnFirstPage } from './pdfCanvas';
import { requirementCard, requirementNames, uploadPdf } from './requirementsPage';
import {
  decide,
  dialog,
  expectReviewStatus,
  fillFields,
  formField,
  queueCard,
  resultCard,
  verificationCard,
  writeNote,
} from './workflowForms';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.locator('ion-content').getByRole('button', { name, exact: true }).filter({ visible: true });
// A tab's name carries its unread badge, if any ("7 Notifikasi").
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`(^|\\s)${name}$`) });
const notification = (page: Page, holding: string) =>
  page.locator('.notification-card').filter({ visible: true, hasText: holding });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).filter({ visible: true });

const correctionNote = 'Halaman tanda tangan pejabat tidak terbaca. Unggah salinan yang dilegalisasi.';
const replacementFile = 'sk-pangkat-legalisir.pdf';
const returnNote = 'Lengkapi analisis kebutuhan formasi pada Bidang Pajak Daerah.';
const review: Readonly<Record<string, string>> = {
  Kepada: 'Kepala Bidang Mutasi dan Promosi',
  Dari: 'Verifikator Bidang Mutasi',
  Perihal: 'Telaahan permohonan mutasi antar perangkat daerah',
  Dasar: 'Peraturan Gubernur Tarvana tentang mutasi aparatur sipil negara.',
  Persoalan: 'Permohonan pindah dari Diskominfo ke Bapenda.',
  'Fakta / Data': 'Seluruh dokumen persyaratan telah diverifikasi.\nMasa kerja 7 tahun.',
  Analisis: 'Kompetensi pemohon sesuai kebutuhan Bidang Pajak Daerah.',
  Kesimpulan: 'Permohonan memenuhi syarat untuk dipindahkan.',
  'Saran / Rekomendasi': 'Disarankan untuk disetujui.',
};
const revisedAnalysis = 'Bidang Pajak Daerah kekurangan dua pranata komputer; pemohon mengisi satu formasi.';
const letterNumber = '800.1.3.3/0702/BKD/2026';
const correctedLetterNumber = '800.1.3.3/0703/BKD/2026';
const regenerationReason = 'Nomor surat disesuaikan dengan buku agenda.';

/** A file name for a requirement's upload, as a person names a scan. */
const scanName = (requirement: string): string =>
  `${requirement.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`;

/** On the confirmation step, "KIRIM PENGAJUAN" and "Kirim"; answers the number the success screen shows. */
async function confirmAndSend(page: Page, documents: number): Promise<string> {
  await button(page, 'LANJUT KE KONFIRMASI').click();
  await expectShown(page.locator('ion-toolbar').getByText('Konfirmasi Pengajuan'));
  await seen(text(page, 'Mutasi Antar Perangkat Daerah'));
  await seen(text(page, bapenda));
  await seen(text(page, `${documents} file`));
  await button(page, 'KIRIM PENGAJUAN').click();
  await expectShown(page.getByText('Kirim pengajuan?'));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Kirim', exact: true }).click();
  await expectShown(heading(page, 'Pengajuan Berhasil'));
  await expectShown(text(page, 'Nomor Pengajuan'));
  const number = (await page.locator('.application-success__number').textContent()) ?? '';
  expect(number).not.toBe('');
  expect(number).not.toBe('—');
  return number;
}

/** From the success screen back to the home. */
async function backHome(page: Page): Promise<void> {
  await button(page, 'Kembali ke Beranda').click();
  await expect(page).toHaveURL(/\/home$/);
  await expectShown(text(page, 'Ajukan Mutasi'));
}

/** From the home's navigation bar, the employee's list in `category`, to the application's detail. */
async function openOwnApplication(page: Page, category: string, number: string): Promise<void> {
  await tab(page, 'Pengajuan').click();
  await expectShown(heading(page, 'Pengajuan Saya'));
  await page.getByRole('button', { name: category, exact: true }).filter({ visible: true }).click();
  const card = page.locator('.application-card').filter({ visible: true, hasText: number });
  await expect(card).toHaveCount(1);
  await card.click();
  await expectShown(heading(page, 'Detail Pengajuan'));
  await expectShown(page.locator('.application-detail__number').filter({ visible: true, hasText: number }));
}

/** From the staff home, the application's queue card opens the screen titled `title`. */
async function openFromQueue(page: Page, number: string, path: RegExp, title: string): Promise<void> {
  await queueCard(page, number).click();
  await expect(page).toHaveURL(path);
  await expectShown(heading(page, title));
}

/** Back on the staff home under `section`, where the application no longer waits. */
async function expectLeftQueue(page: Page, section: string, number: string): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await expectShown(text(page, section));
  await expect(queueCard(page, number)).toHaveCount(0);
}

// A step that cannot be done fails within seconds, not at the end of the long journey.
test.use({ actionTimeout: 15_000 });

test('one application from the employee through the verifier and the head to her letter', async ({
  page,
  standIn: _,
}) => {
  test.setTimeout(300_000);

  // 1. Sari writes a new application, uploads every required document and sends it.
  await signInHome(page, employee);
  await expectShown(text(page, employee.name));
  await startNewApplication(page);
  await fillBetweenOffices(page);
  await continueButton(page).click();
  await expectRequirementsOf(page, /[^/]+/);
  const requirements = await requirementNames(page);
  expect(requirements.length).toBeGreaterThan(1);
  await expect(button(page, 'LANJUT KE KONFIRMASI')).toBeDisabled();
  for (const requirement of requirements) {
    await uploadPdf(page, requirement, 'Pilih File', scanName(requirement));
  }
  await seen(page.getByText(/^(\d+) dari \1 dokumen lengkap$/));
  await seen(text(page, '100%'));
  await expect(button(page, 'LANJUT KE KONFIRMASI')).toBeEnabled();
  const number = await confirmAndSend(page, requirements.length);
  await backHome(page);

  // 2. The verifier opens it from the queue and returns one document with a note.
  const returned = requirements[1] as string;
  await handOver(page, verifier);
  await expectShown(text(page, 'Antrean Verifikasi'));
  await openFromQueue(page, number, /\/workflow\/verifications\/[^/]+$/, 'Periksa Pengajuan');
  await expectShown(text(page, number));
  for (const requirement of requirements) await seen(verificationCard(page, requirement));
  await decide(page, returned, 'PERLU PERBAIKAN');
  await writeNote(page, 'Catatan perbaikan', `  ${correctionNote}  `, 'Simpan');
  await seen(verificationCard(page, returned).getByText(correctionNote, { exact: true }));
  await expectReviewStatus(page, returned, 'NEEDS CORRECTION');
  await seen(text(page, 'Status: NEEDS CORRECTION'));
  await hardwareBack(page);
  await expectLeftQueue(page, 'Antrean Verifikasi', number);

  // 3. Sari is told, finds it returned with the note, replaces the file and sends it again.
  await handOver(page, employee);
  await tab(page, 'Notifikasi').click();
  await seen(notification(page, correctionNote));
  await openOwnApplication(page, 'Perlu Perbaikan', number);
  await expect(page.locator('.application-detail__status')).toHaveText('NEEDS CORRECTION');
  const row = page.locator('.document-row').filter({ hasText: returned });
  await seen(row.getByText(correctionNote, { exact: true }));
  await seen(page.locator('.timeline-tile').filter({ hasText: correctionNote }));
  await button(page, 'PERBAIKI DOKUMEN').click();
  await expectShown(heading(page, 'Daftar Persyaratan Dokumen'));
  await seen(text(page, 'Dokumen yang perlu diperbaiki'));
  await seen(requirementCard(page, returned).getByText(correctionNote, { exact: true }));
  await expect(button(page, 'LANJUT KE KONFIRMASI')).toBeDisabled();
  await uploadPdf(page, returned, 'Ganti File', replacementFile);
  await expect(text(page, 'Dokumen yang perlu diperbaiki')).toHaveCount(0);
  await seen(text(page, '100%'));
  expect(await confirmAndSend(page, requirements.length)).toBe(number);
  await backHome(page);

  // 4. The verifier accepts every document, completes the file, writes the staff review and sends it.
  await handOver(page, verifier);
  await openFromQueue(page, number, /\/workflow\/verifications\/[^/]+$/, 'Periksa Pengajuan');
  await seen(verificationCard(page, returned).getByText(`Versi 2 · ${replacementFile}`, { exact: true }));
  for (const requirement of requirements) {
    await decide(page, requirement, 'VALID');
    await expectReviewStatus(page, requirement, 'VALID');
  }
  await button(page, 'NYATAKAN BERKAS LENGKAP').click();
  await seen(text(page, 'Status: VERIFIED COMPLETE'));
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectShown(text(page, 'Antrean Verifikasi'));
  await openFromQueue(page, number, /\/workflow\/staff-reviews\/application\/[^/]+$/, 'Telaahan Staf');
  await fillFields(page, review);
  await button(page, 'SIMPAN DRAFT').click();
  await expectShown(text(page, 'Draft telaahan tersimpan.'));
  await button(page, 'KIRIM KE KABID').click();
  await expectLeftQueue(page, 'Antrean Verifikasi', number);

  // 5. The head returns it once with a note.
  await handOver(page, head);
  await expectShown(text(page, 'MEMBUTUHKAN TINDAKAN SAYA'));
  await openFromQueue(page, number, /\/workflow\/head-reviews\/[^/]+$/, 'Review Telaahan');
  await seen(text(page, 'CONCLUSION'));
  await seen(text(page, review.Kesimpulan as string));
  await button(page, 'KEMBALIKAN').click();
  await writeNote(page, 'Catatan pengembalian', returnNote, 'Konfirmasi');
  await expectLeftQueue(page, 'MEMBUTUHKAN TINDAKAN SAYA', number);

  // The verifier is told why, revises the review and sends it again.
  await handOver(page, verifier);
  await tab(page, 'Notifikasi').click();
  await seen(notification(page, returnNote));
  await tab(page, 'Beranda').click();
  await openFromQueue(page, number, /\/workflow\/staff-reviews\/application\/[^/]+$/, 'Telaahan Staf');
  await expect(formField(page, 'Analisis')).toHaveValue(review.Analisis as string);
  await expect(formField(page, 'Fakta / Data')).toHaveValue(review['Fakta / Data'] as string);
  await formField(page, 'Analisis').fill(revisedAnalysis);
  await button(page, 'KIRIM KE KABID').click();
  await expectLeftQueue(page, 'Antrean Verifikasi', number);

  // The head reads the revised review and approves it.
  await handOver(page, head);
  await openFromQueue(page, number, /\/workflow\/head-reviews\/[^/]+$/, 'Review Telaahan');
  await seen(text(page, revisedAnalysis));
  await button(page, 'SETUJUI').click();
  await expectLeftQueue(page, 'MEMBUTUHKAN TINDAKAN SAYA', number);

  // 6. The verifier makes the letter, makes a corrected version with a reason, and finalises it.
  await handOver(page, verifier);
  await queueCard(page, number).click();
  await expect(page).toHaveURL(/\/workflow\/official-results\/[^/]+$/);
  await expectShown(page.locator('ion-toolbar').getByText('Hasil Kabid — Verifikator'));
  await expectShown(heading(page, 'Persetujuan'));
  await expect(page.getByText(/^Keputusan: \S/).filter({ visible: true })).toHaveCount(1);
  // The approval came without a note: the earlier return's note is no decision note.
  await expect(page.getByText(returnNote)).toHaveCount(0);
  await fillFields(page, {
    'Nomor Surat': letterNumber,
    'Tanggal Surat': '2026-12-22',
    'Terhitung Mulai Tanggal': '2027-01-04',
  });
  await button(page, 'BUAT / BUKA HASIL PDF').click();
  await seen(text(page, 'Persetujuan · v1 · GENERATED'));

  await formField(page, 'Nomor Surat').fill(correctedLetterNumber);
  await button(page, 'BUAT VERSI PERBAIKAN').click();
  await expectShown(dialog(page).getByText('Alasan pembuatan versi baru', { exact: true }));
  await dialog(page).locator('textarea').fill(regenerationReason);
  await dialog(page).getByRole('button', { name: 'Buat versi baru' }).click();
  await seen(text(page, 'Persetujuan · v2 · GENERATED'));

  await resultCard(page, 'Persetujuan · v2 · GENERATED').getByRole('button', { name: 'FINALISASI' }).click();
  await expectShown(dialog(page).getByText('Finalisasi PDF hasil', { exact: true }));
  await dialog(page).getByRole('button', { name: 'FINALISASI' }).click();
  // Finalised, it is no longer offered for finalisation; nor is any other version.
  await expect(resultCard(page, 'Persetujuan · v2 · GENERATED')).toHaveCount(0);
  await seen(page.getByText(/^Persetujuan · v2 · /));
  await expect(page.getByRole('button', { name: 'FINALISASI' })).toHaveCount(0);
  await page.locator('ion-header').getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expectLeftQueue(page, 'Antrean Verifikasi', number);

  // 7. Sari finds the application finished and opens her letter, drawn.
  await handOver(page, employee);
  await openOwnApplication(page, 'Selesai', number);
  await expect(page.locator('.application-detail__status').filter({ visible: true })).toHaveText('COMPLETED');
  await button(page, 'BUKA DOKUMEN HASIL').click();
  await expect(page).toHaveURL(/\/my-documents$/);
  await expectShown(page.locator('ion-title').filter({ hasText: 'Dokumen Saya', visible: true }));
  const letter = page
    .locator('ion-card.document-card')
    .filter({ visible: true, has: page.getByText(correctedLetterNumber, { exact: true }) });
  await seen(letter);
  await expect(letter.getByRole('heading', { name: 'Persetujuan', exact: true })).toBeVisible();
  await expect(page.getByText(letterNumber, { exact: true })).toHaveCount(0);
  await letter.getByRole('button', { name: 'Preview' }).click();
  await expect(page).toHaveURL(/\/my-documents\/[^/]+\/preview$/);
  await expectShown(page.locator('ion-title').filter({ hasText: 'Persetujuan', visible: true }));
  expect(await inkOnFirstPage(page)).toBeGreaterThan(0.005);
});
