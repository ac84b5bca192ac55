/*
 * Tests of what the app does when an account may not be where it is: a missing permission, a
 * missing object, a password that must be changed, or no session at all. Most cases open the
 * location directly with a stored session or none, then check both the heading and the address,
 * since some guards answer in place and others redirect. The last two tests change the account at
 * the service while the app is open, so the app has to find out by itself.
 */
import { employee, head, mustChangePassword, verifier } from './accounts';
import {
  expect,
  expectShown,
  returnToForeground,
  signIn,
  signInHome,
  storeSessionOf,
  test,
} from './fixtures';

const forbidden = 'Anda tidak memiliki akses';

test.describe('guards and the password redirect', () => {
  // The queue title differs between the two accounts, so finding it at the end proves that the
  // button led to that role's own home and not merely to "/home".
  for (const [who, account, path, queueTitle] of [
    [
      'a head without "application.verify" at an official result',
      head,
      '/workflow/official-results/42',
      'MEMBUTUHKAN TINDAKAN SAYA',
    ],
    [
      'a verifier without "application.create" at the new-application form',
      verifier,
      '/applications/new',
      'Antrean Verifikasi',
    ],
  ] as const) {
    test(`${who} sees the forbidden state there, and "COBA LAGI" leads home`, async ({
      page,
      standIn: _,
    }) => {
      await storeSessionOf(page, account);
      await page.goto(path);
      await expectShown(page.getByRole('heading', { name: forbidden }));
      // The address must stay as it was: the refusal is shown in place, not by a redirect.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.getByRole('button', { name: 'COBA LAGI' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText(queueTitle)).toBeVisible();
    });
  }

  // The third value is where the address must end, because here the app does redirect:
  // "/documents/3/preview" becomes "/applications". Opening the path directly means that no
  // earlier screen could hand the object over.
  for (const [path, fallback, location] of [
    ['/applications/7/success', 'Pengajuan Saya', '/applications'],
    ['/documents/3/preview', 'Pengajuan Saya', '/applications'],
    ['/my-documents/3/preview', 'Dokumen Saya', '/my-documents'],
  ] as const) {
    test(`${path} opened without its object gives way to "${fallback}"`, async ({ page, standIn: _ }) => {
      await storeSessionOf(page, employee);
      await page.goto(path);
      await expectShown(page.getByRole('heading', { name: fallback }));
      await expect(page).toHaveURL(new RegExp(`${location}$`));
    });
  }

  test('a user who must change the password is held at "/auth/password"', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await signIn(page, mustChangePassword.nip, mustChangePassword.password);
    await expect(page).toHaveURL(/\/auth\/password$/);
    await expect(page.getByRole('heading', { name: 'Buat password baru' })).toBeVisible();
    // This loads the app anew, so the hold is checked on a fresh start as well as right after the
    // sign-in.
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/auth\/password$/);
    await expectShown(page.getByRole('heading', { name: 'Buat password baru' }));
  });

  test('"/auth/password" sends a signed-in user home and a signed-out one to the login', async ({
    page,
    standIn: _,
  }) => {
    // The signed-out half has to come first, as the sign-in below leaves a session on the same
    // page.
    await page.goto('/auth/password');
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await page.goto('/auth/password');
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employee.name, { exact: true }));
  });

  test('a signed-out user at a main destination gets the login without the bar', async ({
    page,
    standIn: _,
  }) => {
    await page.goto('/notifications');
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    // A count of zero is also met by a page that has not drawn yet, which is why the login button
    // is awaited first.
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('the information pages are open without a session', async ({ page, standIn: _ }) => {
    // One page visits all four in turn, so a failure at one path leaves the later ones unchecked.
    for (const [path, title] of [
      ['/help', 'Pusat Bantuan'],
      ['/faq', 'FAQ'],
      ['/privacy', 'Kebijakan Privasi'],
      ['/about', 'Tentang KORALIN'],
    ] as const) {
      await page.goto(path);
      await expectShown(page.getByRole('heading', { name: title }));
    }
  });

  test('a password change demanded mid-session by any answer leads to "/auth/password"', async ({
    page,
    standIn,
  }) => {
    await signInHome(page, employee);
    // The home's first reads are done once the bell shows the count.
    await expect(page.locator('.notification-bell__badge').filter({ visible: true }).first()).toHaveText('3');
    // Set only after the sign-in, or the sign-in itself would already lead to the password page,
    // as in the test further up.
    await standIn.requirePasswordChange(employee.nip);
    // The next page's bell reads the unread count, which the service now refuses.
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await expect(page).toHaveURL(/\/auth\/password$/);
    await expectShown(page.getByRole('heading', { name: 'Buat password baru' }));
  });

  test('a session ended at the service signs out on the return to the foreground', async ({
    page,
    standIn,
  }) => {
    await signInHome(page, employee);
    // From here on the test neither reloads nor navigates by itself, so the sign-out must follow
    // from the return to the foreground. The address stays at "/home", with the login shown there.
    await standIn.revokeSessions(employee.nip);
    await returnToForeground(page);
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // A missing key reads as null, so a token merely emptied would fail. The value is read once
    // without retrying, hence after the login is shown.
    expect(await page.evaluate(() => localStorage.getItem('koralin.access_token'))).toBeNull();
  });
});
