import type { Page } from '@playwright/test';
import { employee, unknownRole } from './accounts';
import {
  expect,
  expectShown,
  returnToForeground,
  signIn,
  signInHome,
  signOutInApp,
  storeSessionOf,
  test,
  type StandIn,
} from './fixtures';

const signInButton = (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true });
/**
 * The visible filter leaves out matches in screens that are still in the document but hidden.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const sessionEnded = 'Sesi Anda telah berakhir. Silakan masuk kembali.';
const unreadable = 'Respons layanan tidak valid. Silakan coba kembali.';

/** Counts the requests the app sends to one API path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1${path}`) count += 1;
  });
  return () => count;
}

/** The paths of the files the browser build keeps in its documents folder. */
const storedDocuments = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database comes as it stands, and one that does not exist
        // yet is created empty.
        const opening = indexedDB.open('Disc');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Without a download there may be no such store. Asking for a transaction on it would
          // throw inside this callback, where the promise does not catch it, and the promise would
          // never settle.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () =>
            resolve(keys.result.map(String).filter((key) => key.startsWith('/DOCUMENTS/')));
        };
      }),
  );

test.describe('the session as a person meets it', () => {
  test('a return to the app without a network keeps the page and what was typed on it', async ({
    page,
    standIn,
  }) => {
    await storeSessionOf(page, employee);
    await page.goto('/profile/change-password');
    const current = page.getByLabel('Password saat ini', { exact: true }).filter({ visible: true });
    await current.fill('Koralin#2026-lama');
    // Set after the page has loaded, and for `/me` alone, so it is the check on return that finds
    // no network.
    await standIn.faults({ fail: 'offline', paths: ['/me'] });
    await returnToForeground(page);
    await expectShown(visibleText(page, 'Tidak ada koneksi internet.'));
    await expect(current).toHaveValue('Koralin#2026-lama');
    await expect(signInButton(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/change-password$/);
  });

  test('an account without a known role is told why it stays on the login', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await signIn(page, unknownRole.nip, unknownRole.password);
    await expectShown(
      visibleText(page, 'Akun Anda belum memiliki akses ke KORALIN. Hubungi Badan Kepegawaian Daerah.'),
    );
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in must leave no token behind, or a later start could take this account for signed
    // in.
    expect(await page.evaluate(() => localStorage.getItem('koralin.access_token'))).toBeNull();
  });

  test('a session ended by the service says so on the login; a sign-out of one own says nothing', async ({
    page,
    standIn,
  }) => {
    await signInHome(page, employee);
    // The token in the page stays as it was, so the app learns of the end only when it next asks
    // the service, here on its return to the foreground.
    await standIn.revokeSessions(employee.nip);
    await returnToForeground(page);
    await expectShown(visibleText(page, sessionEnded));
    await expectShown(signInButton(page));

    // Signs in again from the login that shows the message. The check after the sign-out therefore
    // also covers a message left over from the first end.
    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await signOutInApp(page);
    await expect(page.getByText(sessionEnded)).toHaveCount(0);
  });

  test('a preview refused for an ended session ends it like any other request', async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    await page.goto('/my-documents');
    const covering = page.locator('ion-card.document-card').filter({ hasText: 'Surat Pengantar' });
    await expectShown(covering);
    // Revoked only once the list is shown, so the preview is the request that meets the ended
    // session.
    await standIn.revokeSessions(employee.nip);
    await covering.getByRole('button', { name: 'Preview' }).click();
    await expectShown(visibleText(page, sessionEnded));
    await expectShown(signInButton(page));
  });
});

test.describe('sign-in failures', () => {
  const credentials = 'NIP atau password tidak sesuai. Silakan coba kembali.';
  // Each case holds a name, the fault to set and the message expected. A `null` fault means the
  // service answers normally, and the wrong password is what makes the sign-in fail.
  const cases: [string, Parameters<StandIn['faults']>[0] | null, string][] = [
    ['a wrong password', null, credentials],
    ['no network', { fail: 'offline' }, 'Tidak ada koneksi internet.'],
    ['a proxy page instead of the service', { fail: 'html502' }, 'Tidak dapat terhubung ke layanan KORALIN.'],
    [
      'too many attempts',
      { fail: 'error', status: 429, code: 'TOO_MANY_REQUESTS', message: 'Terlalu banyak percobaan masuk.' },
      'Terlalu banyak percobaan masuk.',
    ],
    [
      'a service fault',
      { fail: 'error', status: 503, code: 'MAINTENANCE', message: 'Layanan sedang dalam pemeliharaan.' },
      'Layanan sedang dalam pemeliharaan.',
    ],
  ];
  for (const [name, fault, message] of cases) {
    test(`${name} says "${message}"`, async ({ page, standIn }) => {
      await page.goto('/login');
      // The login page is loaded first, and the path is added here so that the fault strikes the
      // sign-in request and nothing else.
      if (fault) await standIn.faults({ ...fault, paths: ['/auth/login'] });
      // With a fault the password is the right one, so the failure can come from the fault alone.
      await signIn(page, employee.nip, fault ? employee.password : 'salah-sekali');
      await expectShown(page.getByRole('alert').filter({ hasText: message, visible: true }));
      // A failure of the network or the service must not be blamed on what the person typed.
      if (fault) await expect(page.getByText(credentials)).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test.describe('answers that cannot be read', () => {
  test('the requirements page says so instead of showing nothing', async ({ page, standIn }) => {
    await storeSessionOf(page, employee);
    // Set before the page opens, because the documents are read as it loads.
    await standIn.faults({ fail: 'malformed', paths: ['/applications/app-0002/documents'] });
    await page.goto('/applications/app-0002/requirements');
    await expectShown(visibleText(page, unreadable));
  });

  test('the NIP check of the activation says so', async ({ page, standIn }) => {
    await page.goto('/activation');
    await standIn.faults({ fail: 'malformed', paths: ['/activation/verify'] });
    await page.getByLabel('NIP', { exact: true }).filter({ visible: true }).fill('199604122023021001');
    await page.getByRole('button', { name: 'VALIDASI NIP', exact: true }).click();
    await expectShown(visibleText(page, unreadable));
  });
});

test.describe('"Keluar"', () => {
  test('ends the session at once while the service hangs, with one request', async ({ page, standIn }) => {
    await signInHome(page, employee);
    // A sign-out that waited for its answer would stay on the page for 45 seconds.
    await standIn.faults({ delay_ms: 45_000, paths: ['/auth/logout'] });
    const logouts = countRequests(page, '/auth/logout');
    await signOutInApp(page);
    // Read at once and not polled: the request must already have gone out when the login is back,
    // and it must not have been repeated.
    expect(logouts()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('koralin.access_token'))).toBeNull();
  });

  test('leaves no downloaded document and no pending activation for the next person', async ({ page }) => {
    await signInHome(page, employee);
    // Planted after the sign-in, so that its absence at the end is owed to the sign-out and not to
    // the sign-in.
    await page.evaluate(() => localStorage.setItem('koralin.pending_activation_id', 'act-dari-sesi-lalu'));
    await page.goto('/my-documents');
    const decision = page.locator('ion-card.document-card').filter({ hasText: 'Surat Keputusan' });
    await decision.locator('ion-button').filter({ hasText: 'Unduh' }).click();
    await expectShown(visibleText(page, 'Dokumen tersimpan di /DOCUMENTS/SK_Mutasi_MUT-2025-0031.pdf'));
    // Shows that the file really is stored. Without this, the empty list after the sign-out would
    // prove nothing.
    expect(await storedDocuments(page)).toEqual(['/DOCUMENTS/SK_Mutasi_MUT-2025-0031.pdf']);

    await page.goto('/profile');
    await signOutInApp(page);
    expect(await storedDocuments(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('koralin.pending_activation_id'))).toBeNull();
  });
});
