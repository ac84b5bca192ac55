/*
 * Drives startApp in a browser page, with a plain paragraph as the full root and a counted fetch
 * that can be made to fail. startAt sets the address and returns the controls; its start() then
 * runs the app and gives back the hand-over, whose phase and preload state are compared with what
 * the page shows. The path picks the case: "/" begins with the login and hands over after a
 * sign-in, while another path fetches the full root straight away.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ok } from '../core/network/testing/fakeService';
import { appRouter } from '../core/router/appRouter';
import { appService, appStore, nip18 } from '../testing/screenHarness';
import { startApp, type FullRootModule } from './appStart';
import type { IdleSlices } from './idleSlices';

let root: Root | undefined;
afterEach(() => {
  // Empties the page, so the next test's queries do not also find this test's button or heading.
  root?.unmount();
  // The router object is shared by the tests of this module, so a binding must not outlive its
  // test.
  appRouter.unbind();
});

const user = { id: 'u1', name: 'Sari', nip: nip18, roles: ['PEGAWAI'] };

/** Idle slices that never come: the preload never gets past its first step. */
const neverIdle: IdleSlices = { next: () => () => undefined };

/**
 * Starts at `path` with a full root that shows "full root", fetched unless `refused`, and two first
 * screens whose fetches are counted in `screens`.
 */
function startAt(path: string, slices?: IdleSlices) {
  // Changes the address without a page load. startApp gets the path as an option, but the tests
  // later read the address to see where a sign-in led.
  window.history.replaceState(null, '', path);
  const host = document.body.appendChild(document.createElement('div'));
  const reactRoot = createRoot(host);
  root = reactRoot;
  // Read afresh at each load, so a test can flip `refused` between two tries; refused loads count
  // too.
  const fetch = { refused: false, count: 0 };
  const screens: string[] = [];
  // The name is recorded when the loader is called, not when startAt builds the list.
  const screen = (name: string) => () => Promise.resolve(void screens.push(name));
  const module: FullRootModule = {
    fullRoot: () => <p>full root</p>,
    firstScreens: [screen('home'), screen('list')],
  };
  const service = appService(null);
  // Starting is a separate step so that a test can first set `refused` and the service's answers.
  const start = () =>
    startApp({
      store: appStore(service),
      path,
      render: (element) => reactRoot.render(element),
      loadFullRoot: () => {
        fetch.count += 1;
        return fetch.refused ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(module);
      },
      slices,
    });
  return { fetch, start, screens, service };
}

/**
 * Exact, because a name otherwise also matches as a part of a longer one.
 */
const signInButton = () => page.getByRole('button', { name: 'Masuk', exact: true });

async function signIn(): Promise<void> {
  await page.getByLabelText('NIP').fill(nip18);
  await page.getByLabelText('Password', { exact: true }).fill('Rahasia#1');
  // Returns after the click, not after the answer; each test waits for the outcome it expects.
  await signInButton().click();
}

describe('startApp', () => {
  it('at "/" starts on the start-up root and, once the login shows, preloads the full root and then its first screens without handing over', async () => {
    const { fetch, start, screens } = startAt('/');
    const handOver = start();
    await expect.element(signInButton()).toBeVisible();
    // Three idle slices, each waiting for the page to be idle: on a busy machine that takes a while.
    await expect.poll(() => handOver.preloadState, { timeout: 10_000 }).toBe('preloaded');
    expect(fetch.count).toBe(1);
    expect(screens).toEqual(['home', 'list']);
    // The preload brings the code but does not mount it, so the login stays usable.
    expect(handOver.phase).toBe('startup');
    await expect.element(signInButton()).toBeVisible();
  });

  it('at "/" a sign-in before the preload got anywhere fetches the full root at once and hands over to the home', async () => {
    // With no idle slice ever run, a fetch counted below can come only from the sign-in.
    const { fetch, start, screens, service } = startAt('/', neverIdle);
    const login = service.hold('POST', '/auth/login');
    service.on('GET', '/me', ok(user));
    const handOver = start();
    await expect.element(signInButton()).toBeVisible();
    expect(fetch.count).toBe(0);
    await signIn();
    // Fetched while the sign-in is on its way, not after it.
    await login.until();
    await expect.poll(() => fetch.count).toBe(1);
    // The code is being fetched, but the switch itself waits for the login's answer.
    expect(handOver.phase).toBe('startup');
    login.answer(ok({ token: 'token-2', user }));
    await expect.element(page.getByText('full root')).toBeVisible();
    expect(window.location.pathname).toBe('/home');
    // The hand-over reuses the fetch begun during the sign-in.
    expect(fetch.count).toBe(1);
    expect(screens).toEqual([]);
    expect(handOver.preloadState).toBe('stopped');
  });

  it('at "/" keeps a preload that could not fetch the full root quiet; the sign-in shows the failure, and "Coba Lagi" the home', async () => {
    const { fetch, start, service } = startAt('/');
    fetch.refused = true;
    service.on('POST', '/auth/login', ok({ token: 'token-2', user }));
    service.on('GET', '/me', ok(user));
    const handOver = start();
    // Wait for the preload's failure first, so that the failure shown later belongs to the
    // sign-in's own fetch.
    await expect.poll(() => handOver.preloadState).toBe('stopped');
    await expect.element(signInButton()).toBeVisible();
    expect(handOver.phase).toBe('startup');
    await signIn();
    await expect.element(page.getByRole('heading', { name: 'Aplikasi tidak dapat dimuat' })).toBeVisible();
    // Set before the click, as the click starts the next fetch.
    fetch.refused = false;
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect.element(page.getByText('full root')).toBeVisible();
    expect(window.location.pathname).toBe('/home');
  });

  it('elsewhere renders the full root at once', async () => {
    // Any path other than the bootstrap route makes startApp ask for the hand-over itself.
    const { start } = startAt('/help');
    const handOver = start();
    await expect.element(page.getByText('full root')).toBeVisible();
    expect(handOver.phase).toBe('handedOver');
  });

  it('elsewhere says when the full root cannot be fetched, and "Coba Lagi" renders it once it can', async () => {
    const { fetch, start } = startAt('/help');
    fetch.refused = true;
    start();
    await expect.element(page.getByRole('heading', { name: 'Aplikasi tidak dapat dimuat' })).toBeVisible();
    fetch.refused = false;
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect.element(page.getByText('full root')).toBeVisible();
    // The refused fetch and the one from the button; nothing retried in between.
    expect(fetch.count).toBe(2);
  });
});
