import { employee } from './accounts';
import { expect, expectShown, signIn, test } from './fixtures';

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
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/login$/);
    // At the bottom of the stack the back button does not leave the app's stack for an older page.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/login$/);
  });

  test('after a sign-in (go) back does not return to the login', async ({ page, standIn: _ }) => {
    await page.goto('/about');
    await page.goto('/login');
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await page.goBack();
    await signIn(page, employee.nip, employee.password);
    await expectShown(page.getByText(employee.name, { exact: true }));
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login$/);
  });
});
