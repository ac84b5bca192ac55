/*
 * Exercises the light root used for a start at "/", with spies in place of the two callbacks that
 * lead to the full root. The tests follow the splash to either the login, which this root draws
 * itself, or a hand-over, and count the GET /me requests to show that the session is restored just
 * once. A null passed to handOver means the address is already right; a string is a location still
 * to be pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appRouter } from '../core/router/appRouter';
import { appService, appStore, nip18 } from '../testing/screenHarness';
import { restoreSessionSoon } from './sessionWiring';
import { StartupRoot } from './StartupRoot';

const employee = { id: 'u1', name: 'Sari', nip: nip18, roles: ['PEGAWAI'] };

/** `restoreFirst`: the restore is started before the first render, as the page's start does. */
async function start(signedIn: boolean, restoreFirst = false) {
  window.history.replaceState(null, '', '/');
  const service = appService(signedIn ? employee : null);
  const store = appStore(service);
  // Started on the same store the root is about to receive, so the splash meets a restore that is
  // already running or done.
  if (restoreFirst) restoreSessionSoon(store);
  const handOver = vi.fn<(push: string | null) => void>();
  const onLoginShown = vi.fn<() => void>();
  await render(<StartupRoot store={store} handOver={handOver} onLoginShown={onLoginShown} />);
  return { service, handOver, onLoginShown };
}

afterEach(() => appRouter.unbind());

describe('StartupRoot', () => {
  it('without a session shows the splash, then the login at /login, and hands nothing over', async () => {
    const { handOver, onLoginShown } = await start(false);
    await expect.element(page.getByTestId('splash')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    expect(window.location.pathname).toBe('/login');
    // The callback comes from a timer set inside an animation frame, so it arrives some time after
    // the login is drawn.
    await expect.poll(() => onLoginShown.mock.calls.length).toBeGreaterThan(0);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('with a session hands over at /home after one user read', async () => {
    const { service, handOver } = await start(true);
    await expect.poll(() => handOver.mock.calls).toEqual([[null]]);
    expect(window.location.pathname).toBe('/home');
    expect(service.sent('GET', '/me')).toHaveLength(1);
  });

  // The splash's screen finds that restore finished (a signed-out one, before its first render) and
  // must act on the state it finds instead of waiting for a change.
  it.each([
    [false, '/login', []],
    [true, '/home', [[null]]],
  ])(
    'with a restore started before the first render (signed in: %s) goes on to %s, one user read',
    async (signedIn, path, handOvers) => {
      const { service, handOver } = await start(signedIn, true);
      await expect.poll(() => window.location.pathname).toBe(path);
      if (!signedIn)
        await expect.element(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
      // Needs no polling: navigateRoot replaces the address and calls handOver in the same
      // synchronous step, so once the path reads /home the call has been recorded.
      expect(handOver.mock.calls).toEqual(handOvers);
      expect(service.sent('GET', '/me')).toHaveLength(signedIn ? 1 : 0);
    },
  );

  it('leaves a push from the login to the full root, at the login', async () => {
    const { handOver } = await start(false);
    await page.getByRole('button', { name: 'Aktivasi Akun' }).click();
    // The earlier move to the login adds no call, since navigateRoot only switches the screen for
    // that location.
    expect(handOver.mock.calls).toEqual([['/activation']]);
    expect(window.location.pathname).toBe('/login');
  });
});
