/*
 * Runs the whole notification screen in a browser against an in-memory service and a fake clock,
 * and checks when it sends read marks and when it loads again. Most tests follow one pattern:
 * prepare the service, show the screen, act as the user would, then compare the request counts,
 * the bell's badge and the text shown. Answers that must fail are registered on the service before
 * the request that should meet them. The badge follows the service's own unread count, so a
 * changed badge shows that the mark arrived and that the count was fetched again.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { refusal } from '../../../core/network/testing/fakeService';
import {
  announcement,
  badge,
  comeBackToForeground,
  notification,
  NotificationService,
  pullToRefresh,
  showNotifications,
  subtitleOf,
} from './notificationScreenHarness';
import { notificationReloadMs } from '../application/NotificationScreenState';

/** Two unread items and two read ones. */
function twoUnread(): NotificationService {
  const service = new NotificationService();
  // 'baru' carries no "read" at all and counts as unread; together with n1 that makes the badge 2.
  service.pages = [[announcement('baru'), announcement('lama', { read: true })]];
  service.notifications = [notification('n1'), notification('n2', true)];
  return service;
}

/**
 * Waits in real time, not on the fake clock, so that a request which must not happen has the
 * chance to appear before the count is checked.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));

describe('NotificationScreen: read marks', () => {
  it('opening an unread announcement marks it read once and lowers the count', async () => {
    const service = twoUnread();
    await showNotifications(service);
    await expect.poll(badge).toBe('2');

    await page.getByText('Pengumuman baru').click();
    await expect.element(page.getByText('Isi lengkap baru.')).toBeVisible();
    // The published time 01:00Z reads as 09:00 in the subtitle; only the last part changes with
    // the mark.
    await expect.poll(() => subtitleOf('Pengumuman baru')).toBe('18/12/2026 09:00 WITA · Sudah dibaca');
    await expect.poll(badge).toBe('1');

    // Closing, opening again and opening a read one send nothing more.
    await page.getByText('Pengumuman baru').click();
    // This second opening finds the announcement already read, so the count of marks stays at one.
    await page.getByText('Pengumuman baru').click();
    await page.getByText('Pengumuman lama').click();
    await expect.element(page.getByText('Isi lengkap lama.')).toBeVisible();
    await settle();
    expect(service.count('POST', '/information/announcements/:uuid/read')).toBe(1);
  });

  it('a tap on an unread notification marks it, reloads the screen and lowers the count; a read one only reloads', async () => {
    const service = twoUnread();
    await showNotifications(service);
    await expect.poll(badge).toBe('2');
    // Taken as a baseline, so the checks below count only the loads that the taps cause.
    const reads = service.count('GET', '/notifications');

    await page.getByText('Notifikasi n1').click();
    await expect.poll(badge).toBe('1');
    expect(service.count('GET', '/notifications')).toBe(reads + 1);
    // No unread card with a dot may remain: n1 was the only unread notification, and announcement
    // cards have no dot.
    expect(
      document.querySelector('.notification-card[data-state="unread"] .notification-card__dot'),
    ).toBeNull();

    await page.getByText('Notifikasi n2').click();
    await expect.poll(() => service.count('GET', '/notifications')).toBe(reads + 2);
    expect(service.count('POST', '/notifications/:id/read')).toBe(1);
  });

  it('a failed notification mark reports nothing and does not reload', async () => {
    const service = twoUnread();
    // Replaces the harness's own handler for this path, so the item also stays unread in the
    // service.
    service.fake.on('POST', '/notifications/:id/read', refusal(500, 'SERVER_ERROR', 'Gagal menandai.'));
    await showNotifications(service);
    await expect.element(page.getByText('Notifikasi n1')).toBeVisible();
    const reads = service.count('GET', '/notifications');
    await page.getByText('Notifikasi n1').click();
    await settle();
    expect(service.count('GET', '/notifications')).toBe(reads);
    expect(document.body.textContent).not.toContain('Gagal menandai.');
  });

  it('a failed announcement mark shows its message and the open card stays unread', async () => {
    const service = twoUnread();
    service.fake.on('POST', '/information/announcements/:uuid/read', 'offline');
    await showNotifications(service);
    await page.getByText('Pengumuman baru').click();
    await expect.element(page.getByText('Tidak ada koneksi internet.')).toBeVisible();
    await expect.element(page.getByText('Isi lengkap baru.')).toBeVisible();
    // The card is open, yet its subtitle still says unread: opening does not depend on the mark
    // succeeding.
    expect(subtitleOf('Pengumuman baru')).toBe('18/12/2026 09:00 WITA · Belum dibaca');
  });
});

describe('NotificationScreen: keeping current', () => {
  it('reloads every 60 seconds only once an announcements read has succeeded, and stops when gone', async () => {
    const service = twoUnread();
    // The first read is refused and the second succeeds, which separates the time before the first
    // success from the time after it.
    service.fake.sequence('GET', '/information/announcements', [
      refusal(503, 'SERVICE_BUSY', 'Layanan sedang sibuk.'),
      service.page(1),
    ]);
    const { screen, clock } = await showNotifications(service);
    await expect.element(page.getByText('Layanan sedang sibuk.')).toBeVisible();
    // Three full intervals pass and the count stays at one, so a failed first read starts no
    // timer.
    clock.advance(3 * notificationReloadMs);
    await settle();
    expect(service.count('GET', '/information/announcements')).toBe(1);

    await pullToRefresh();
    await expect.element(page.getByText('Layanan sedang sibuk.')).not.toBeInTheDocument();
    // One millisecond short of the interval nothing may be sent; the single millisecond added
    // below then triggers the reload.
    clock.advance(notificationReloadMs - 1);
    await settle();
    expect(service.count('GET', '/information/announcements')).toBe(2);
    clock.advance(1);
    await expect.poll(() => service.count('GET', '/information/announcements')).toBe(3);
    // The first load, the pull and the timed reload each read the notifications too, which makes
    // three.
    expect(service.count('GET', '/notifications')).toBe(3);
    clock.advance(notificationReloadMs);
    await expect.poll(() => service.count('GET', '/information/announcements')).toBe(4);

    await screen.unmount();
    // No timer may be left on the clock after unmounting, or the screen would go on loading
    // unseen.
    expect(clock.pending).toBe(0);
  });

  it('reloads when the app comes back to the foreground and the count follows', async () => {
    const service = twoUnread();
    await showNotifications(service);
    await expect.poll(badge).toBe('2');
    // Changes only the service's list; the screen can learn of n3 through a new load alone.
    service.notifications.push(notification('n3'));
    comeBackToForeground();
    await expect.element(page.getByText('Notifikasi n3')).toBeVisible();
    await expect.poll(badge).toBe('3');
  });

  it('keeps what it holds when a reload fails and clears the message once both reads succeed', async () => {
    const service = twoUnread();
    await showNotifications(service);
    await expect.element(page.getByText('Notifikasi n1')).toBeVisible();
    // Set after the first load has succeeded, so the first pull meets the refusal and the second
    // gets the rows.
    service.fake.sequence('GET', '/notifications', [
      refusal(500, 'SERVER_ERROR', 'Server sedang bermasalah.'),
      { body: { data: service.notifications } },
    ]);
    await pullToRefresh();
    await expect.element(page.getByText('Server sedang bermasalah.')).toBeVisible();
    await expect.element(page.getByText('Notifikasi n1')).toBeVisible();
    await pullToRefresh();
    await expect.element(page.getByText('Server sedang bermasalah.')).not.toBeInTheDocument();
  });
});
