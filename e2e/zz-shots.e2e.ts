/*
 * Walks one employee through the login, home, profile and app lock screens in a fixed order,
 * saving pictures of the login, home and lock screens under /tmp/s21 with a label from SHOT_LABEL.
 */
import type { Page } from '@playwright/test';
import type { OwnerLockStandIn } from '../src/core/platform/ownerLock.web';
import { employee } from './accounts';
import { expect, expectShown, signInHome, test } from './fixtures';

type _Window = { __koralinOwnerLockStandIn: OwnerLockStandIn };
const label = process.env.SHOT_LABEL ?? 'x';
const answer = async (page: Page) => {
  // The optional call below does nothing when no answer function is set, so the prompt must be
  // open first.
  await expect.poll(() => page.evaluate(() => (window as unknown as _Window).__koralinOwnerLockStandIn.open === true)).toBe(true);
  await page.evaluate(() => (window as unknown as _Window).__koralinOwnerLockStandIn.answer?.('confirmed'));
};

test('shots', async ({ page }) => {
  await page.goto('/');
  await expectShown(page.getByLabel('NIP'));
  await page.screenshot({ path: `/tmp/s21/${label}-login.png` });
  // An init script runs only on later page loads; ??= keeps an object that is already there.
  await page.addInitScript(() => {
    (window as unknown as _Window).__koralinOwnerLockStandIn ??= { outcomes: [] };
  });
  await signInHome(page, employee);
  await expectShown(page.getByText(employee.name).first());
  await page.screenshot({ path: `/tmp/s21/${label}-home.png` });
  await page.goto('/profile');
  await expectShown(page.getByText('Profil Saya').first());
  await page.getByRole('switch', { name: 'Kunci Aplikasi' }).click();
  await answer(page);
  await page.goto('/');
  await expectShown(page.getByText('KORALIN terkunci'));
  await page.screenshot({ path: `/tmp/s21/${label}-lock.png` });
});
