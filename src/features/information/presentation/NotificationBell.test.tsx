/*
 * Tests the notification bell from the label rule up to the rendered badge. The rendered cases
 * answer the unread request from a fake service in a signed-in store, then look for the badge
 * element in the page. The last one holds the second reply back to observe the badge during a
 * reread.
 */
import { notificationsOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { FakeService, ok, type FakeReply } from '../../../core/network/testing/fakeService';
import { invalidateOf } from '../../../core/state/sharedValue';
import { employeeSnapshot, renderIn, serviceStore } from '../../../core/testing/widgetHarness';
import { informationUnreadProvider } from '../application/informationProviders';
import { NotificationBell, badgeLabel } from './NotificationBell';

describe('badgeLabel', () => {
  // 99 is the last count written out; from 100 on the label stays '99+', and zero or less gives no
  // label.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i -> %s', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});

/** A signed-in session whose unread read is answered with `unread`. */
async function showBell(unread: FakeReply) {
  const service = new FakeService().on('GET', '/information/unread-count', unread);
  const { store } = serviceStore(service, employeeSnapshot);
  const screen = await renderIn(
    store,
    <NotificationBell icon={notificationsOutline} color="#102A56" size={28} />,
  );
  const reads = (): number => service.sent('GET', '/information/unread-count').length;
  return { screen, store, service, reads };
}

/**
 * Looks the element up afresh at every call, so polling it sees a badge come or go.
 */
const badge = (): HTMLElement | null => document.querySelector('ion-badge');
const count = (n: number) => ok({ unread_count: n });

describe('NotificationBell', () => {
  it('shows "99+" for 120 unread items', async () => {
    const { screen } = await showBell(count(120));
    await expect.element(screen.getByText('99+')).toBeVisible();
    expect(document.querySelector('ion-icon')).not.toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['for 0', count(0)],
    ['when the read fails', 'offline'],
  ])('shows no badge %s', async (_name, unread) => {
    const { reads } = await showBell(unread);
    await expect.poll(reads).toBe(1);
    // The badge is also missing before any answer arrives, so the test waits past the request to
    // give a wrong one time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(badge()).toBeNull();
  });

  it('keeps the count while it is read again, then follows the new answer', async () => {
    const { screen, store, service, reads } = await showBell(count(5));
    await expect.element(screen.getByText('5')).toBeVisible();
    const reread = service.hold('GET', '/information/unread-count');
    // Not awaited, because the reply is held back until further down.
    void store.set(invalidateOf(informationUnreadProvider));
    await reread.until(1);
    expect(reads()).toBe(2);
    await new Promise((r) => setTimeout(r, 50));
    // The second request is already out but unanswered, so the 5 must be the kept count.
    expect(badge()?.textContent).toBe('5');
    reread.answer(count(0));
    await expect.poll(badge).toBeNull();
  });
});
