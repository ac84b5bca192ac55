// What a person typed survives a session that the service ends under the screen: signing in again
// as the same user brings back the screen with the input; anybody else starts from the home.
import type { Page } from '@playwright/test';
import { employee, employeeWithoutApplications, verifier } from './accounts';
import {
  continueButton,
  fillBetweenOffices,
  reasonBox,
  startNewApplication,
  transferReason,
} from './applicationFormPage';
import { expect, expectShown, signIn, storeSessionOf, test } from './fixtures';
import { fillFields, formField } from './workflowForms';

/**
 * The tests take this button as the sign that the login has the screen. `exact` keeps out a button
 * whose name only contains the word.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true });

/**
 * Keyed by field label. The same record fills the form and is compared after the second sign-in,
 * so a section added here is covered on both sides. The line break in 'Fakta / Data' has to come
 * back as well, since the whole value is compared.
 */
const sections: Record<string, string> = {
  Persoalan: 'Permohonan pindah dari RSUD ke Dinas Kesehatan.',
  'Fakta / Data': 'Dokumen persyaratan lengkap.\nMasa kerja 8 tahun.',
  Analisis: 'Formasi tenaga kesehatan pada Dinas Kesehatan tersedia.',
  Kesimpulan: 'Permohonan memenuhi syarat.',
  'Saran / Rekomendasi': 'Disarankan untuk disetujui.',
};

/** On the form of a new application, with the choice made and the reason written. */
async function formWritten(page: Page): Promise<void> {
  // The session is stored before the first navigation, so that "/home" opens signed in.
  await storeSessionOf(page, employee);
  await page.goto('/home');
  await startNewApplication(page);
  await fillBetweenOffices(page);
}

/** The service ends every session of `nip`; the next save is refused and the login takes the screen. */
async function sessionEndsOnSave(page: Page, revoke: () => Promise<void>, save: string): Promise<void> {
  // `revoke` comes as a function so that the session ends here, after the input is written and
  // just before the save. The tap then meets a session that is already gone.
  await revoke();
  await page.getByRole('button', { name: save, exact: true }).click();
  await expectShown(signInButton(page));
}

test.describe('input kept across a session the service ends', () => {
  test('the same employee signing in again is back on the form with the reason', async ({
    page,
    standIn,
  }) => {
    await formWritten(page);
    await sessionEndsOnSave(page, () => standIn.revokeSessions(employee.nip), 'LANJUTKAN');
    // The address does not change: the login is shown in place of the form, not at "/login".
    await expect(page).toHaveURL(/\/applications\/new$/);
    // A count of zero means the field has left the DOM, not just the view. The reason found after
    // signing in must therefore have been kept somewhere other than in the field.
    await expect(reasonBox(page)).toHaveCount(0);

    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByRole('heading', { name: 'Data Pengajuan Mutasi' }));
    await expect(page).toHaveURL(/\/applications\/new$/);
    await expect(reasonBox(page)).toHaveValue(transferReason);
    await expectShown(continueButton(page));
  });

  test('another employee signing in there reaches the home, and the form is empty', async ({
    page,
    standIn,
  }) => {
    await formWritten(page);
    await sessionEndsOnSave(page, () => standIn.revokeSessions(employee.nip), 'LANJUTKAN');

    await signIn(page, employeeWithoutApplications.nip, employeeWithoutApplications.password);
    // Same steps as above with another account: this user ends at the home, while the returning
    // one stays on the form's address.
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employeeWithoutApplications.name, { exact: true }));
    // Reaching the home does not yet show that the first user's reason was dropped, so the form is
    // opened once more.
    await startNewApplication(page);
    await expect(reasonBox(page)).toHaveValue('');
  });

  test('the same verifier is back on the staff review with the sections written', async ({
    page,
    standIn,
  }) => {
    await storeSessionOf(page, verifier);
    await page.goto('/home');
    // Opened by a tap on the home and not by its address, so that the home lies below the review
    // in the history. The step back at the end of the test depends on it.
    await page.locator('ion-content').getByText('Fitri Handayani, S.Kep.', { exact: true }).click();
    await expect(page).toHaveURL(/\/workflow\/staff-reviews\/application\/app-0005$/);
    await expectShown(page.getByRole('heading', { name: 'Telaahan Staf', exact: true }));
    await fillFields(page, sections);
    await sessionEndsOnSave(page, () => standIn.revokeSessions(verifier.nip), 'SIMPAN DRAFT');

    await signIn(page, verifier.nip, verifier.password);
    await expectShown(page.getByRole('heading', { name: 'Telaahan Staf', exact: true }));
    for (const [label, text] of Object.entries(sections))
      await expect(formField(page, label)).toHaveValue(text);
    // Read afresh: the fields nobody typed in show the stored review.
    await expect(formField(page, 'Kepada')).toHaveValue('Kepala Bidang Mutasi dan Promosi');
    // The queue is still below it.
    await page.goBack();
    // One step must be enough. A history entry added by the second sign-in would make it end on
    // another address.
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText('Fitri Handayani, S.Kep.', { exact: true }));
  });

  test('the same verifier is back on the official result with the letter fields written', async ({
    page,
    standIn,
  }) => {
    // Used to fill the fields and again to compare them, so both sides hold the same texts.
    const letter = { 'Nomor Surat': '800.1.3.3/0521/BKD/2026', 'Tanggal Surat': '2026-12-20' };
    await storeSessionOf(page, verifier);
    await page.goto('/home');
    await page.locator('ion-content').getByText('Nurul Hidayah, S.Sos.', { exact: true }).click();
    await expect(page).toHaveURL(/\/workflow\/official-results\/app-0007$/);
    await expectShown(page.getByRole('heading', { name: 'Persetujuan' }));
    for (const [label, text] of Object.entries(letter)) await formField(page, label).fill(text);
    await formField(page, 'Terhitung Mulai Tanggal').fill('2027-01-02');
    // Here the refused save is the button for the PDF result, which is why the helper takes the
    // button's name.
    await sessionEndsOnSave(page, () => standIn.revokeSessions(verifier.nip), 'BUAT / BUKA HASIL PDF');

    await signIn(page, verifier.nip, verifier.password);
    await expectShown(page.getByRole('heading', { name: 'Persetujuan' }));
    for (const [label, text] of Object.entries(letter))
      await expect(formField(page, label)).toHaveValue(text);
    // The test never typed in this field. Its value shows that the record's own data is on the
    // form beside the kept input.
    await expect(formField(page, 'Nama Pegawai')).toHaveValue('Nurul Hidayah, S.Sos.');
  });
});
