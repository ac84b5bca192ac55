/*
 * Checks the badge text rule by itself, then the bell over a store whose unread read each test
 * supplies. Since a count of 0, a failed read and a read still pending at first all draw no badge,
 * the tests that expect none first wait until the read has run.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ApiClient } from '../network/ApiClient';
import type { CurrentUser as CurrentUserType } from '../../features/auth/domain/CurrentUser';

import { apiClientProvider } from '../network/providers';
import { authControllerProvider } from '../../features/auth/application/authControllerProvider';
import { CurrentUser } from '../../features/auth/domain/CurrentUser';
import { ApiException } from '../network/ApiException';
import { NotificationBell, badgeLabel } from './NotificationBell';
import { invalidateInformationUnread } from './informationProviders';

setupIonicReact({ mode: 'md' });

describe('badgeLabel', () => {
  // 99 is the last count written out and 100 the first one capped; a negative count is treated
  // like 0.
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

/** A signed-in session whose unread read gives `unread`. */
async function showBell(unread: () => Promise<number>) {
  // A plain object with just the members this setup needs, hence the cast through unknown when it
  // is stored as the client.
  const api = {
    onPasswordChangeRequired: undefined,
    hasAccessToken: async () => true,
    getCurrentUser: async (): Promise<CurrentUserType> =>
      CurrentUser.fromJson({ id: '1', roles: ['PEGAWAI'], status: 'ACTIVE' }),
    getInformationUnreadCount: unread,
  };
  const store = createStore();
  store.set(apiClientProvider, api as unknown as ApiClient);
  await store.get(authControllerProvider).bootstrap();
  const screen = await render(
    <Provider store={store}>
      <NotificationBell icon={notificationsOutline} color="#102A56" size={28} />
    </Provider>,
  );
  return { screen, store };
}

/**
 * Queries the document afresh on each call, so it can be handed to poll and notices when the badge
 * is removed.
 */
const badge = (): HTMLElement | null => document.querySelector('ion-badge');

describe('NotificationBell', () => {
  it('shows "99+" for 120 unread items', async () => {
    const { screen } = await showBell(async () => 120);
    await expect.element(screen.getByText('99+')).toBeVisible();
    expect(document.querySelector('ion-icon')).not.toBeNull();
  });

  it('shows no badge for 0', async () => {
    let answered = false;
    await showBell(async () => {
      answered = true;
      return 0;
    });
    await expect.poll(() => answered).toBe(true);
    // The flag is set before the answer has reached the bell. The pause gives a wrongly drawn
    // badge time to appear, as the check below looks only once.
    await new Promise((r) => setTimeout(r, 50));
    expect(badge()).toBeNull();
  });

  it('keeps the count while it is read again, then follows the new answer', async () => {
    // Receives the resolver of the second read, so the test decides when that read ends. The first
    // read answers 5 at once.
    let next: (count: number) => void = () => {};
    let reads = 0;
    const { screen, store } = await showBell(() => {
      reads += 1;
      return reads === 1 ? Promise.resolve(5) : new Promise<number>((resolve) => (next = resolve));
    });
    await expect.element(screen.getByText('5')).toBeVisible();
    store.set(invalidateInformationUnread);
    // Checked without waiting: the mounted bell makes the invalidation start the new read
    // immediately.
    expect(reads).toBe(2);
    await new Promise((r) => setTimeout(r, 50));
    // The second read is still pending here, and unwrap falls back to the previous value, 5,
    // instead of 0.
    expect(badge()?.textContent).toBe('5');
    next(0);
    await expect.poll(badge).toBeNull();
  });

  it('shows no badge when the read fails', async () => {
    let failed = false;
    await showBell(async () => {
      failed = true;
      // The bell's atom catches the rejection and yields 0, for which badgeLabel returns null, so
      // the error never reaches the drawing.
      throw new ApiException('SERVICE_UNAVAILABLE', 'Tidak dapat terhubung ke layanan KORALIN.');
    });
    await expect.poll(() => failed).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(badge()).toBeNull();
  });
});
