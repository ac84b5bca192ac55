import { employee } from './accounts';
import { expect, expectShown, storeSessionOf, test } from './fixtures';

test.describe('start-up and routing', () => {
  test('a cold start without a token ends at the login', async ({ page, standIn: _ }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
  });

  test('with a stored token the session is restored with exactly one user read', async ({
    page,
    standIn: _,
  }) => {
    // The listener has to be attached before the navigation, or the read made at start-up would be
    // missed. It keeps the methods, so that a preflight OPTIONS to the same address does not spoil
    // the count of GETs below.
    const meRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/me')) meRequests.push(request.method());
    });
    await storeSessionOf(page, employee);
    await page.goto('/');
    await expectShown(page.getByText(employee.name, { exact: true }));
    // This check does not retry, so it comes after the name is shown, when the read has been
    // answered.
    expect(meRequests.filter((method) => method === 'GET')).toHaveLength(1);
  });

  for (const [path, title] of [
    ['/offline', 'Tidak ada koneksi internet'],
    ['/maintenance', 'Layanan sedang dalam pemeliharaan'],
    ['/empty', 'Belum ada data'],
    ['/error', 'Data belum dapat diproses'],
  ] as const) {
    test(`${path} shows its state without a session`, async ({ page, standIn: _ }) => {
      await page.goto(path);
      await expectShown(page.getByRole('heading', { name: title }));
      await expect(page.getByRole('button', { name: 'COBA LAGI' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('"COBA LAGI" on /offline starts over at "/", where the restore runs again', async ({
    page,
    standIn,
  }) => {
    await storeSessionOf(page, employee);
    await standIn.faults({ fail: 'offline', paths: ['/me'] });
    // A function rather than one promise, because each wait catches a single failure and sees only
    // those after its call; the test needs one for the start-up and one for "/".
    const userReadFails = () => page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/v1/me'));
    // Not awaited yet: the wait must be running before the navigation triggers the failure, and
    // awaiting it here would block that navigation.
    const startupRestore = userReadFails();
    await page.goto('/offline');
    await startupRestore;
    // "/" first shows the state the start-up restore left, then runs its own restore: only once
    // that has failed too may the service come back, or it is that restore that succeeds.
    const restoreAtRoot = userReadFails();
    await page.getByRole('button', { name: 'COBA LAGI' }).click();
    await restoreAtRoot;
    await expect(page.getByRole('alert')).toHaveText('Tidak ada koneksi internet.');
    await expect(page).toHaveURL(/\/$/);
    await standIn.faults({ fail: null });
    // Without the exact match, case is ignored and a "COBA LAGI" button would be accepted too.
    await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a signed-out /home shows the login at /home', async ({ page, standIn: _ }) => {
    await page.goto('/home');
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an unknown location shows the not-found page', async ({ page, standIn: _ }) => {
    await page.goto('/no/such/page');
    await expectShown(page.getByRole('heading', { name: 'Halaman tidak ditemukan' }));
  });

  test('a malformed user answer ends on the offline panel, not a spinner', async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    await standIn.faults({ fail: 'malformed', paths: ['/me'] });
    await page.goto('/');
    await expectShown(page.getByText('Tidak dapat terhubung ke layanan KORALIN.'));
    await standIn.faults({ fail: null });
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expectShown(page.getByText(employee.name, { exact: true }));
  });
});
