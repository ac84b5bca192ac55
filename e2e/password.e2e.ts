/*
 * Covers changing a password in two settings: the forced change of an account with a temporary
 * password, and the voluntary one from the account page. Both fill the same three labelled fields
 * through fillChange, and the forced tests start from atPasswordScreen, except the back test,
 * where a signed-in employee is sent to the screen in mid-session. Around the change itself, the
 * tests check what a refusal leaves on the screen, that the forced screen can be left by signing
 * out but not by going back, and that the session outlives a voluntary change.
 */
import type { Page } from '@playwright/test';
import { employee, mustChangePassword } from './accounts';
import { expect, hardwareBack, signIn, signInHome, test } from './fixtures';

/**
 * Sixteen characters, above the minimum of 12; its first 11 serve as the password that is too
 * short.
 */
const newPassword = 'Tarvana#Baru2026';
const heading = (page: Page) => page.getByRole('heading', { name: 'Buat password baru' });
/**
 * The exact match is needed because "Password baru" is also contained in "Konfirmasi password
 * baru", which a loose label search would match as well.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Works only while the account still has its temporary password, since it signs in with that one
 * and expects the forced screen to follow.
 */
async function atPasswordScreen(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, mustChangePassword.nip, mustChangePassword.password);
  await expect(heading(page)).toBeVisible();
}

/**
 * The confirmation repeats the new password unless a caller passes another. The function returns
 * right after the click without waiting for an outcome, so the caller has to check what came of
 * it.
 */
async function fillChange(page: Page, current: string, next: string, confirmation = next): Promise<void> {
  await field(page, 'Password saat ini').fill(current);
  await field(page, 'Password baru').fill(next);
  await field(page, 'Konfirmasi password baru').fill(confirmation);
  await page.getByRole('button', { name: 'Simpan Password' }).click();
}

test.describe('the mandatory password change', () => {
  test('the temporary-password account sets a new password and reaches its home', async ({
    page,
    standIn: _,
  }) => {
    await atPasswordScreen(page);
    await expect(page.getByText('Ganti Password', { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        'Untuk melindungi akun Anda, ganti password sementara sebelum menggunakan layanan KORALIN.',
      ),
    ).toBeVisible();
    await fillChange(page, mustChangePassword.password, newPassword);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(mustChangePassword.name)).toBeVisible();
    await expect(page.getByText('Ajukan Mutasi')).toBeVisible();

    // The new password is the one that signs in from now on.
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await page.getByText('Keluar', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, mustChangePassword.nip, newPassword);
    await expect(page.getByText('Ajukan Mutasi')).toBeVisible();
  });

  test('a wrong current password is named and the texts stay', async ({ page, standIn: _ }) => {
    await atPasswordScreen(page);
    await fillChange(page, 'bukan-password-ini', newPassword);
    await expect(
      page.getByRole('alert').filter({ hasText: 'Password saat ini tidak sesuai.' }),
    ).toBeVisible();
    // A refusal must not empty the form: the new password is still there to be sent again.
    await expect(field(page, 'Password baru')).toHaveValue(newPassword);
    await expect(page).toHaveURL(/\/auth\/password$/);
  });

  test('a new password of 11 characters is refused before anything is sent', async ({ page, standIn: _ }) => {
    const changes: string[] = [];
    // Listens before the screen is opened, so nothing is missed. The pattern would also match
    // loading the screen by its own address, which ends the same way, so the screen has to be
    // reached by signing in and not by page.goto.
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/password')) changes.push(request.method());
    });
    await atPasswordScreen(page);
    // Eleven characters, one below the minimum, with an equal confirmation, so the length is what
    // gets refused.
    await fillChange(page, mustChangePassword.password, newPassword.slice(0, 11));
    await expect(page.getByText('Password minimal 12 karakter.')).toBeVisible();
    expect(changes).toEqual([]);
  });

  test('the eye button shows the text and says what it will do', async ({ page, standIn: _ }) => {
    await atPasswordScreen(page);
    await field(page, 'Password baru').fill(newPassword);
    // The tooltip and the spoken name say the same.
    await expect(page.locator('ion-button[title="Tampilkan password baru"]')).toBeVisible();
    await page.getByRole('button', { name: 'Tampilkan password baru' }).click();
    await expect(page.getByRole('button', { name: 'Sembunyikan password baru' })).toBeVisible();
    // Exactly one visible text input may match, so this also shows that the other two password
    // fields stay masked.
    await expect(page.locator('input[type="text"]').filter({ visible: true })).toHaveValue(newPassword);
  });

  test('back does nothing: neither the Android button nor a step in the browser history', async ({
    page,
    standIn,
  }) => {
    // An entry ahead in the history: the personal data page, left by a step back.
    await signInHome(page, employee);
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await page.getByText('Data Pribadi', { exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/personal$/);
    // Going back keeps the personal data page as a forward entry, which page.goForward below tries
    // to reach.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    // The service now demands a new password; the next read of the home gets that answer.
    await standIn.requirePasswordChange(employee.nip);
    await page.getByRole('tab', { name: 'Beranda', exact: true }).click();
    await expect(heading(page)).toBeVisible();
    // This text serves as a marker: if the screen were rebuilt at any point, the field would come
    // back empty.
    await field(page, 'Password saat ini').fill('diketik-sebelumnya');
    // Any page that slides in from now on is counted.
    await page.evaluate(() => {
      // The counter hangs on window so that the later evaluate call can read it. It lives as long
      // as the document does: after a full reload it would be missing, and the last check would
      // fail with an error.
      const seen = { pages: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('ion-page')) seen.pages += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await hardwareBack(page);
    await page.goForward();
    // A page that wrongly slides in needs time to appear. The checks below would pass at once on
    // the untouched screen, so the fixed wait gives a late page its chance.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/auth\/password$/);
    // A second heading would mean that another copy of the password screen had been stacked on the
    // first.
    await expect(heading(page)).toHaveCount(1);
    await expect(field(page, 'Password saat ini')).toHaveValue('diketik-sebelumnya');
    // Zero added pages also rules out one that slid in and was gone again before the checks above.
    expect(await page.evaluate(() => (window as unknown as { seen: { pages: number } }).seen.pages)).toBe(0);
  });

  test('"Keluar" signs out instead, also while the service cannot be reached', async ({ page, standIn }) => {
    await atPasswordScreen(page);
    // Only the logout call goes offline; the login screen must appear and the token must leave
    // local storage even though the service was not told.
    await standIn.faults({ fail: 'offline', paths: ['/auth/logout'] });
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('koralin.access_token'))).toBeNull();
    // Signed out, the password screen's location leads to the login.
    await page.goto('/auth/password');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the account page', () => {
  test('"Ubah Password" changes the password and the session goes on', async ({ page, standIn: _ }) => {
    await signInHome(page, employee);
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await page.getByText('Ubah Password', { exact: true }).click();
    await expect(page.getByText('Gunakan password kuat dan jangan bagikan kepada siapa pun.')).toBeVisible();

    // Two refusals come before the successful change: a wrong current password, then a new one
    // equal to the current. Both must leave the form usable, as the next attempt fills it without
    // reopening the page.
    await fillChange(page, 'salah-sekali', newPassword);
    await expect(page.getByText('Password saat ini tidak sesuai.')).toBeVisible();
    await fillChange(page, employee.password, employee.password);
    await expect(page.getByText('Gunakan password yang berbeda dari password saat ini.')).toBeVisible();

    await fillChange(page, employee.password, newPassword);
    await expect(page.getByText('Password berhasil diperbarui.')).toBeVisible();
    // Unlike after a refusal, the fields are emptied once the change has succeeded.
    await expect(field(page, 'Password saat ini')).toHaveValue('');

    // Still signed in, with the fresh token: the account page reads the service again.
    await page.goBack();
    await expect(page.getByText(employee.name)).toBeVisible();
    await page.getByRole('tab', { name: 'Beranda', exact: true }).click();
    await expect(page.getByText('Ajukan Mutasi')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toHaveCount(0);
  });

  test('"Lupa Password" says where to turn, and its button stays off', async ({ page, standIn: _ }) => {
    // No session is stored first: this page belongs to someone who cannot sign in.
    await page.goto('/login');
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Lupa Password' })).toBeVisible();
    await expect(
      page.getByText('Hubungi Badan Kepegawaian Daerah Provinsi Tarvana untuk bantuan layanan.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'LANJUTKAN' })).toBeDisabled();
  });
});
