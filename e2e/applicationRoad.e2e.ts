/*
 * Carries one application through all its hands in a single browser page: verification, staff
 * review, the head's approval, the finalised letter and the employee's view of it. The
 * verification is done over the API, the later steps on the screens, with signedInHome changing
 * the person in between. It is one long test because each step needs the state the previous one
 * left, so the order cannot change.
 */
import type { Page } from '@playwright/test';
import { employee, head, verifier } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';
import { dialog, formField, otherSession, queueCard, scrolledTo, fillFields } from './workflowForms';

const applicant = 'Sari Wulandari, S.Kom.';
/**
 * Limited to the page content, so that a button of the same name in a dialog is not matched, as
 * with FINALISASI further down.
 */
const button = (page: Page, name: string) =>
  page.locator('ion-content').getByRole('button', { name, exact: true });

/** The file of Sari's application declared complete, as the verifier does on the verification screen. */
async function verifyEveryDocument(page: Page): Promise<void> {
  // The calls carry their own bearer token, so they do not depend on who is signed in on the page.
  const headers = { Authorization: `Bearer ${await otherSession(page, verifier)}` };
  const read = await page.request.get('/api/v1/admin/verifications/app-0002', { headers });
  const { documents } = ((await read.json()) as { data: { documents: { id: string }[] } }).data;
  // The ids come from the service's answer, so the loop covers whatever documents the application
  // has. Completion is asked for only after each of them is declared valid.
  for (const { id } of documents) {
    const decided = await page.request.post(`/api/v1/admin/documents/${id}/review`, {
      headers,
      data: { decision: 'VALID' },
    });
    expect(decided.ok()).toBe(true);
  }
  expect((await page.request.post('/api/v1/admin/verifications/app-0002/complete', { headers })).ok()).toBe(
    true,
  );
}

async function signedInHome(page: Page, account: { nip: string; password: string }): Promise<void> {
  // localStorage belongs to the origin of the open page, so a page of the app must be loaded
  // before this runs; the test opens the login first for that reason. Clearing comes before
  // storing, or it could wipe the new session with the old.
  await page.evaluate(() => localStorage.clear());
  await storeSessionOf(page, account);
  await page.goto('/home');
}

test("one application from the staff review to the employee's finished result", async ({
  page,
  standIn: _,
}) => {
  await page.goto('/login');
  await verifyEveryDocument(page);

  // The verifier writes the staff review and sends it.
  await signedInHome(page, verifier);
  // The same card leads each person to a different page: here the staff review, next the head's
  // review, and after the approval the official result.
  await queueCard(page, applicant).click();
  await expect(page).toHaveURL(/\/workflow\/staff-reviews\/application\/app-0002$/);
  await expectShown(page.getByRole('heading', { name: 'Telaahan Staf', exact: true }));
  // Fills each field with its own label followed by the same words, so no two texts are alike. The
  // head's page is then recognised by the one written under Kesimpulan.
  await fillFields(
    page,
    Object.fromEntries(
      ['Persoalan', 'Fakta / Data', 'Analisis', 'Kesimpulan', 'Saran / Rekomendasi'].map((label) => [
        label,
        `${label} pengajuan Sari.`,
      ]),
    ),
  );
  await button(page, 'KIRIM KE KABID').click();
  await expect(page).toHaveURL(/\/home$/);

  // The head approves it.
  await signedInHome(page, head);
  await queueCard(page, applicant).click();
  await expect(page).toHaveURL(/\/workflow\/head-reviews\/sr-0002$/);
  await expectShown(page.getByText('Kesimpulan pengajuan Sari.'));
  await button(page, 'SETUJUI').click();
  await expect(page).toHaveURL(/\/home$/);

  // The verifier makes the letter and finalises it.
  await signedInHome(page, verifier);
  await queueCard(page, applicant).click();
  await expect(page).toHaveURL(/\/workflow\/official-results\/app-0002$/);
  await expectShown(page.getByRole('heading', { name: 'Persetujuan' }));
  await formField(page, 'Nomor Surat').fill('800.1.3.3/0601/BKD/2026');
  await formField(page, 'Tanggal Surat').fill('2026-12-21');
  await formField(page, 'Terhitung Mulai Tanggal').fill('2027-01-04');
  await button(page, 'BUAT / BUKA HASIL PDF').click();
  // The letter is made first and finalised in a second step. It stays v1 in both, so finalising
  // changes the state and not the version.
  await expectShown(await scrolledTo(page.getByText('Persetujuan · v1 · GENERATED')));
  await button(page, 'FINALISASI').click();
  // The button in the dialog has the same name as the one that opened it, so it is looked up
  // inside the dialog.
  await dialog(page).getByRole('button', { name: 'FINALISASI' }).click();
  await expectShown(await scrolledTo(page.getByText('Persetujuan · v1 · FINAL')));

  // The employee is told, and the letter is hers to open.
  await signedInHome(page, employee);
  await page.goto('/notifications');
  await expectShown(
    page.getByText(
      'Dokumen hasil pengajuan MUT-2026-0012 telah difinalisasi dan dapat dibuka di Dokumen Saya.',
    ),
  );
  await page.goto('/applications/app-0002');
  await expectShown(page.getByText('COMPLETED', { exact: true }));
  // scrolledTo is awaited first and gives back the locator, which is then clicked.
  await (await scrolledTo(page.getByRole('button', { name: 'BUKA DOKUMEN HASIL' }))).click();
  await expect(page).toHaveURL(/\/my-documents$/);
  await expectShown(page.getByRole('heading', { name: 'Persetujuan', exact: true }));
  await expect(page.getByText('800.1.3.3/0601/BKD/2026')).toBeVisible();
  // A request made outside the app does not get the app's authorization header, so the employee's
  // token is added by hand. The content type shows that a PDF came back and not an error in JSON.
  const token = await otherSession(page, employee);
  const letter = await page.request.get('/api/v1/generated-documents/gd-0002-1/download', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(letter.headers()['content-type']).toBe('application/pdf');
});
