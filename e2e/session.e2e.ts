/*
 * Checks how a session begins and ends in the browser: a token the service rejects, a sign-in
 * submitted twice in one task, and a maintenance notice with a distant end. The helpers observe
 * from two sides. `countRequests` listens to the traffic from outside the page, while
 * `recordTokenWrites` patches the storage inside it. Both must be set up before the navigation or
 * the action they are to observe.
 */
import type { Page } from '@playwright/test';
import { employee, verifier } from './accounts';
import { expect, expectShown, signInHome, test } from './fixtures';

const nipField = (page: Page) => page.getByLabel('NIP').filter({ visible: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true });

/** Counts the requests the app sends to one API path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Compares the whole pathname, so a query does not matter and a longer path under the same
    // prefix is not counted.
    if (new URL(request.url()).pathname === `/api/v1${path}`) count += 1;
  });
  return () => count;
}

/** Every write of the session token to the page's storage from the next load on, oldest first. */
async function recordTokenWrites(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the patch is there
  // for the first write. The list starts empty again with each load.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { tokenWrites: string[] }).tokenWrites = writes;
    // The originals are kept for the patched versions to call with `this`, so the storage goes on
    // working and both `localStorage` and `sessionStorage` are covered.
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Matching by the end of the key accepts a prefix, as in `koralin.access_token`.
      if (key.endsWith('access_token')) writes.push('set');
      setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      if (key.endsWith('access_token')) writes.push('remove');
      removeItem.call(this, key);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { tokenWrites: string[] }).tokenWrites]);
}

/** Enter in the password field and a tap on "Masuk" in the same task. */
async function submitTwiceAtOnce(page: Page): Promise<void> {
  await page.evaluate(() => {
    const form = document.querySelector<HTMLFormElement>('form.login-card');
    const button = form?.querySelector<HTMLElement>('button[type="submit"]');
    if (!form || !button) throw new Error('no sign-in form');
    // `requestSubmit` fires the submit event as a real submission does, and the click follows
    // before the task ends. No answer from the network can arrive between the two, so the page
    // must itself hold back the second.
    form.requestSubmit();
    button.click();
  });
}

test.describe('the session', () => {
  test('a rejected token on a dashboard read ends the session and hides the queue', async ({
    page,
    standIn,
  }) => {
    // The fault is limited to the dashboard path, so the sign-in itself succeeds and a token is
    // stored before the 401 arrives.
    await standIn.faults({
      fail: 'error',
      status: 401,
      code: 'UNAUTHENTICATED',
      message: 'Token dicabut.',
      paths: ['/mobile/dashboard'],
    });
    // Must come before `goto`, as the script takes effect from the next load. The comparison below
    // takes the last two writes, so an earlier removal does not disturb it.
    const tokenWrites = await recordTokenWrites(page);
    await page.goto('/login');
    await nipField(page).fill(verifier.nip);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(verifier.password);
    await signInButton(page).click();
    // The sign-in stored its token, and the rejected read took it away again.
    await expect.poll(async () => (await tokenWrites()).slice(-2)).toEqual(['set', 'remove']);
    // The guard puts the login in the home's place: no queue, no bar.
    await expectShown(signInButton(page));
    await expect(page.getByText('Antrean Verifikasi')).toHaveCount(0);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    const token = await page.evaluate(() => localStorage.getItem('koralin.access_token'));
    expect(token).toBeNull();
  });

  test('Enter and a tap at once send one sign-in and reach the home', async ({ page, standIn: _ }) => {
    const logins = countRequests(page, '/auth/login');
    await page.goto('/login');
    await nipField(page).fill(employee.nip);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(employee.password);
    await submitTwiceAtOnce(page);
    await expectShown(page.getByText('Selamat datang,').filter({ visible: true }));
    await expect(page).toHaveURL(/\/home$/);
    expect(logins()).toBe(1);
  });

  test('a wrong password submitted twice at once keeps the error and both fields', async ({
    page,
    standIn: _,
  }) => {
    const logins = countRequests(page, '/auth/login');
    await page.goto('/login');
    await nipField(page).fill(employee.nip);
    const password = page.getByLabel('Password', { exact: true }).filter({ visible: true });
    // Any value other than the account's password will do, but the same text is expected in the
    // field afterwards.
    await password.fill('salah-sekali');
    await submitTwiceAtOnce(page);
    await expectShown(page.getByText('NIP atau password tidak sesuai. Silakan coba kembali.'));
    await expect(nipField(page)).toHaveValue(employee.nip);
    await expect(password).toHaveValue('salah-sekali');
    expect(logins()).toBe(1);
  });

  test('a maintenance notice that ends in 30 days stays shown', async ({ page, standIn }) => {
    const day = 24 * 60 * 60 * 1000;
    // The notice began a day ago and is thus already running. Its end lies 30 × 86,400,000 =
    // 2,592,000,000 ms ahead, past the timer limit of 2,147,483,647.
    await standIn.maintenance({
      notices: [
        {
          uuid: 'long',
          title: 'Migrasi Arsip',
          level: 'INFO',
          message: 'Arsip lama dipindahkan bertahap.',
          start_at: new Date(Date.now() - day).toISOString(),
          end_at: new Date(Date.now() + 30 * day).toISOString(),
        },
      ],
    });
    await signInHome(page, employee);
    const notice = page.getByText('Arsip lama dipindahkan bertahap.');
    await expectShown(notice);
    // A timer of more than 2^31-1 ms fires at once: a timer set now, in the page, fires after it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 20)));
    // Two animation frames let the page paint what a timer may have changed, so the checks below
    // do not pass on the picture from before.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(notice).toBeVisible();
    await expectShown(notice);
  });
});
