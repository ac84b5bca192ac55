import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import type { AppConfig } from '../../../core/network/AppConfig';
import type { JsonObject } from '../../../core/network/json';
import { apiClientProvider } from '../../../core/network/providers';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { appRouter } from '../../../core/router/appRouter';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import { authControllerProvider } from '../../auth/application/authControllerProvider';
import { CurrentUser } from '../../auth/domain/CurrentUser';
import { AuthGuard } from '../../auth/presentation/AuthGuard';
import { ProfileScreen } from './ProfileScreen';
import { ForgotPasswordScreen } from './SimpleForms';

setupIonicReact({ mode: 'md' });
applyTransioTheme();

class FakeApi extends ApiClient {
  logoutCalls = 0;
  constructor(private readonly user: JsonObject | null) {
    super({ secureStore: memorySecureStore(user ? { access_token: 't' } : {}) });
  }
  override async getCurrentUser(): Promise<CurrentUser> {
    return CurrentUser.fromJson(this.user ?? {});
  }
  override async logout(): Promise<void> {
    this.logoutCalls += 1;
    // The service refusing still signs out on the device.
    throw new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
  }
  override async getCachedAppConfig(): Promise<AppConfig | null> {
    return null;
  }
  override async getAppConfig(): Promise<AppConfig> {
    throw new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
  }
}

async function show(user: JsonObject | null, guarded = false) {
  const api = new FakeApi(user);
  const store = createStore();
  store.set(apiClientProvider, api);
  if (user) await store.get(authControllerProvider).bootstrap();
  const screen = await render(
    <Provider store={store}>
      <IonApp>{guarded ? <AuthGuard>{<ProfileScreen />}</AuthGuard> : <ProfileScreen />}</IonApp>
    </Provider>,
  );
  return { api, screen };
}

afterEach(() => vi.restoreAllMocks());

describe('ProfileScreen', () => {
  it.each([
    [['VERIFIKATOR', 'PEGAWAI'], 'VERIFIKATOR'],
    [['KABID_MUTASI'], 'KABID MUTASI'],
    [['PEGAWAI'], 'PEGAWAI'],
  ])('shows the masked NIP and the primary role %j as %s', async (roles, label) => {
    const { screen } = await show({ name: 'Budi Santoso', nip: '198807122014031002', roles });
    await expect.element(screen.getByText('Budi Santoso')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••••••••••••1002')).toBeVisible();
    await expect
      .element(screen.getByText(label, { exact: true }))
      .toHaveStyle({ color: 'rgb(11, 102, 214)' });
  });

  it('falls back while the session has no user', async () => {
    const { screen } = await show(null);
    await expect.element(screen.getByText('Pengguna KORALIN')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••')).toBeVisible();
    await expect.element(screen.getByText('PEGAWAI', { exact: true })).toBeVisible();
  });

  it('pushes the account pages', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const { screen } = await show({ roles: ['PEGAWAI'] });
    await screen.getByText('Data Kepegawaian').click();
    await screen.getByText('Tentang KORALIN').click();
    expect(push.mock.calls).toEqual([['/profile/employment'], ['/about']]);
  });

  it('"Keluar" signs out and replaces the stack by the login route, even when the service refuses', async () => {
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const { api, screen } = await show({ roles: ['PEGAWAI'] }, true);
    await screen.getByText('Keluar').click();
    await expect.poll(() => go.mock.calls).toEqual([['/login']]);
    expect(api.logoutCalls).toBe(1);
  });
});

it('keeps the simple form without function', async () => {
  const screen = await render(
    <Provider store={createStore()}>
      <IonApp>
        <ForgotPasswordScreen />
      </IonApp>
    </Provider>,
  );
  await expect
    .element(screen.getByText('Masukkan NIP untuk memulai pemulihan akses yang aman.'))
    .toBeVisible();
  await expect.element(screen.getByRole('button', { name: 'LANJUTKAN' })).toBeDisabled();
});
