/*
 * Tests of the home and navigation bar that each role gets, and of what "back" does after moving
 * between them. Each test signs in as one account and then moves by tabs, cards or direct
 * addresses, checking the selected tab together with the content. Going back is tested in two
 * ways, by the browser's history and by the hardware button, because a bar destination replaces
 * the location while a card or menu entry adds one.
 */
import type { Page } from '@playwright/test';
import { employee, head, verifier } from './accounts';
import { expect, expectShown, hardwareBack, signInAt, test } from './fixtures';

const bar = (page: Page) => page.getByRole('tablist');
/**
 * The exact match means that a tab whose name also carries an unread count, such as "7
 * Notifikasi", is not found by its bare name.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('role-aware homes and the navigation shell', () => {
  test('an employee gets the employee home and "Pengajuan" opens the own list inside the shell', async ({
    page,
    standIn: _,
  }) => {
    await signInAt(page, employee);
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await expect(page.getByText('Ajukan Mutasi')).toBeVisible();
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'Pengajuan').click();
    await expectShown(heading(page, 'Pengajuan Saya'));
    await expect(tab(page, 'Pengajuan')).toHaveAttribute('aria-selected', 'true');
    // Bar destinations replace the location, so back does not walk through them.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/home$/);
  });

  test('a verifier\'s "Antrean" opens the workspace with its own bar, read once, and "Beranda" returns', async ({
    page,
    standIn: _,
  }) => {
    // Counting starts before the sign-in so that the home's first read is included. The expected
    // total of one at the end means that neither the workspace nor the return to the home reads
    // the dashboard again.
    let dashboardReads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/mobile/dashboard')) dashboardReads += 1;
    });
    await signInAt(page, verifier);
    await expectShown(page.getByText('Antrean Verifikasi'));
    await expect(page.getByText('Pending Verification')).toBeVisible();
    await expect(page.getByText('Dewi Lestari, S.Pd.')).toBeVisible();

    await tab(page, 'Antrean').click();
    await expect(page).toHaveURL(/\/workspace$/);
    await expect(tab(page, 'Antrean')).toHaveAttribute('aria-selected', 'true');
    await expectShown(page.getByText('Dewi Lestari, S.Pd.'));
    // The applicant's name appears on both screens, so it is the absence of this figure that tells
    // the workspace from the home.
    await expect(page.getByText('Pending Verification')).toHaveCount(0);
    // Role queries pass over hidden elements, so this counts the bars a user can reach: a second
    // one would mean that the home's bar still shows beside the workspace's.
    await expect(bar(page)).toHaveCount(1);

    await tab(page, 'Beranda').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');
    await expectShown(page.getByText('Pending Verification'));
    expect(dashboardReads).toBe(1);
  });

  test("a verifier's queue card opens the verification on top of the home", async ({ page, standIn: _ }) => {
    await signInAt(page, verifier);
    await page.getByText('Dewi Lestari, S.Pd.').click();
    await expect(page).toHaveURL(/\/workflow\/verifications\/app-0003$/);
    await expectShown(heading(page, 'Periksa Pengajuan'));
    // Back works here, unlike after a tab, because the card put the verification on top of the
    // home.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText('Antrean Verifikasi'));
  });

  test('the head gets "Review", whose workspace shows the reviews waiting', async ({ page, standIn: _ }) => {
    await signInAt(page, head);
    await expectShown(page.getByText('MEMBUTUHKAN TINDAKAN SAYA'));
    await expect(page.getByText('“Kabid Mutasi, Melayani dengan Integritas”')).toBeVisible();
    await tab(page, 'Review').click();
    await expect(page).toHaveURL(/\/workspace$/);
    await expect(tab(page, 'Review')).toHaveAttribute('aria-selected', 'true');
    await expectShown(page.getByText('MEMBUTUHKAN TINDAKAN SAYA'));
  });

  test('an employee at "/workspace" sees the employee home without any bar', async ({ page, standIn: _ }) => {
    await signInAt(page, employee);
    // The address is kept although the content is the employee home, so the missing bar is what
    // sets this page apart from "/home".
    await page.goto('/workspace');
    await expect(page).toHaveURL(/\/workspace$/);
    await expectShown(page.getByText('Ajukan Mutasi'));
    await expect(bar(page)).toHaveCount(0);
  });

  test('"Keluar" lands on the login with no way back into the app', async ({ page, standIn: _ }) => {
    await signInAt(page, employee);
    await tab(page, 'Akun').click();
    await expectShown(heading(page, 'Profil Saya'));
    // Opening and leaving a further page gives the history entries from inside the app, which the
    // sign-out must then keep out of reach.
    await page.getByText('Tentang KORALIN').click();
    await expectShown(heading(page, 'Tentang KORALIN'));
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await expectShown(heading(page, 'Profil Saya'));

    await page.getByText('Keluar', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
    await expect(bar(page)).toHaveCount(0);

    await hardwareBack(page);
    await expect(page).toHaveURL(/\/login$/);
    // The browser's own back may leave the app altogether, so the test names only the places that
    // must not come up instead of one expected address.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/(profile|home|about)$/);
  });

  test('a verifier at "/applications" reaches the workspace through the selected "Antrean"', async ({
    page,
    standIn: _,
  }) => {
    await signInAt(page, verifier);
    await expectShown(page.getByText('Antrean Verifikasi'));
    await page.goto('/applications');
    // The tab is already selected before the click, so the click must navigate even though the
    // selection does not change.
    await expect(tab(page, 'Antrean')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Antrean').click();
    await expect(page).toHaveURL(/\/workspace$/);
  });
});
