/*
 * Runs the whole app in a browser against a fake service and checks two things: pages stacked in
 * Ionic's outlet each keep the history entry they were opened with, and a signed-out visitor gets
 * the login without the navigation bar. Each test begins with startAt, which sets the address and
 * then renders; appRouter is shared by the tests, so it is unbound after each.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ok } from '../core/network/testing/fakeService';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { appService, appStore } from '../testing/appHarness';
import { hardwareBackOnceHeard } from '../testing/hardwareBack';
import { TransioApp } from './TransioApp';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

const verifier = { name: 'Dewi', roles: ['VERIFIKATOR'], permissions: ['application.verify'] };

/** The app at `path` for a signed-in verifier, or for nobody when there is no token. */
async function startAt(path: string, token: string | null): Promise<void> {
  // Set before the render, because the router takes its first location from the address bar.
  window.history.replaceState(null, '', path);
  const service = appService(token ? verifier : null)
    .on('GET', '/mobile/dashboard', ok({}))
    // Each verification shows the number of its own application.
    .on('GET', '/admin/verifications/:id', (request) =>
      ok({ application: { number: `ID: ${request.params.id}` } }),
    );
  await render(<TransioApp store={appStore(service)} />);
}

/** The ids every mounted page shows, bottom page first; hidden pages included. */
const idsOnPages = (): string[] =>
  [...document.querySelectorAll('ion-router-outlet > .ion-page strong')]
    .map((p) => p.textContent ?? '')
    .filter((text) => text.startsWith('ID: '));

afterEach(() => appRouter.unbind());

describe('each page keeps its own location', () => {
  it('two pushed pages of one pattern show their own ids, and back returns to the first', async () => {
    await startAt('/home', 't1');
    await expect.element(page.getByText('Antrean Verifikasi')).toBeVisible();
    appRouter.push(routes.verification('1'));
    await expect.element(page.getByText('ID: 1')).toBeVisible();
    appRouter.push(routes.verification('2'));
    await expect.element(page.getByText('ID: 2')).toBeVisible();
    // Page 1 stays mounted under page 2 and sees the new location too; RouteView ignores it
    // because the params differ ("1" against "2"). Without that check both would read "ID: 2".
    expect(idsOnPages()).toEqual(['ID: 1', 'ID: 2']);

    await hardwareBackOnceHeard();
    await expect.poll(() => window.location.pathname).toBe('/workflow/verifications/1');
    await expect.element(page.getByText('ID: 1')).toBeVisible();
    // Polled, since the popped page may stay in the document until its transition ends.
    await expect.poll(idsOnPages).toEqual(['ID: 1']);
  });
});

describe('no bar under the guard', () => {
  it('a signed-out user at a shell destination gets the login without the bar', async () => {
    await startAt('/home', null);
    await expect.element(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    // Checked only after the login button is visible; on a page not drawn yet the bar would be
    // missing anyway.
    expect(document.querySelector('[role="tablist"]')).toBeNull();
  });
});
