import { employee, head, mustChangePassword, verifier } from './accounts';
import { expect, expectShown, signIn, storeSessionOf, test } from './fixtures';

const loginError = 'NIP atau password tidak sesuai. Silakan coba kembali.';

test.describe('splash and sign-in', () => {
  // Asking for `standIn` makes Playwright set it up for the test, even though its value is not
  // used.
  test('first start without a token shows the splash, then the login', async ({ page, standIn: _ }) => {
    // The splash may be gone before an assertion could look for it. An observer installed ahead of
    // the app's scripts leaves a mark in local storage, which can still be read at the login. It
    // watches `document` itself, as the body may not exist yet.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash"]')) localStorage.setItem('saw-splash', '1');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('saw-splash'))).toBe('1');
  });

  test('a stored token of a user who must change the password opens "/auth/password"', async ({
    page,
    standIn: _,
  }) => {
    await storeSessionOf(page, mustChangePassword);
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/password$/);
    await expect(page.getByRole('heading', { name: 'Buat password baru' })).toBeVisible();
  });

  test('a stored token the service rejects is deleted and the login opens', async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    // Revoked after it was stored: the browser holds a token that the service no longer accepts.
    await standIn.revokeSessions(employee.nip);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // `getItem` gives null for a missing key, so the token is really removed and not just passed
    // over; the next start will not present it again.
    expect(await page.evaluate(() => localStorage.getItem('koralin.access_token'))).toBeNull();
  });

  test('"/splash" leads straight to the login', async ({ page, standIn: _ }) => {
    await page.goto('/splash');
    await expect(page).toHaveURL(/\/login$/);
  });

  for (const account of [employee, verifier, head]) {
    // The first role makes the title. Playwright refuses two tests with the same title in a file,
    // so these accounts must differ in it.
    test(`${account.roles[0]} signs in and reaches the home`, async ({ page, standIn: _ }) => {
      await page.goto('/login');
      await signIn(page, account.nip, account.password);
      await expect(page).toHaveURL(/\/home$/);
      await expectShown(page.getByText(account.name, { exact: true }));
    });
  }

  test('the account with a temporary password reaches the password change', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await signIn(page, mustChangePassword.nip, mustChangePassword.password);
    await expect(page).toHaveURL(/\/auth\/password$/);
    await expectShown(page.getByRole('heading', { name: 'Buat password baru' }));
  });

  test('a wrong password shows the sign-in error and keeps the texts', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await signIn(page, employee.nip, 'salah-sekali');
    await expect(page.getByRole('alert').filter({ hasText: loginError })).toBeVisible();
    // After the refusal the NIP is still there and need not be typed again.
    await expect(page.getByLabel('NIP')).toHaveValue(employee.nip);
  });

  test('a wrong password at a guarded location keeps the form and shows the error', async ({
    page,
    standIn: _,
  }) => {
    // Opened without a session, this address shows the login form.
    await page.goto('/profile');
    await signIn(page, employee.nip, 'salah-sekali');
    await expect(page.getByText(loginError)).toBeVisible();
    // Limited to the visible field, because a locator that matches several elements makes the
    // assertion fail.
    await expect(page.getByLabel('NIP').filter({ visible: true })).toHaveValue(employee.nip);
    await signIn(page, employee.nip, employee.password);
    // The sign-in ends at the home, although "/profile" was the address asked for.
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employee.name, { exact: true }));
    // The count also takes in a login form left in the page below the home; none may remain.
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toHaveCount(0);
  });

  // In order: 17 digits; 16 digits and a letter; 18 digits; 17 digits with a space between them.
  // The last one is 18 characters long and still fails, so the check has to count digits and not
  // just length.
  for (const [nip, passes] of [
    ['12345678901234567', false],
    ['1234567890123456a', false],
    ['123456789012345678', true],
    ['12345678 901234567', false],
  ] as const) {
    test(`the NIP "${nip}" ${passes ? 'passes' : 'fails'} the check`, async ({ page, standIn: _ }) => {
      await page.goto('/login');
      await page.getByLabel('NIP').fill(nip);
      // The password is left empty, so the NIP that passes is not sent either.
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
      await expect(page.getByText('NIP harus terdiri dari 18 digit.')).toHaveCount(passes ? 0 : 1);
    });
  }

  test('an empty password sends no request', async ({ page, standIn: _ }) => {
    const logins: string[] = [];
    // Attached before the page opens, so that no login call can be missed.
    page.on('request', (request) => {
      if (request.url().includes('/auth/login')) logins.push(request.url());
    });
    await page.goto('/login');
    await page.getByLabel('NIP').fill(employee.nip);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByText('Password wajib diisi.')).toBeVisible();
    // Read after the message has appeared, when the tap has been handled.
    expect(logins).toEqual([]);
  });

  test('the offline panel retries once the service answers', async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    // Only the call that loads the user fails, as if there were no connection.
    await standIn.faults({ fail: 'offline', paths: ['/me'] });
    await page.goto('/');
    await expect(page.getByText('Tidak ada koneksi internet.')).toBeVisible();
    // The fault is lifted before the tap, so that the retry gets an answer.
    await standIn.faults({ fail: null });
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expectShown(page.getByText(employee.name, { exact: true }));
  });

  test('the remote logo covers the packaged one once loaded', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await expect(page.locator('.login-brand img[src*="/static/"]')).toBeVisible();
  });

  test('a logo address that fails shows the packaged logo', async ({ page, standIn: _ }) => {
    // Stops the same addresses by which the test above recognises the remote logo.
    await page.route(/\/static\//, (route) => route.abort());
    await page.goto('/login');
    await expect(page.locator('.login-brand img[src^="/assets/branding/logo_tarva.png"]')).toBeVisible();
    // `toBeHidden` also holds when there is no such image at all.
    await expect(page.locator('.login-brand img[src*="/static/"]')).toBeHidden();
  });

  test('a short screen gets the compact layout', async ({ page, standIn: _ }) => {
    // The width is 412 both times, so height alone decides: 760 is compact, 915 is not. The second
    // size is set without a reload, so the layout has to follow a change while the page is open.
    await page.setViewportSize({ width: 412, height: 760 });
    await page.goto('/login');
    await expect(page.locator('.login-page__column--compact')).toBeVisible();
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.locator('.login-page__column--compact')).toHaveCount(0);
  });
});
