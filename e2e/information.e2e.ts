import type { Page } from '@playwright/test';
import { employee, verifier } from './accounts';
import { expect, expectShown, hardwareBack, signInAt, test } from './fixtures';

/** A finger pulling the page down from the top, which Ionic's refresher follows. */
async function pullToRefresh(page: Page): Promise<void> {
  // Playwright offers these protocol sessions in Chromium only, so the gesture does not work in
  // another browser.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  // The protocol wants an empty list of points when the finger lifts, so the height passed with
  // "touchEnd" is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 260);
  // Twenty moves from 270 to 555, each awaited so that they arrive in order; one big jump would
  // not resemble a drag. With the start at 260 the finger travels 295 pixels down.
  for (let y = 270; y <= 560; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 560);
}

test.describe('unread badge, maintenance banner and the homes', () => {
  test('the unread badge shows in the bar and on the shortcut, "99+" from 100 on', async ({
    page,
    standIn,
  }) => {
    await standIn.unread(employee.nip, 120);
    await signInAt(page, employee);
    const badges = page.locator('ion-badge, .notification-bell__badge').filter({ hasText: '99+' });
    // Two matches are expected, one in the bar and one on the bell; the filter on "99+" means that
    // a badge showing a plain 120 would not count.
    await expect(badges).toHaveCount(2);
  });

  test('a maintenance notice disappears at its end without user action', async ({ page, standIn }) => {
    // The four seconds run from here, so the sign-in and the first sighting of the notice must fit
    // into them. The longer timeout on the last check covers the rest.
    const end = new Date(Date.now() + 4_000).toISOString();
    await standIn.maintenance({
      notices: [
        {
          uuid: 'db',
          title: 'Pemeliharaan Basis Data',
          level: 'CRITICAL',
          message: 'Sebentar lagi selesai',
          end_at: end,
        },
      ],
    });
    await signInAt(page, employee);
    await expect(page.getByText('Sebentar lagi selesai')).toBeVisible();
    await expect(page.getByText('Sebentar lagi selesai')).toHaveCount(0, { timeout: 10_000 });
  });

  test('ten long notices take at most 28 % of the height and scroll inside', async ({ page, standIn }) => {
    // The sentence has 42 characters with its trailing space, so each notice carries 336, and ten
    // of them cannot fit without scrolling.
    const message = 'Layanan unggah dokumen sedang diperbarui. '.repeat(8);
    await standIn.maintenance({
      notices: Array.from({ length: 10 }, (_, i) => ({
        uuid: `n${i}`,
        title: `Pemberitahuan ${i + 1}`,
        level: 'WARNING',
        message,
      })),
    });
    await signInAt(page, employee);
    const banner = page.locator('.maintenance-banner').filter({ visible: true });
    await expect(banner).toBeVisible();
    // Both values come from one call in the page, so they describe the same layout.
    const { height, scrollable } = await banner.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      scrollable: element.scrollHeight > element.clientHeight,
    }));
    // 915 is the viewport height, the one also set in the narrow-phone test, and must change with
    // it. 28 % of it is 256.2, and the extra pixel allows for rounding, which gives a limit of
    // 257.2.
    expect(height).toBeLessThanOrEqual(915 * 0.28 + 1);
    expect(scrollable).toBe(true);
  });

  test('pull-to-refresh on the staff home recovers after a failed load', async ({ page, standIn }) => {
    // The fault is limited to the dashboard, so the sign-in still succeeds and only the home's
    // content fails.
    await standIn.faults({ fail: 'html502', paths: ['/mobile/dashboard'] });
    await signInAt(page, verifier);
    await expect(page.getByText('Dashboard belum dapat dimuat. Tarik untuk mencoba lagi.')).toBeVisible();
    await standIn.faults({ fail: null });
    await pullToRefresh(page);
    await expectShown(page.getByText('Antrean Verifikasi'));
  });

  test('the profile shows the masked NIP and the role label', async ({ page, standIn: _ }) => {
    await signInAt(page, verifier);
    await page.getByRole('tab', { name: 'Akun', exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // Fourteen dots and the last four digits, eighteen characters in all, like the full number.
    await expectShown(page.getByText(`NIP ${'•'.repeat(14)}${verifier.nip.slice(-4)}`));
    await expect(page.getByText('VERIFIKATOR', { exact: true })).toBeVisible();
  });

  test('a narrow phone drops the chevrons of the shortcuts', async ({ page, standIn: _ }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    await signInAt(page, employee);
    await expect(page.locator('.home-shortcut').filter({ visible: true })).toHaveCount(4);
    // No filter on visibility here: the chevrons must be absent from the document, not just
    // hidden. The four shortcuts are awaited first, or an undrawn page would pass.
    await expect(page.locator('.home-shortcut__chevron')).toHaveCount(0);
    // Widened without a reload, so the layout must follow the change of size while the home is
    // open.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.locator('.home-shortcut__chevron').filter({ visible: true })).toHaveCount(4);
  });

  test('a bar destination after a pushed screen leaves nothing to go back to', async ({
    page,
    standIn: _,
  }) => {
    await signInAt(page, employee);
    await page.getByText('Pengajuan Saya', { exact: true }).click();
    await expectShown(page.getByRole('heading', { name: 'Pengajuan Saya' }));
    // Once the page transition is over, only the top page's bar is shown.
    const home = page.getByRole('tab', { name: 'Beranda', exact: true });
    await expect(home).toHaveCount(1);
    await home.click();
    await expectShown(page.getByText(employee.name, { exact: true }));
    await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // This may leave the app, so the check only rules out a return to the list that was pushed
    // before.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/applications$/);
  });
});
