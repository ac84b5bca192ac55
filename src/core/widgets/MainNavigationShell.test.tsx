/*
 * Draws the real shell in a browser over a store whose user is parsed from a JSON object, then
 * reads the bar through its roles and class names. The path is handed in as a prop, so a click on
 * a tab does not move the selection; what a click does is seen only through the spied router.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import './../theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiClient } from '../network/ApiClient';
import type { JsonObject } from '../network/json';
import { apiClientProvider } from '../network/providers';
import { memorySecureStore } from '../platform/secureStore';
import { appRouter } from '../router/appRouter';
import { authControllerProvider } from '../../features/auth/application/authControllerProvider';
import { CurrentUser } from '../../features/auth/domain/CurrentUser';
import { MainNavigationShell } from './MainNavigationShell';

setupIonicReact({ mode: 'md' });

/**
 * Overrides the two reads these tests depend on; any other call would run the real client's code.
 * The fixed count of 3 is what the first test looks for in the Notifikasi tab.
 */
class FakeApi extends ApiClient {
  constructor(private readonly user: JsonObject) {
    super({ secureStore: memorySecureStore({ access_token: 't' }) });
  }
  override async getCurrentUser(): Promise<CurrentUser> {
    return CurrentUser.fromJson(this.user);
  }
  override async getInformationUnreadCount(): Promise<number> {
    return 3;
  }
}

/**
 * The fake client goes into the store before the auth controller is first read, and bootstrap is
 * awaited before drawing, so the bar is built from the given roles and not from the shell's
 * signed-out default.
 */
async function showShell(user: JsonObject, path: string) {
  const store = createStore();
  store.set(apiClientProvider, new FakeApi(user));
  await store.get(authControllerProvider).bootstrap();
  return render(
    <Provider store={store}>
      <IonApp>
        <MainNavigationShell path={path}>
          <p>Isi halaman</p>
        </MainNavigationShell>
      </IonApp>
    </Provider>,
  );
}

const labels = (): string[] =>
  [...document.querySelectorAll('.transio-navigation-bar__label')].map((label) => label.textContent ?? '');

// The router is shared by the whole module, so a spy left in place would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('MainNavigationShell', () => {
  it.each([
    [['PEGAWAI'], 'Pengajuan', '/applications'],
    [['VERIFIKATOR', 'PEGAWAI'], 'Antrean', '/workspace'],
    [['KABID_MUTASI', 'VERIFIKATOR'], 'Review', '/workspace'],
  ])('for roles %j names the second destination "%s" and goes to %s', async (roles, label, target) => {
    // The empty implementation records each target without navigating, which keeps the shell on
    // /home through all three clicks.
    const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
    const screen = await showShell({ roles }, '/home');
    await expect.element(screen.getByText('Isi halaman')).toBeVisible();
    expect(labels()).toEqual(['Beranda', label, 'Notifikasi', 'Akun']);
    await expect.element(screen.getByRole('tab', { name: 'Notifikasi' }).getByText('3')).toBeVisible();
    await expect
      .element(screen.getByRole('tab', { name: 'Beranda' }))
      .toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab', { name: label }).click();
    await screen.getByRole('tab', { name: 'Akun' }).click();
    await screen.getByRole('tab', { name: 'Beranda' }).click();
    // Three clicks give two calls: Beranda leads to the path already shown and nothing is stacked
    // above it, so the bar skips the navigation.
    expect(go.mock.calls).toEqual([[target], ['/profile']]);
  });

  it('selects by the exact path', async () => {
    // For this role the second tab leads to /workspace, yet /applications selects it too:
    // selection follows the path's tab index, not a match with the target.
    const screen = await showShell({ roles: ['VERIFIKATOR'] }, '/applications');
    await expect
      .element(screen.getByRole('tab', { name: 'Antrean' }))
      .toHaveAttribute('aria-selected', 'true');
    const pill = document.querySelector(
      '[aria-selected="true"] .transio-navigation-bar__indicator',
    ) as HTMLElement;
    // Computed colours come back in rgb form; this is the palette's navigationIndicator, #DCEBFF.
    expect(getComputedStyle(pill).backgroundColor).toBe('rgb(220, 235, 255)');
  });

  it('shows the screen alone while the password must be changed', async () => {
    const screen = await showShell({ roles: ['PEGAWAI'], password_reset_required: true }, '/home');
    // Waiting for the body matters: the nav lookup below does not retry and would also find
    // nothing on a page not yet drawn.
    await expect.element(screen.getByText('Isi halaman')).toBeVisible();
    expect(document.querySelector('nav')).toBeNull();
  });

  it('gives every destination a touch target of at least 48 px', async () => {
    const screen = await showShell({ roles: ['PEGAWAI'] }, '/profile');
    // Makes sure the tabs exist before the loop, which would pass without checking anything on an
    // empty list.
    await expect.element(screen.getByRole('tab', { name: 'Akun' })).toHaveAttribute('aria-selected', 'true');
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      const box = tab.getBoundingClientRect();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
  });
});
