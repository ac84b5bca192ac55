/*
 * Drives the app lock in the browser, with an object on `window` playing the owner prompt. A test
 * signs in, turns the lock on at the account page, then either sends the page to the background
 * and back under a fixed clock or loads an address anew, and ends the prompt as confirmed,
 * cancelled or invalidated. Several tests also record the calls to the service, because a covered
 * or locked app is expected to send none. The object must be installed before the app loads, and a
 * prompt must be open before it can be answered.
 */
import type { Page } from '@playwright/test';
import type { OwnerCheck } from '../src/core/platform/ownerLock';
import type { OwnerLockStandIn } from '../src/core/platform/ownerLock.web';
import { employee } from './accounts';
import { expect, expectShown, returnToForeground, signIn, signInHome, test } from './fixtures';

/**
 * The page's window as the callbacks below see it. The casts go through `unknown` because the
 * DOM's own `Window` type has no such property.
 */
type _Window = { __koralinOwnerLockStandIn: OwnerLockStandIn };

/** The owner lock's stand-in, switched on before the app loads: each prompt waits for `answer`. */
async function standInOwnerLock(page: Page): Promise<void> {
  // An init script runs in every new document, so the object is there again after each `goto` or
  // reload, with fresh state. `??=` leaves one that already exists as it is.
  await page.addInitScript(() => {
    (window as unknown as _Window).__koralinOwnerLockStandIn ??= { outcomes: [] };
  });
}

/** Waits for the stand-in's prompt to be open, then ends it with `check`. */
async function answerPrompt(page: Page, check: OwnerCheck): Promise<void> {
  // `open` may not be set before the first prompt; comparing with `true` turns that into a plain
  // false, and the poll goes on.
  const open = (): Promise<boolean> =>
    page.evaluate(() => (window as unknown as _Window).__koralinOwnerLockStandIn.open === true);
  await expect.poll(open, { message: 'the owner prompt is open' }).toBe(true);
  // `check` is passed as an argument because the callback runs in the page and cannot see the
  // test's variables. With no `answer` there the call does nothing, so the poll above has to come
  // first.
  await page.evaluate((c) => (window as unknown as _Window).__koralinOwnerLockStandIn.answer?.(c), check);
}

/**
 * Counts the prompts of the current document only, as a new load starts with a new object; 0 when
 * none is recorded yet.
 */
const promptsShown = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as _Window).__koralinOwnerLockStandIn.prompts?.length ?? 0);

async function goToBackground(page: Page): Promise<void> {
  // The page is not really hidden. An own property covers the document's real state and the event
  // tells the listeners. `configurable` allows the property to be defined again, as a second trip
  // to the background needs.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The requests the page sends to the service from now on. */
function serviceRequests(page: Page): () => string[] {
  // The listener keeps running, and each call of the returned function gives a copy of what was
  // seen so far. Only the method and path are kept, without the query: "GET /api/v1/me". Scripts
  // and images fall outside the prefix.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/v1/')) seen.push(`${request.method()} ${pathname}`);
  });
  return () => [...seen];
}

const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Kunci Aplikasi' });
const lockTitle = (page: Page) => page.getByText('KORALIN terkunci');

/** Signs in as the employee and turns the lock on at the account page. */
async function signInWithLock(page: Page): Promise<void> {
  // Has to precede the sign-in, which loads the app.
  await standInOwnerLock(page);
  await signInHome(page, employee);
  await page.goto('/profile');
  await expectShown(page.getByText('Profil Saya').first());
  await lockSwitch(page).click();
  // Turning the lock on asks the owner as well; the switch is checked after the confirmation.
  await answerPrompt(page, 'confirmed');
  await expect(lockSwitch(page)).toBeChecked();
}

test.describe('the app lock', () => {
  test('locks after more than 60 s away, not after 30 s; hides and holds everything; unlocks to what was typed', async ({
    page,
  }) => {
    await signInWithLock(page);
    await page.getByText('Ubah Password').click();
    const field = page.getByLabel('Password saat ini', { exact: true });
    await field.fill('rahasia-lama');
    const start = Date.now();
    // Fixes what the page reads as the current time while its timers keep running, so an absence
    // of a minute takes no real waiting.
    await page.clock.setFixedTime(start);

    await goToBackground(page);
    // 30 s away, below the limit of 60 s: the lock must not show.
    await page.clock.setFixedTime(start + 30_000);
    await returnToForeground(page);
    await expect(lockTitle(page)).toHaveCount(0);
    await expectShown(field);

    await goToBackground(page);
    // Recording starts before the return, so that a request sent at the very moment of coming back
    // is caught.
    const requests = serviceRequests(page);
    // The second absence began at `start` + 30 000 ms and ends at `start` + 91 000 ms: 61 s, one
    // more than the limit.
    await page.clock.setFixedTime(start + 30_000 + 61_000);
    await returnToForeground(page);
    await expectShown(lockTitle(page));
    await answerPrompt(page, 'cancelled'); // the prompt opened by itself; cancelled, it stays locked
    await expectShown(page.getByRole('button', { name: 'Buka Kunci' }));
    // Nothing of the screen under the lock is drawn or in the accessibility tree.
    await expect(page.getByText('Gunakan password kuat dan jangan bagikan kepada siapa pun.')).toBeHidden();
    // `getByRole` leaves out what is hidden from the accessibility tree, so zero does not mean
    // that the field is gone. After the unlock it is shown again with its text.
    await expect(page.getByRole('textbox', { name: 'Password saat ini' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Ubah Password' })).toHaveCount(0);
    expect(requests(), 'no request while locked').toEqual([]);
    // The browser's back step is undone under the lock: the screen stays where it was.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile\/change-password$/);
    await expectShown(lockTitle(page));

    await page.getByRole('button', { name: 'Buka Kunci' }).click();
    await answerPrompt(page, 'confirmed');
    await expect(lockTitle(page)).toHaveCount(0);
    await expectShown(field);
    await expect(field).toHaveValue('rahasia-lama');
    // The reload of the user on the return waited for the unlock.
    await expect.poll(requests).toContain('GET /api/v1/me');
  });

  test('a cold start is locked before any request; a cancelled prompt does not reopen; "Keluar" leads to the login', async ({
    page,
  }) => {
    await signInWithLock(page);
    // Deleting the stored "on" flag opens nothing: the token is sealed.
    await page.evaluate(() => localStorage.removeItem('koralin.app_lock'));
    const requests = serviceRequests(page);
    await page.goto('/applications');
    await expectShown(lockTitle(page));
    // Taken before the cancel, so that a prompt opened by the cancel or by the return would raise
    // the number.
    const before = await promptsShown(page);
    await answerPrompt(page, 'cancelled');
    // The prompt's own pause and resume open nothing again.
    await goToBackground(page);
    await returnToForeground(page);
    await expectShown(page.getByRole('button', { name: 'Buka Kunci' }));
    expect(await promptsShown(page)).toBe(before);
    await expect(page.getByText('Pengajuan Saya')).toBeHidden();
    expect(requests(), 'no request while locked').toEqual([]);

    await page.getByRole('button', { name: 'Keluar' }).click();
    await expectShown(page.getByLabel('NIP'));
    await expect(lockTitle(page)).toHaveCount(0);
    // After "Keluar" the login may read the app configuration; any other call recorded since the
    // cold start fails the test.
    expect(requests().filter((r) => r !== 'GET /api/v1/app-config')).toEqual([]);
  });

  test('a cold start whose lock code arrives late stays covered, with no request, until the lock shows', async ({
    page,
  }) => {
    await signInWithLock(page);
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // test calls it. Until then the route handler keeps the script waiting.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // `[^/]*` accepts whatever the build puts between the dash and ".js".
    await page.route(/\/assets\/lockWiring-[^/]*\.js$/, async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    const requests = serviceRequests(page);
    await page.goto('/');
    // Without this wait the checks below could run before the app has got as far as asking for the
    // lock's code.
    await expect.poll(() => asked, { message: "the lock's code is asked for" }).toBe(true);
    await expectShown(page.getByTestId('lock-cover'));
    await expect(page.getByTestId('splash')).toBeHidden();
    await expect(page.getByLabel('NIP')).toHaveCount(0);
    expect(requests(), 'no request while covered').toEqual([]);

    release();
    await expectShown(lockTitle(page));
    await expect(page.getByTestId('lock-cover')).toHaveCount(0);
    expect(requests(), 'no request while locked').toEqual([]);
    await answerPrompt(page, 'confirmed');
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employee.name).first());
  });

  test('a cold start whose lock code cannot be fetched says so over the cover; "Coba Lagi" brings the lock', async ({
    page,
  }) => {
    await signInWithLock(page);
    const lockCode = /\/assets\/lockWiring-[^/]*\.js$/;
    // Only this one script fails, as if the network were down; the rest of the app loads.
    await page.route(lockCode, (route) => route.abort('internetdisconnected'));
    const requests = serviceRequests(page);
    await page.goto('/');
    await expectShown(page.getByText('Aplikasi tidak dapat dimuat'));
    await expect(page.getByLabel('NIP')).toHaveCount(0);
    expect(requests(), 'no request while covered').toEqual([]);

    // Lifted before the tap, so that the retry can fetch the script.
    await page.unroute(lockCode);
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expectShown(lockTitle(page));
    await expect(page.getByText('Aplikasi tidak dapat dimuat')).toHaveCount(0);
    await answerPrompt(page, 'confirmed');
    await expectShown(page.getByText(employee.name).first());
  });

  test('a deep link at a cold start shows the lock, and its screen after the unlock', async ({ page }) => {
    await signInWithLock(page);
    await page.goto('/profile');
    await expectShown(lockTitle(page));
    await answerPrompt(page, 'confirmed');
    await expectShown(page.getByText(employee.name).first());
    await expect(lockSwitch(page)).toBeChecked();
  });

  test('an invalidated key asks for a normal sign-in', async ({ page }) => {
    await signInWithLock(page);
    await page.reload();
    // Neither confirmed nor cancelled: the stored session is not opened, and the user has to sign
    // in with NIP and password.
    await answerPrompt(page, 'invalidated');
    await expectShown(page.getByText(/Kunci perangkat telah berubah/));
    await signIn(page, employee.nip, employee.password);
    await expect(page).toHaveURL(/\/home$/);
  });
});
