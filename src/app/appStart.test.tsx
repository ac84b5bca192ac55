import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appRouter } from '../core/router/appRouter';
import { appService, appStore } from '../testing/screenHarness';
import { startApp, type FullRootModule } from './appStart';

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  appRouter.unbind();
});

/** Starts at `path` with a full root that shows "full root", fetched unless `refused`. */
function startAt(path: string) {
  window.history.replaceState(null, '', path);
  const host = document.body.appendChild(document.createElement('div'));
  const reactRoot = createRoot(host);
  root = reactRoot;
  const fetch = { refused: false, count: 0 };
  const module: FullRootModule = { fullRoot: () => <p>full root</p> };
  const start = () =>
    startApp({
      store: appStore(appService(null)),
      path,
      render: (element) => reactRoot.render(element),
      loadFullRoot: () => {
        fetch.count += 1;
        return fetch.refused ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(module);
      },
    });
  return { fetch, start };
}

describe('startApp', () => {
  it('at "/" starts on the start-up root and fetches the full root only once the login shows', async () => {
    const { fetch, start } = startAt('/');
    const handOver = start();
    await expect.element(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    await expect.poll(() => fetch.count).toBe(1);
    expect(handOver.phase).toBe('startup');
  });

  it('elsewhere renders the full root at once', async () => {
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
    expect(fetch.count).toBe(2);
  });
});
