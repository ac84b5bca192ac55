import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appRouter } from '../core/router/appRouter';
import { appService, appStore, nip18 } from '../testing/screenHarness';
import { HandOver, type HandedNavigation } from './handOver';
import { StartupRoot } from './StartupRoot';

const employee = { id: 'u1', name: 'Sari', nip: nip18, roles: ['PEGAWAI'] };

/** The start-up root at "/" with a hand-over whose fetches fail while `refused` says so. */
async function start(signedIn: boolean, refused = false) {
  window.history.replaceState(null, '', '/');
  const service = appService(signedIn ? employee : null);
  const store = appStore(service);
  const fetch = { refused, count: 0 };
  const mounted: (readonly HandedNavigation[])[] = [];
  const handOver = new HandOver<object>({
    load: () => {
      fetch.count += 1;
      return fetch.refused ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({});
    },
    mount: (_root, take) => mounted.push(take()),
  });
  await render(<StartupRoot store={store} handOver={handOver} />);
  return { service, handOver, fetch, mounted };
}

const signInButton = () => page.getByRole('button', { name: 'Masuk', exact: true });

afterEach(() => appRouter.unbind());

describe('StartupRoot', () => {
  it('without a session shows the splash, then the login at /login, and fetches the full root once it shows', async () => {
    // The splash may already have given way to the login when the test first looks.
    const seen = { splash: false };
    const observer = new MutationObserver(() => {
      seen.splash ||= document.querySelector('[data-testid="splash"]') !== null;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const { handOver, fetch, service } = await start(false);
    await expect.element(signInButton()).toBeVisible();
    observer.disconnect();
    expect(seen.splash).toBe(true);
    expect(window.location.pathname).toBe('/login');
    // The full root comes in an idle slice of the page: on a busy machine that can take seconds.
    await expect.poll(() => fetch.count, { timeout: 10_000 }).toBe(1);
    expect(handOver.phase).toBe('startup');
    expect(service.sent('GET', '/me')).toHaveLength(0);
  });

  it('with a session restores it once and hands over at /home, with nothing to run', async () => {
    const { service, handOver, mounted } = await start(true);
    // The restore fetches the session's calls first (their code loads on first use): the first
    // fetch of a test run can take seconds while the test server prepares that code.
    await expect.poll(() => handOver.phase, { timeout: 10_000 }).toBe('handedOver');
    expect(mounted).toEqual([[]]);
    expect(window.location.pathname).toBe('/home');
    expect(service.sent('GET', '/me')).toHaveLength(1);
  });

  it.each([
    ['Aktivasi Akun', '/activation'],
    ['Lupa Password?', '/forgot-password'],
  ])('leaves the push of "%s" to the full root, at the login', async (label, location) => {
    const { mounted } = await start(false);
    await page.getByRole('button', { name: label }).click();
    await expect.poll(() => mounted).toEqual([[{ verb: 'push', target: location }]]);
    expect(window.location.pathname).toBe('/login');
  });

  it('says when the full root cannot be fetched, and "Coba Lagi" hands over once it can', async () => {
    const { fetch, mounted } = await start(false, true);
    await expect.element(signInButton()).toBeVisible();
    await page.getByRole('button', { name: 'Aktivasi Akun' }).click();
    await expect.element(page.getByRole('heading', { name: 'Aplikasi tidak dapat dimuat' })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Coba Lagi' });
    const fetchesBefore = fetch.count;

    await retry.click();
    await expect.poll(() => fetch.count).toBe(fetchesBefore + 1);
    await expect.element(retry).toBeEnabled();
    expect(mounted).toEqual([]);

    fetch.refused = false;
    await retry.click();
    await expect.poll(() => mounted).toEqual([[{ verb: 'push', target: '/activation' }]]);
  });
});
