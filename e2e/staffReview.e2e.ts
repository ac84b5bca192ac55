/*
 * Takes a staff review from the verifier's queue through a draft, a version conflict and its
 * sending, then looks for it in the head's queue. `openFromQueue` is the common way in, and
 * `written` supplies the same texts to both tests. The conflict is made by changing the review
 * through the API while the form is open. Both tests work on the application `app-0005`, which
 * leaves the verifier's queue once it is sent.
 */
import type { Page } from '@playwright/test';
import { head, verifier } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';
import { formField, otherSession, fillFields } from './workflowForms';

const applicant = 'Fitri Handayani, S.Kep.';
/**
 * The keys are the labels of the form fields, so they must match the screen to the letter.
 */
const written: Record<string, string> = {
  Persoalan: 'Permohonan pindah dari RSUD ke Dinas Kesehatan.',
  'Fakta / Data': 'Dokumen persyaratan lengkap.\nMasa kerja 8 tahun.',
  Analisis: 'Formasi tenaga kesehatan pada Dinas Kesehatan tersedia.',
  Kesimpulan: 'Permohonan memenuhi syarat.',
  'Saran / Rekomendasi': 'Disarankan untuk disetujui.',
};

async function openFromQueue(page: Page): Promise<void> {
  await page.goto('/home');
  await page.locator('ion-content').getByText(applicant, { exact: true }).click();
  // Ties the applicant's name to `app-0005`, the application that the API calls below change
  // behind the screen.
  await expect(page).toHaveURL(/\/workflow\/staff-reviews\/application\/app-0005$/);
  await expectShown(page.getByRole('heading', { name: 'Telaahan Staf', exact: true }));
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the staff review', () => {
  test('is written and saved, a save over a stale version is refused with the conflict named, and the reopened review is sent', async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, verifier);
    await openFromQueue(page);
    await expectShown(page.getByText('MUT-2026-0009', { exact: true }));
    // A new review comes with the addressee and the legal basis already written.
    await expect(formField(page, 'Kepada')).toHaveValue('Kepala Bidang Mutasi dan Promosi');

    // The first save is made with required fields still empty, so it has to stop at the validation
    // message.
    await button(page, 'SIMPAN DRAFT').click();
    await expectShown(page.getByText('Wajib diisi.').first());
    await fillFields(page, written);
    await button(page, 'SIMPAN DRAFT').click();
    await expectShown(page.getByText('Draft telaahan tersimpan.'));

    // The same verifier saves from another device meanwhile: the version this screen holds is stale.
    const token = await otherSession(page, verifier);
    const headers = { Authorization: `Bearer ${token}` };
    // This POST answers with the review as it is now stored, including the draft just saved.
    const opened = await page.request.post('/api/v1/admin/applications/app-0005/staff-review', { headers });
    const current = ((await opened.json()) as { data: Record<string, unknown> }).data;
    // Sends back all the fields just read with only the subject changed, so the other texts
    // survive and the new subject marks this version.
    const patched = await page.request.patch('/api/v1/admin/staff-reviews/sr-0005', {
      headers,
      data: { ...current, subject: 'Telaahan mutasi dari perangkat lain' },
    });
    // If this save had failed, the form would not be stale and the conflict awaited below would
    // never come.
    expect(patched.status()).toBe(200);

    await formField(page, 'Analisis').fill('Analisis yang diperbarui.');
    await button(page, 'SIMPAN DRAFT').click();
    // The service's own words for the conflict, with the way to read the stored review.
    await expectShown(
      page.getByText(
        'Telaahan telah diperbarui oleh pengguna lain. Buka kembali telaahan untuk memuat versi terbaru.',
      ),
    );
    await expectShown(button(page, 'MUAT TELAAHAN TERBARU'));
    // The refused save must not cost the person the text typed since the last draft.
    await expect(formField(page, 'Analisis')).toHaveValue('Analisis yang diperbarui.');

    // Opened again, the screen reads the stored review, and sending it returns to the queue.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await openFromQueue(page);
    // The subject from the other device shows that the form was read from the service and not kept
    // from the earlier visit.
    await expect(formField(page, 'Perihal')).toHaveValue('Telaahan mutasi dari perangkat lain');
    // The fallback only satisfies the type, since `written` has this key.
    await expect(formField(page, 'Fakta / Data')).toHaveValue(written['Fakta / Data'] ?? '');
    await button(page, 'KIRIM KE KABID').click();
    await expect(page).toHaveURL(/\/home$/);
    // Loads the queue afresh, so the applicant's absence is not just a matter of what the screen
    // still held.
    await page.reload();
    await expectShown(page.getByText('Antrean Verifikasi'));
    await expect(page.locator('ion-content').getByText(applicant, { exact: true })).toHaveCount(0);
  });

  test("the review sent is in the head's queue", async ({ page, standIn: _ }) => {
    await storeSessionOf(page, verifier);
    await openFromQueue(page);
    await fillFields(page, written);
    await button(page, 'KIRIM KE KABID').click();
    await expect(page).toHaveURL(/\/home$/);

    await page.context().clearCookies();
    // Clears the storage of the origin now open, so it must run while a page of the app is shown.
    // Nothing of the verifier's session may be left when the head's is stored.
    await page.evaluate(() => localStorage.clear());
    await storeSessionOf(page, head);
    await page.goto('/home');
    await expectShown(page.getByText('MEMBUTUHKAN TINDAKAN SAYA'));
    await expectShown(page.locator('ion-content').getByText(applicant, { exact: true }));
  });
});
