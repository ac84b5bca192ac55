/*
 * Drives the full root from "/" with a stored session or none, and watches the session's state,
 * the address and the number of GET /me requests. That number shows how often the user was loaded:
 * once for a restore and once more for each later reload. The later tests change the session while
 * the app runs and check what the router does in response.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ok } from '../core/network/testing/fakeService';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import { appService, appStore, nip18 } from '../testing/screenHarness';
import { TransioApp } from './TransioApp';

const employee = { id: 'u1', name: 'Sari', nip: nip18, roles: ['PEGAWAI'] };

function comeBackToForeground(): void {
  // An own property on document hides the browser's read-only getter; configurable lets the next
  // call define it again. It stays in place for the tests that follow.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The app with a stored session of the employee, or without one. */
async function start(signedIn: boolean) {
  window.history.replaceState(null, '', '/');
  const service = appService(signedIn ? employee : null).on('GET', '/mobile/dashboard', ok({}));
  const store = appStore(service);
  const screen = await render(<TransioApp store={store} />);
  const userReads = (): number => service.sent('GET', '/me').length;
  // Taken from the store the app renders with, so the tests read and change the running app's
  // session.
  return { service, store, screen, userReads, controller: store.get(authControllerProvider) };
}

afterEach(() => appRouter.unbind());

describe('TransioApp', () => {
  it('restores a stored session once, though the root and "/" both ask', async () => {
    const { userReads, controller } = await start(true);
    await expect.poll(() => controller.state.status).toBe('authenticated');
    expect(userReads()).toBe(1);
    await expect.poll(() => window.location.pathname).toBe('/home');
  });

  it('coming back to "/" later restores the session anew before going on', async () => {
    const { userReads, controller } = await start(true);
    await expect.poll(() => window.location.pathname).toBe('/home');
    appRouter.go(routes.bootstrap);
    // The count is awaited before the path: the test already stood at /home, so the path alone
    // could pass before the navigation took effect.
    await expect.poll(() => userReads()).toBe(2);
    await expect.poll(() => window.location.pathname).toBe('/home');
    expect(controller.state.status).toBe('authenticated');
  });

  it('sends nothing on a return to the foreground while signed out', async () => {
    const { userReads, controller } = await start(false);
    await expect.poll(() => controller.state.status).toBe('unauthenticated');
    comeBackToForeground();
    // A request that must not happen cannot be polled for, so the test gives it a fixed time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(userReads()).toBe(0);
  });

  it('reloads the user once per return to the foreground while signed in, and the screen stays', async () => {
    const { userReads, controller } = await start(true);
    await expect.poll(() => controller.state.status).toBe('authenticated');
    comeBackToForeground();
    comeBackToForeground();
    // One read for the restore and one for each of the two returns: 1 + 2 = 3.
    await expect.poll(() => userReads()).toBe(3);
    expect(window.location.pathname).toBe('/home');
  });

  it('re-runs the redirect on every change of the session state', async () => {
    const { service, controller } = await start(true);
    await expect.poll(() => window.location.pathname).toBe('/home');
    service.on('GET', '/me', ok({ ...employee, password_reset_required: true }));
    // Nothing navigates here, so RouterBridge sees no new location; the redirect from /home has to
    // come from its refresh signal.
    await controller.refresh();
    await expect.poll(() => window.location.pathname).toBe('/auth/password');
    await expect.element(page.getByRole('heading', { name: 'Buat password baru' })).toBeVisible();
  });

  it('forgets the objects attached to navigations when the session ends', async () => {
    const { controller } = await start(true);
    await expect.poll(() => window.location.pathname).toBe('/home');
    const record = { kind: 'record' };
    appRouter.push({ location: routes.help, attached: record });
    // React Router keeps the key of the current entry in history.state; RouteView looks up
    // attachments by the same key.
    const key = (window.history.state as { key: string }).key;
    // Confirmed before the logout, so that the undefined afterwards proves a removal and not a
    // wrong key.
    expect(appRouter.attachmentFor(key)).toBe(record);
    await controller.logout();
    expect(appRouter.attachmentFor(key)).toBeUndefined();
  });
});
