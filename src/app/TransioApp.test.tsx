import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ApiClient } from '../core/network/ApiClient';
import { ApiException } from '../core/network/ApiException';
import type { AppConfig } from '../core/network/AppConfig';
import type { JsonObject } from '../core/network/json';
import { apiClientProvider } from '../core/network/providers';
import { memorySecureStore } from '../core/platform/secureStore';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import { CurrentUser } from '../features/auth/domain/CurrentUser';
import { MobileDashboard } from '../features/home/domain/MobileDashboard';
import { TransioApp } from './TransioApp';

setupIonicReact({ mode: 'md' });

/** A service with one employee; counts the user reads. */
class FakeService extends ApiClient {
  userReads = 0;
  answer: () => Promise<CurrentUser> = async () =>
    CurrentUser.fromJson({ id: 'u1', name: 'Sari', nip: '199203152019032007', roles: ['PEGAWAI'] });
  constructor(token: string | null) {
    super({ secureStore: memorySecureStore(token ? { access_token: token } : {}) });
  }
  override getCurrentUser(): Promise<CurrentUser> {
    this.userReads += 1;
    return this.answer();
  }
  override async getCachedAppConfig(): Promise<AppConfig | null> {
    return null;
  }
  override async getAppConfig(): Promise<AppConfig> {
    throw new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
  }
  override async getInformationUnreadCount(): Promise<number> {
    return 0;
  }
  override async getMaintenanceMessages(): Promise<JsonObject> {
    return { data: [] };
  }
  override async getMobileDashboard(): Promise<MobileDashboard> {
    return MobileDashboard.fromJson({});
  }
  override async logout(): Promise<void> {}
}

function comeBackToForeground(): void {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

async function start(token: string | null) {
  window.history.replaceState(null, '', '/');
  const service = new FakeService(token);
  const store = createStore();
  store.set(apiClientProvider, service);
  const screen = await render(<TransioApp store={store} />);
  return { service, store, screen, controller: store.get(authControllerProvider) };
}

afterEach(() => appRouter.unbind());

describe('TransioApp', () => {
  it('restores a stored session once, though the root and "/" both ask', async () => {
    const { service, controller } = await start('t1');
    await expect.poll(() => controller.state.status).toBe('authenticated');
    expect(service.userReads).toBe(1);
    await expect.poll(() => window.location.pathname).toBe('/home');
  });

  it('coming back to "/" later restores the session anew before going on', async () => {
    const { service, controller } = await start('t1');
    await expect.poll(() => window.location.pathname).toBe('/home');
    appRouter.go(routes.bootstrap);
    await expect.poll(() => service.userReads).toBe(2);
    await expect.poll(() => window.location.pathname).toBe('/home');
    expect(controller.state.status).toBe('authenticated');
  });

  it('sends nothing on a return to the foreground while signed out', async () => {
    const { service, controller } = await start(null);
    await expect.poll(() => controller.state.status).toBe('unauthenticated');
    comeBackToForeground();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.userReads).toBe(0);
  });

  it('reloads the user once per return to the foreground while signed in, and the screen stays', async () => {
    const { service, controller } = await start('t1');
    await expect.poll(() => controller.state.status).toBe('authenticated');
    comeBackToForeground();
    comeBackToForeground();
    await expect.poll(() => service.userReads).toBe(3);
    expect(window.location.pathname).toBe('/home');
  });

  it('re-runs the redirect on every change of the session state', async () => {
    const { service, controller } = await start('t1');
    await expect.poll(() => window.location.pathname).toBe('/home');
    service.answer = async () =>
      CurrentUser.fromJson({
        id: 'u1',
        nip: '199203152019032007',
        roles: ['PEGAWAI'],
        password_reset_required: true,
      });
    await controller.refresh();
    await expect.poll(() => window.location.pathname).toBe('/auth/password');
    await expect.element(page.getByText('Ganti Password')).toBeVisible();
  });

  it('forgets the objects attached to navigations when the session ends', async () => {
    const { controller } = await start('t1');
    await expect.poll(() => window.location.pathname).toBe('/home');
    const record = { kind: 'record' };
    appRouter.push({ location: routes.help, attached: record });
    const key = (window.history.state as { key: string }).key;
    expect(appRouter.attachmentFor(key)).toBe(record);
    await controller.logout();
    expect(appRouter.attachmentFor(key)).toBeUndefined();
  });
});
