/*
 * Renders the navigation shell for a signed-in user with a faked service, then checks the labels
 * and targets of the bar, the selected tab, the pending password change and the size of the tabs.
 * Each test builds its own store and service through `showShell`, so roles, path and password
 * state are the inputs that vary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../core/network/testing/fakeService';
import { appRouter } from '../../core/router/appRouter';
import { appService, renderIn, signedInStore } from '../../testing/screenHarness';
import { MainNavigationShell } from './MainNavigationShell';

/** The shell at `path` for a user holding `roles`, with three unread items. */
async function showShell(roles: string[], path: string, passwordResetRequired = false) {
  const user = { roles, password_reset_required: passwordResetRequired };
  const service = appService(user).on('GET', '/information/unread-count', ok({ unread_count: 3 }));
  const { store } = await signedInStore(user, service);
  return renderIn(
    store,
    <MainNavigationShell path={path}>
      <p>Isi halaman</p>
    </MainNavigationShell>,
  );
}

/**
 * Read from the document in bar order, so the comparison also checks the order of the tabs.
 */
const labels = (): string[] =>
  [...document.querySelectorAll('.transio-navigation-bar__label')].map((label) => label.textContent ?? '');

// Puts the real `appRouter.go` back, so the spy of one case does not reach into the next.
afterEach(() => vi.restoreAllMocks());

describe('MainNavigationShell', () => {
  // The last two cases show which role wins when a user holds several: VERIFIKATOR over PEGAWAI,
  // and KABID_MUTASI over VERIFIKATOR.
  it.each<[string[], string, string]>([
    [['PEGAWAI'], 'Pengajuan', '/applications'],
    [['VERIFIKATOR'], 'Antrean', '/workspace'],
    [['KABID_MUTASI'], 'Review', '/workspace'],
    [['PEGAWAI', 'VERIFIKATOR'], 'Antrean', '/workspace'],
    [['VERIFIKATOR', 'KABID_MUTASI'], 'Review', '/workspace'],
  ])('for the roles %j names the second destination "%s" and goes to %s', async (roles, label, target) => {
    // Replaced by a no-op, so clicks are recorded but the shell stays at /home.
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const screen = await showShell(roles, '/home');
    await expect.element(screen.getByText('Isi halaman')).toBeVisible();
    expect(labels()).toEqual(['Beranda', label, 'Notifikasi', 'Akun']);
    await expect.element(screen.getByRole('tab', { name: 'Notifikasi' }).getByText('3')).toBeVisible();
    await expect
      .element(screen.getByRole('tab', { name: 'Beranda' }))
      .toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab', { name: label }).click();
    await screen.getByRole('tab', { name: 'Akun' }).click();
    await screen.getByRole('tab', { name: 'Beranda' }).click();
    // Three tabs are clicked but only two calls arrive: Beranda is the current path, so its click
    // navigates nowhere.
    expect(go.mock.calls).toEqual([[target], ['/profile']]);
  });

  it('selects by the exact path', async () => {
    // For this role the second tab leads to /workspace, yet it is selected at /applications too,
    // so selection follows the path and not the tab's target.
    const screen = await showShell(['VERIFIKATOR'], '/applications');
    await expect
      .element(screen.getByRole('tab', { name: 'Antrean' }))
      .toHaveAttribute('aria-selected', 'true');
    const pill = document.querySelector(
      '[aria-selected="true"] .transio-navigation-bar__indicator',
    ) as HTMLElement;
    expect(getComputedStyle(pill).backgroundColor).toBe('rgb(220, 235, 255)');
  });

  it('shows the screen alone while the password must be changed', async () => {
    const screen = await showShell(['PEGAWAI'], '/home', true);
    await expect.element(screen.getByText('Isi halaman')).toBeVisible();
    expect(document.querySelector('nav')).toBeNull();
  });

  it('gives every destination a touch target of at least 48 px', async () => {
    const screen = await showShell(['PEGAWAI'], '/profile');
    await expect.element(screen.getByRole('tab', { name: 'Akun' })).toHaveAttribute('aria-selected', 'true');
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      const box = tab.getBoundingClientRect();
      // The smaller side counts, so a wide but low tab fails.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
  });
});
