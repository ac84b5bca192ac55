/*
 * Checks the profile page on a signed-in store with a fake service: what it shows of the user,
 * where its entries lead, how signing out ends the session, and how the app lock moves the token.
 * Navigation is observed through spies on the shared router, and the owner's answers come from an
 * object placed on `window` before the page is rendered. The last test covers the
 * forgotten-password form, which needs no session.
 */
import { createStore } from 'jotai';
import type { OwnerCheck } from '../../../core/platform/ownerLock';
import type { OwnerLockStandIn } from '../../../core/platform/ownerLock.web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import { appRouter } from '../../../core/router/appRouter';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { AuthGuard } from '../../auth';
import { ProfileScreen } from './ProfileScreen';
import { ForgotPasswordScreen } from './SimpleForms';

/**
 * With `guarded`, the page sits inside AuthGuard, which takes it away as soon as the session ends;
 * sign-out has to navigate even then.
 */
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
  // The first case holds two roles and expects one label; the second expects the underscore of
  // KABID_MUTASI to appear as a space.
  it.each([
    [['VERIFIKATOR', 'PEGAWAI'], 'VERIFIKATOR'],
    [['KABID_MUTASI'], 'KABID MUTASI'],
    [['PEGAWAI'], 'PEGAWAI'],
  ])('shows the masked NIP and the primary role %j as %s', async (roles, label) => {
    const { screen } = await show({ name: 'Budi Santoso', nip: '198807122014031002', roles });
    await expect.element(screen.getByText('Budi Santoso')).toBeVisible();
    await expect.element(screen.getByText('NIP ••••••••••••••1002')).toBeVisible();
    // Without `exact`, "PEGAWAI" would also match inside the entry "Data Kepegawaian", as loose
    // text matching ignores case.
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
    // The replaced push does nothing, so the profile stays on screen for the second tap.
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
    // The click returns before the asynchronous sign-out has finished, so the navigation is polled
    // for.
    await expect.poll(() => go.mock.calls).toEqual([['/login']]);
    expect(service.sent('POST', '/auth/logout')).toHaveLength(1);
    expect(service.token).toBeNull();
  });
});

describe('"Kunci Aplikasi"', () => {
  const owner = window as { __koralinOwnerLockStandIn?: OwnerLockStandIn };
  const lockSwitch = (screen: Awaited<ReturnType<typeof show>>['screen']) =>
    screen.getByRole('switch', { name: 'Kunci Aplikasi' });

  // Both the window property and sessionStorage outlive a rendered screen and would carry one
  // test's lock into the next.
  afterEach(() => {
    delete owner.__koralinOwnerLockStandIn;
    sessionStorage.clear();
  });

  it('is not offered where the device has nothing to ask with', async () => {
    const { screen } = await show({ roles: ['PEGAWAI'] });
    // Waits for the page first: query() looks once without retrying, so on a page not yet drawn
    // the absence would prove nothing.
    await expect.element(screen.getByText('Keluar')).toBeVisible();
    expect(screen.getByText('Kunci Aplikasi').query()).toBeNull();
  });

  it.each<[OwnerCheck, boolean]>([
    ['cancelled', false],
    ['failed', false],
    ['confirmed', true],
  ])('turning it on asks the owner once; %s leaves it on: %s', async (check, on) => {
    const standIn: OwnerLockStandIn = { outcomes: [check] };
    owner.__koralinOwnerLockStandIn = standIn;
    const { service, screen } = await show({ roles: ['PEGAWAI'] });
    await lockSwitch(screen).click();
    await expect.poll(() => standIn.prompts).toEqual(['Aktifkan Kunci Aplikasi']);
    if (on) await expect.element(lockSwitch(screen)).toBeChecked();
    else await expect.element(lockSwitch(screen)).not.toBeChecked();
    // While on, the token is sealed only, not in the plain secure store.
    await expect.poll(() => service.token).toBe(on ? null : 'token-1');
  });

  it('turning it off asks the owner too; the token returns to the secure store', async () => {
    // One answer for each tap, in order: the first turns the lock on (token null), the second is a
    // cancelled turn-off (still null), the third confirms it (token-1 again).
    const standIn: OwnerLockStandIn = { outcomes: ['confirmed', 'cancelled', 'confirmed'] };
    owner.__koralinOwnerLockStandIn = standIn;
    const { service, screen } = await show({ roles: ['PEGAWAI'] });
    await lockSwitch(screen).click();
    await expect.poll(() => service.token).toBeNull();
    await lockSwitch(screen).click();
    // The switch was already on before this tap, so checking it at once would pass too early; the
    // second prompt shows that the tap was handled.
    await expect.poll(() => standIn.prompts?.length).toBe(2);
    await expect.element(lockSwitch(screen)).toBeChecked();
    expect(service.token).toBeNull();
    await lockSwitch(screen).click();
    await expect.poll(() => service.token).toBe('token-1');
    await expect.element(lockSwitch(screen)).not.toBeChecked();
  });
});

it('keeps the simple form without function', async () => {
  // A bare store is enough here, as the form reads no session and calls no service.
  const screen = await renderIn(createStore(), <ForgotPasswordScreen />);
  await expect
    .element(screen.getByText('Masukkan NIP untuk memulai pemulihan akses yang aman.'))
    .toBeVisible();
  await expect.element(screen.getByRole('button', { name: 'LANJUTKAN' })).toBeDisabled();
});
