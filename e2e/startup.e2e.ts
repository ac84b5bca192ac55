/*
 * Checks how the app starts when its code arrives in separate scripts: what is fetched while the
 * login is shown, and what a person sees when one script is refused. `refuseScript` blocks a chunk
 * by name and hands back a counter and a switch. `retryOnceRefused` uses both to tap "Coba Lagi"
 * once in vain and once with success. The block has to be in place before the navigation or tap
 * that asks for the chunk, and the caller checks which screen follows.
 */
import type { Page } from '@playwright/test';
import { employee } from './accounts';
import { expect, expectShown, signIn, test } from './fixtures';

const signInButton = (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Refuses the script chunks whose file name starts with `chunk` (as a dropped connection does)
 * until `allow` is called; `refusals` counts the requests refused so far.
 */
async function refuseScript(page: Page, chunk: string) {
  // Shared by the route handler and the two functions returned, so `allow` takes effect on the
  // next request without removing the route.
  const state = { refusing: true, refusals: 0 };
  // The dash after the name keeps a chunk from matching a longer one: `fullRoot` matches
  // `/assets/fullRoot-Ab3_x.js` but not `/assets/fullRootExtra-Ab3_x.js`. The optional query
  // covers an import repeated under a changed address.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), async (route) => {
    if (!state.refusing) return route.continue();
    state.refusals += 1;
    return route.abort('internetdisconnected');
  });
  return {
    refusals: () => state.refusals,
    // `void` drops the value of the assignment, so the function returns nothing.
    allow: () => void (state.refusing = false),
  };
}

/** The failure page with "Coba Lagi": one tap while still refused keeps it, one after `allow` goes on. */
async function retryOnceRefused(page: Page, title: string, script: Awaited<ReturnType<typeof refuseScript>>) {
  await expectShown(heading(page, title));
  const retry = page.getByRole('button', { name: 'Coba Lagi', exact: true });
  await expectShown(retry);
  // Counted before the tap, because the chunk may have been refused several times already. With 2
  // refusals so far, a third is needed to show that the tap really asked again.
  const refusedBefore = script.refusals();
  await retry.click();
  await expect.poll(script.refusals).toBeGreaterThan(refusedBefore);
  // The next tap waits until the button can be used and the same failure is still shown.
  await expect(retry).toBeEnabled();
  await expectShown(heading(page, title));
  // Lifted before the tap, or the retry would be refused again.
  script.allow();
  await retry.click();
}

test.describe('a start at "/"', () => {
  test('signs in to the home, and back does not return to the login', async ({ page, standIn: _ }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, employee.nip, employee.password);
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('fetches the full root and the home while the login is shown, so signing in fetches no more script', async ({
    page,
    standIn: _,
  }) => {
    const scripts: string[] = [];
    // Listens from before the first load, so that no script is missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    // Returns a function because `poll` calls it repeatedly, while `scripts` goes on growing.
    const fetched = (chunk: string) => () => scripts.some((path) => path.startsWith(`/assets/${chunk}-`));
    await page.goto('/');
    await expectShown(signInButton(page));
    // The restore asks whether a token is sealed; a browser without an owner lock answers at once,
    // so the login waits for none of the lock's code.
    expect(scripts.filter((path) => path.startsWith('/assets/ownerLock'))).toEqual([]);
    // These are polled, since they may arrive after the login is already shown.
    for (const chunk of ['fullRoot', 'sessionApi', 'MainNavigationShell', 'RoleAwareHome', 'ProfileScreen']) {
      await expect.poll(fetched(chunk)).toBe(true);
    }
    await expect(page).toHaveURL(/\/login$/);
    await expectShown(signInButton(page));
    // Marks the end of the list before the sign-in. Only what is added after it is searched below,
    // and a second request for one of these chunks would show there.
    const before = scripts.length;
    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByText(employee.name, { exact: true }));
    expect(
      scripts
        .slice(before)
        .filter((path) => /\/(fullRoot|sessionApi|RoleAwareHome|MainNavigationShell)-/.test(path)),
    ).toEqual([]);
  });

  // Each entry gives the button to tap, the path it leads to and the heading found there.
  for (const [tap, path, title] of [
    ['Aktivasi Akun', '/activation', 'Aktivasi Akun'],
    ['Lupa Password?', '/forgot-password', 'Lupa Password'],
  ] as const) {
    test(`pushes "${tap}" over the login, back returns to it, and signing in there works`, async ({
      page,
      standIn: _,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: tap, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expectShown(heading(page, title));
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await expectShown(signInButton(page));
      // Signs in on the login that was covered and uncovered again, which must still work as it
      // did when first shown.
      await signIn(page, employee.nip, employee.password);
      await expectShown(page.getByText(employee.name, { exact: true }));
    });
  }
});

test.describe('a script that cannot be fetched', () => {
  test('at a start at "/", signing in says the app could not be loaded; "Coba Lagi" reaches the home', async ({
    page,
    standIn: _,
  }) => {
    // Refused from the start, yet the login must still appear: it may not depend on this chunk.
    const fullRoot = await refuseScript(page, 'fullRoot');
    await page.goto('/');
    await expectShown(signInButton(page));
    await signIn(page, employee.nip, employee.password);
    await retryOnceRefused(page, 'Aplikasi tidak dapat dimuat', fullRoot);
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employee.name, { exact: true }));
  });

  test('at a start at "/", "Lupa Password?" opens its page after "Coba Lagi", over the login', async ({
    page,
    standIn: _,
  }) => {
    const fullRoot = await refuseScript(page, 'fullRoot');
    await page.goto('/');
    // The tap comes while the chunk is refused, so the failure page must remember where the person
    // was going for the retry to lead there.
    await page.getByRole('button', { name: 'Lupa Password?', exact: true }).click();
    await retryOnceRefused(page, 'Aplikasi tidak dapat dimuat', fullRoot);
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expectShown(heading(page, 'Lupa Password'));
    await page.goBack();
    await expectShown(signInButton(page));
  });

  test('at a start elsewhere, "Coba Lagi" shows that location once the script can load', async ({
    page,
    standIn: _,
  }) => {
    // Here the chunk is needed for the very first screen, so the failure page comes without a
    // login before it.
    const fullRoot = await refuseScript(page, 'fullRoot');
    await page.goto('/help');
    await retryOnceRefused(page, 'Aplikasi tidak dapat dimuat', fullRoot);
    await expectShown(heading(page, 'Pusat Bantuan'));
  });

  test('a screen whose script is refused says so, and "Coba Lagi" shows it once it can load', async ({
    page,
    standIn: _,
  }) => {
    // Only this screen's chunk is refused. The sign-in and the home work as usual, and the failure
    // has the title for a page, not the one for the whole app.
    const profile = await refuseScript(page, 'ProfileScreen');
    await page.goto('/');
    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await retryOnceRefused(page, 'Halaman tidak dapat dimuat', profile);
    await expectShown(heading(page, 'Profil Saya'));
  });

  // The session's calls, and the request's own code (the transport with axios).
  for (const chunk of ['sessionApi', 'requestPath']) {
    // Both chunks must lead to the same outcome, although they fail at different steps of the
    // sign-in.
    test(`a sign-in whose code (${chunk}) is refused fails as without network; the next "Masuk" signs in`, async ({
      page,
      standIn: _,
    }) => {
      const code = await refuseScript(page, chunk);
      // A request is recorded when it is issued, whatever becomes of it, so an empty list means
      // that the sign-in was never sent.
      const signIns: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/auth/login')) signIns.push(request.url());
      });
      await page.goto('/');
      await signIn(page, employee.nip, employee.password);
      await expectShown(page.getByText('Tidak ada koneksi internet.', { exact: true }));
      // Makes sure that the message came from the refused chunk, as the network itself is working.
      expect(code.refusals()).toBeGreaterThan(0);
      expect(signIns).toEqual([]);
      code.allow();
      // The fields are not filled again, so this tap also relies on the form having kept what was
      // typed.
      await signInButton(page).click();
      await expectShown(page.getByText(employee.name, { exact: true }));
    });
  }
});
