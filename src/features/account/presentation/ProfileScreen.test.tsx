import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import { appRouter } from '../../../core/router/appRouter';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { AuthGuard } from '../../auth';
import { ProfileScreen } from './ProfileScreen';
import { ForgotPasswordScreen } from './SimpleForms';

async function show(user: JsonObject | null, guarded = false) {
  const { service, store } = await signedInStore(user);
  // The service refusing still signs out on the device.
  service.on('POST', '/auth/logout', 'offline');
  const screen = await renderIn(
    store,
    guarded ? <AuthGuard>{<ProfileScreen />}</AuthGuard> : <ProfileScreen />,
  );
  return { service, screen };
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
    const { service, screen } = await show({ roles: ['PEGAWAI'] }, true);
    await screen.getByText('Keluar').click();
    await expect.poll(() => go.mock.calls).toEqual([['/login']]);
    expect(service.sent('POST', '/auth/logout')).toHaveLength(1);
    expect(service.token).toBeNull();
  });
});

it('keeps the simple form without function', async () => {
  const screen = await renderIn(createStore(), <ForgotPasswordScreen />);
  await expect
    .element(screen.getByText('Masukkan NIP untuk memulai pemulihan akses yang aman.'))
    .toBeVisible();
  await expect.element(screen.getByRole('button', { name: 'LANJUTKAN' })).toBeDisabled();
});
