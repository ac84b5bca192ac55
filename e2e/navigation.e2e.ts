/*
 * Checks that the app's page stack and the browser history stay in step when screens are pushed,
 * left by a bar destination, reloaded or replaced by a sign-in. The tests go back through the
 * browser or through the hardware button, since both have to respect the same stack. Before the
 * next move they mostly wait for the address or a visible text, so that a step does not start
 * during a page transition.
 */
import type { Page } from '@playwright/test';
import { employee, verifier } from './accounts';
import { expect, expectShown, hardwareBack, signIn, signInHome, test } from './fixtures';

/**
 * The name matches as a substring, ignoring case. The visibility filter leaves out headings of
 * covered pages, which Ionic keeps in the DOM.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).filter({ visible: true });

test.describe('go and push', () => {
  test('push opens on top and the browser back returns', async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expectShown(page.getByRole('heading', { name: 'Lupa Password' }));
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
  });

  test("Android's back button walks the same stack", async ({ page, standIn: _ }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Aktivasi Akun' }).click();
    await expect(page).toHaveURL(/\/activation$/);
    await expectShown(page.getByRole('heading', { name: 'Aktivasi Akun' }));
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/login$/);
    // At the bottom of the stack the back button does not leave the app's stack for an older page.
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('after a sign-in (go) back does not return to the login', async ({ page, standIn: _ }) => {
    // This visit puts an older entry below the login in the browser history, so going back after
    // the sign-in has somewhere else to land.
    await page.goto('/about');
    await page.goto('/login');
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await page.goBack();
    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('after a reload on a pushed page back returns to the page below', async ({ page, standIn: _ }) => {
    await signInHome(page, verifier);
    await page.getByText('Dewi Lestari, S.Pd.').click();
    await expectShown(heading(page, 'Periksa Pengajuan'));
    // A reload wipes whatever the app held in memory, so the way back to the home must be known
    // without it.
    await page.reload();
    // The application number shows that the pushed page has loaded again before back is pressed.
    await expectShown(page.getByText('MUT-2026-0013'));
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText('Antrean Verifikasi'));
    // The home is the root again: back has nothing left below it.
    await hardwareBack(page);
    await expectShown(page.getByText('Antrean Verifikasi'));
  });

  test("the browser's Forward after a go does not bring back the unwound page", async ({
    page,
    standIn: _,
  }) => {
    await signInHome(page, employee);
    await page.getByText('Pengajuan Saya', { exact: true }).click();
    await expectShown(heading(page, 'Pengajuan Saya'));
    // Once the page transition is over, only the top page's bar is shown.
    const home = page.getByRole('tab', { name: 'Beranda', exact: true });
    await expect(home).toHaveCount(1);
    await home.click();
    await expectShown(page.getByText('Ajukan Mutasi'));
    // goForward resolves to null when there is no forward entry, so the test holds whether the
    // entry is gone or leads to the home.
    await page.goForward();
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page.getByText('Ajukan Mutasi'));
    await expect(heading(page, 'Pengajuan Saya')).toHaveCount(0);
  });
});
