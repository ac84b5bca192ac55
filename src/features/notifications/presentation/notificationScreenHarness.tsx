// Test support for the notification screen: an in-memory service whose unread count follows its
// items, and the screen drawn with a bell over a fake clock.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { atom, createStore, Provider } from 'jotai';
import { render } from 'vitest-browser-react';
import type { JsonObject } from '../../../core/network/json';
import { apiClientProvider } from '../../../core/network/providers';
import { FakeService, ok, type FakeAnswer } from '../../../core/network/testing/fakeService';
import { ClockContext } from '../../../core/state/clock';
import { bindSessionSnapshot, type SessionSnapshot } from '../../../core/state/session';
import { FakeClock } from '../../../core/state/testing/fakeClock';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { NotificationBell } from '../../information';
import { NotificationScreen } from './NotificationScreen';

setupIonicReact({ mode: 'md' });
applyTransioTheme();

type Row = Record<string, unknown>;

/** Notifications and announcement pages held in memory; read marks change them. */
export class NotificationService {
  readonly fake = new FakeService();
  notifications: Row[] = [];
  pages: Row[][] = [[]];
  /** "meta"."last_page"; no "meta" at all when undefined. */
  lastPage: number | undefined = undefined;

  constructor() {
    const find = (rows: Row[], key: string, value: string | undefined) => rows.find((r) => r[key] === value);
    this.fake
      .on('GET', '/notifications', () => ok(this.notifications))
      .on('GET', '/information/announcements', (request) => this.page(Number(request.query.page)))
      .on('POST', '/notifications/:id/read', (request) => {
        const row = find(this.notifications, 'id', request.params.id);
        if (row) row.read = true;
        return ok({});
      })
      .on('POST', '/information/announcements/:uuid/read', (request) => {
        const row = find(this.pages.flat(), 'uuid', request.params.uuid);
        if (row) row.read = true;
        return ok({});
      })
      .on('GET', '/information/unread-count', () => ok({ unread_count: this.unread() }));
  }

  /** The answer for one announcements page, as the service sends it. */
  page(n: number): FakeAnswer {
    const meta = this.lastPage === undefined ? {} : { meta: { last_page: this.lastPage } };
    return { body: { data: structuredClone(this.pages[n - 1] ?? []), ...meta } };
  }

  unread(): number {
    return [...this.notifications, ...this.pages.flat()].filter((row) => row.read !== true).length;
  }

  /** How many requests went to `method path`. */
  count(method: 'GET' | 'POST', path: string): number {
    return this.fake.sent(method, path).length;
  }

  /** The pages asked for, in order. */
  pagesAsked(): number[] {
    return this.fake.sent('GET', '/information/announcements').map((r) => Number(r.query.page));
  }
}

export const announcement = (uuid: string, extra: JsonObject = {}): Row => ({
  uuid,
  title: `Pengumuman ${uuid}`,
  body: `Isi lengkap ${uuid}.`,
  published_at: '2026-12-18T01:00:00Z',
  priority: 'NORMAL',
  ...extra,
});

export const notification = (id: string, read = false): Row => ({
  id,
  title: `Notifikasi ${id}`,
  message: `Pesan ${id}`,
  read,
});

const _signedIn = atom<SessionSnapshot | null>({ userId: 'u1' });

/** The screen for a signed-in user, with a bell that shows the unread count. */
export async function showNotifications(service: NotificationService, clock = new FakeClock()) {
  const store = createStore();
  store.set(apiClientProvider, service.fake.client());
  store.set(bindSessionSnapshot, _signedIn);
  const screen = await render(
    <Provider store={store}>
      <IonApp>
        <ClockContext.Provider value={clock}>
          <NotificationBell icon={notificationsOutline} />
          <NotificationScreen />
        </ClockContext.Provider>
      </IonApp>
    </Provider>,
  );
  return { screen, clock };
}

/** The bell's label, or null while it shows none. */
export const badge = (): string | null =>
  document.querySelector('.notification-bell__badge')?.textContent ?? null;

/** Fires the refresher as a pull would; resolves once the screen has completed it. */
export function pullToRefresh(): Promise<void> {
  return new Promise((resolve) => {
    const refresher = document.querySelector('ion-refresher');
    if (!refresher) throw new Error('no pull-to-refresh on the screen');
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: async () => resolve() } }));
  });
}

export function comeBackToForeground(): void {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The titles of the cards shown, in order. */
export const cardTitles = (): string[] =>
  [...document.querySelectorAll('.notification-card__title')].map((title) => title.textContent ?? '');

/** The subtitle of the card with this title. */
export function subtitleOf(title: string): string | null {
  const card = [...document.querySelectorAll('.notification-card')].find(
    (c) => c.querySelector('.notification-card__title')?.textContent === title,
  );
  return card?.querySelector('.notification-card__subtitle')?.textContent ?? null;
}
