/*
 * Follows one application through its official letter as the verifier: refused for empty fields,
 * generated as a PDF, checked, downloaded, replaced by a second version and finalised. It is one
 * long test because each stage needs the state the stage before it left in the service. Cards are
 * found by their full heading, which holds the version and the status, so finding a card also
 * proves its state.
 */
import type { Page } from '@playwright/test';
import { verifier } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';
import { inkOnFirstPage } from './pdfCanvas';
import { dialog, formField, resultCard as card, scrolledTo } from './workflowForms';

/**
 * Used to open the application from the queue, to check the prefilled name, and at the end to
 * prove the queue no longer lists it.
 */
const applicant = 'Nurul Hidayah, S.Sos.';
/**
 * Kept to the page content with an exact name, since a dialog can carry a button with the same
 * label, as FINALISASI does below.
 */
const button = (page: Page, name: string) =>
  page.locator('ion-content').getByRole('button', { name, exact: true });

test.describe('the official result', () => {
  test('is generated from the letter fields, checked, saved, regenerated with a reason and finalised', async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, verifier);
    await page.goto('/home');
    await page.locator('ion-content').getByText(applicant, { exact: true }).click();
    await expect(page).toHaveURL(/\/workflow\/official-results\/app-0007$/);
    await expectShown(page.locator('ion-toolbar').getByText('Hasil Kabid — Verifikator'));
    await expectShown(page.getByRole('heading', { name: 'Persetujuan' }));
    await expect(page.getByText('Keputusan: DISETUJUI')).toBeVisible();
    await expect(formField(page, 'Nama Pegawai')).toHaveValue(applicant);
    // With no version made yet there is nothing to correct, so this button must be missing.
    await expect(button(page, 'BUAT VERSI PERBAIKAN')).toHaveCount(0);

    // The first press, with the letter fields still empty, brings up the required-field message.
    // The same button generates version 1 once they are filled.
    await button(page, 'BUAT / BUKA HASIL PDF').click();
    await expectShown(await scrolledTo(page.getByText('Wajib diisi sesuai berkas.').first()));
    await formField(page, 'Nomor Surat').fill('800.1.3.3/0521/BKD/2026');
    await formField(page, 'Tanggal Surat').fill('2026-12-20');
    await formField(page, 'Terhitung Mulai Tanggal').fill('2027-01-02');
    await button(page, 'BUAT / BUKA HASIL PDF').click();
    await expectShown(await scrolledTo(page.getByText('Persetujuan · v1 · GENERATED')));
    await expect(
      card(page, 'Persetujuan · v1 · GENERATED').getByText(/^SHA-256: [0-9a-f]{64}$/),
    ).toBeVisible();

    // The PDF is checked in the final document preview, drawn; back returns to the letter.
    await card(page, 'Persetujuan · v1 · GENERATED').getByRole('button', { name: 'PERIKSA PDF' }).click();
    await expect(page).toHaveURL(/\/my-documents\/gd-0007-1\/preview$/);
    await expectShown(page.locator('ion-title').filter({ hasText: 'Persetujuan', visible: true }));
    // More than 0.5% of the pixels must be inked: on a canvas of 600 by 800, that is over 2,400 of
    // 480,000. A blank page would fail here.
    expect(await inkOnFirstPage(page)).toBeGreaterThan(0.005);
    await page.goBack();
    await expect(page).toHaveURL(/\/workflow\/official-results\/app-0007$/);
    await expectShown(await scrolledTo(page.getByText('Persetujuan · v1 · GENERATED')));

    // The wait starts before the click, because a download that begins earlier than its listener
    // would be missed.
    const download = page.waitForEvent('download');
    await card(page, 'Persetujuan · v1 · GENERATED').getByRole('button', { name: 'UNDUH PDF' }).click();
    await expectShown(page.getByText('PDF hasil berhasil disimpan.'));
    expect((await download).suggestedFilename()).toBe('persetujuan-MUT-2026-0005-v1.pdf');

    // A reason shorter than ten characters makes nothing; a longer one makes version 2.
    await button(page, 'BUAT VERSI PERBAIKAN').click();
    // Six characters, below the limit of ten. The dialog closes all the same, so the unchanged
    // count of one card is what proves that no version was made.
    await dialog(page).locator('textarea').fill('Salah.');
    await dialog(page).getByRole('button', { name: 'Buat versi baru' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('.official-result-card')).toHaveCount(1);
    await button(page, 'BUAT VERSI PERBAIKAN').click();
    await expectShown(dialog(page).getByText('Alasan pembuatan versi baru'));
    await dialog(page).locator('textarea').fill('Nomor surat disesuaikan dengan agenda.');
    await dialog(page).getByRole('button', { name: 'Buat versi baru' }).click();
    await expectShown(await scrolledTo(page.getByText('Persetujuan · v2 · GENERATED')));
    // The replaced version stays listed under a new status, so from here on there are two cards
    // and the version must be part of the lookup.
    await expect(page.getByText('Persetujuan · v1 · SUPERSEDED')).toBeVisible();

    await card(page, 'Persetujuan · v2 · GENERATED').getByRole('button', { name: 'FINALISASI' }).click();
    await expectShown(
      dialog(page).getByText(
        'Pastikan isi PDF sudah diperiksa. Perbaikan berikutnya akan dibuat sebagai versi baru.',
      ),
    );
    // The confirming button has the same label as the one on the card, hence the search inside the
    // dialog.
    await dialog(page).getByRole('button', { name: 'FINALISASI' }).click();
    await expectShown(await scrolledTo(page.getByText('Persetujuan · v2 · FINAL')));
    // Checked over both cards: neither the final version nor the superseded one may still offer
    // finalising.
    await expect(
      page.locator('.official-result-card').getByRole('button', { name: 'FINALISASI' }),
    ).toHaveCount(0);

    // Finished, the application leaves the verifier's queue.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The reload makes the page start afresh, so the queue checked below is not what was on screen
    // before finalising.
    await page.reload();
    await expectShown(page.getByText('Antrean Verifikasi'));
    await expect(page.locator('ion-content').getByText(applicant, { exact: true })).toHaveCount(0);
  });
});
