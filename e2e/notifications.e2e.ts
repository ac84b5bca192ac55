/*
 * Drives the notification screen as the employee: reading items, paging through older
 * announcements, and recovering from a failed read. The tests enter through openNotifications,
 * which signs in at the home and goes on by the tab, and then find an item by its exact title with
 * card. Reading changes the unread count, so the badge numbers in the first test hold only in the
 * order its steps run. The failure test sets its fault before signing in, so that the
 * announcements already fail when the screen first shows them.
 */
import type { Page } from '@playwright/test';
import { employee } from './accounts';
import { expect, returnToForeground, signInHome, test } from './fixtures';

/**
 * The visible filter matters because toHaveText fails when a locator matches more than one
 * element.
 */
const tabBadge = (page: Page) =>
  page.locator('.transio-navigation-bar .notification-bell__badge').filter({ visible: true });
const card = (page: Page, title: string) =>
  page.locator('.notification-card').filter({ visible: true, has: page.getByText(title, { exact: true }) });

/**
 * The tab is matched by a pattern, not an exact name, so further text in its name does no harm.
 */
async function openNotifications(page: Page): Promise<void> {
  await signInHome(page, employee);
  await page.getByRole('tab', { name: /Notifikasi/ }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('tab', { name: /Notifikasi/ })).toHaveAttribute('aria-selected', 'true');
}

test.describe('notifications and announcements', () => {
  test('reading an announcement and a notification lowers the badge', async ({ page }) => {
    await openNotifications(page);
    await expect(
      page.getByText('Notifikasi', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pengumuman', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifikasi Layanan', exact: true })).toBeVisible();
    // The period that has closed is not listed any more.
    await expect(page.getByText('Batas Akhir Pengajuan Mutasi Periode II')).toHaveCount(0);
    // Three unread at the start; the announcement below takes the badge to 2 and the notification
    // takes it to 1.
    await expect(tabBadge(page)).toHaveText('3');

    const update = card(page, 'Pembaruan Aplikasi KORALIN Mobile');
    await expect(update).toContainText('HIGH · Belum dibaca');
    // An announcement is opened by the button inside its card, while the notification further down
    // is read by a click on the card itself.
    await update.getByRole('button').click();
    await expect(update).toContainText('Versi terbaru aplikasi KORALIN Mobile telah tersedia.');
    await expect(update).toContainText('HIGH · Sudah dibaca');
    await expect(tabBadge(page)).toHaveText('2');

    const correction = card(page, 'Dokumen perlu diperbaiki');
    await expect(correction.locator('.notification-card__dot')).toBeVisible();
    await correction.click();
    await expect(tabBadge(page)).toHaveText('1');
    await expect(correction.locator('.notification-card__dot')).toHaveCount(0);

    // What was read stays read when the screen is opened anew.
    await page.getByRole('tab', { name: 'Beranda', exact: true }).click();
    await page.getByRole('tab', { name: /Notifikasi/ }).click();
    await expect(card(page, 'Pembaruan Aplikasi KORALIN Mobile')).toContainText('Sudah dibaca');
  });

  test('older announcements come page by page until the last one', async ({ page }) => {
    await openNotifications(page);
    const more = page.getByRole('button', { name: 'Pengumuman Lainnya' });
    await more.click();
    await expect(page.getByText('Template Surat Permohonan Mutasi', { exact: true })).toBeVisible();
    // The button outlives the first extra page because another one follows; after the second click
    // it must be gone from the DOM. The locator is looked up anew at each check.
    await expect(more).toBeVisible();
    await more.click();
    await expect(page.getByText('Peluncuran KORALIN', { exact: true })).toBeVisible();
    await expect(more).toHaveCount(0);
    // The one without a publication date shows when it was written (15:00 WITA the day before).
    await expect(card(page, 'Layanan Konsultasi Mutasi')).toContainText(
      /\d{2}\/\d{2}\/\d{4} 15:00 WITA · Sudah dibaca$/,
    );
  });

  test('a failed announcements read keeps the notifications and recovers on return', async ({
    page,
    standIn,
  }) => {
    // The fault names one path, so the service notifications still load and can be checked beside
    // the error text.
    await standIn.faults({ fail: 'html502', paths: ['/information/announcements'] });
    await openNotifications(page);
    await expect(page.getByText('Tidak dapat terhubung ke layanan KORALIN.')).toBeVisible();
    await expect(page.getByText('Dokumen perlu diperbaiki', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pengumuman', exact: true })).toHaveCount(0);

    // Nothing is tapped to retry. The return to the foreground brings the announcements back, so
    // the fault has to be cleared before it.
    await standIn.faults({ fail: null });
    await returnToForeground(page);
    await expect(page.getByText('Pembaruan Aplikasi KORALIN Mobile', { exact: true })).toBeVisible();
    await expect(page.getByText('Tidak dapat terhubung ke layanan KORALIN.')).toHaveCount(0);
  });
});
