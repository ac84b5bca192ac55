import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FakeService } from '../network/testing/fakeService';
import { appRouter } from '../router/appRouter';
import { PageDepthContext } from '../router/pushedPage';
import { renderIn, serviceStore } from '../testing/widgetHarness';
import { TransioScaffold } from './TransioScaffold';

afterEach(() => vi.restoreAllMocks());

describe('TransioScaffold', () => {
  it('stacks header, title and a body that fills the rest, without app bar or back button at the root', async () => {
    const { store } = serviceStore(new FakeService(null).on('GET', '/app-config', 'offline'));
    const screen = await renderIn(
      store,
      <TransioScaffold title="Bantuan">
        <p>Isi halaman</p>
      </TransioScaffold>,
    );
    await expect.element(page.getByRole('heading', { name: 'Bantuan' })).toBeVisible();
    const header = page.getByRole('img', { name: 'Identitas KORALIN VUV Provinsi Tarvana' }).element();
    const title = page.getByRole('heading', { name: 'Bantuan' }).element();
    const body = screen.container.querySelector('.transio-scaffold__body') as HTMLElement;
    const content = screen.container.querySelector('ion-content') as HTMLElement;

    expect(header.getBoundingClientRect().bottom).toBeLessThanOrEqual(title.getBoundingClientRect().top);
    expect(title.getBoundingClientRect().bottom).toBeLessThanOrEqual(body.getBoundingClientRect().top);
    expect(body.getBoundingClientRect().bottom).toBeCloseTo(content.getBoundingClientRect().bottom, 0);
    expect(screen.container.querySelector('ion-header, ion-toolbar, ion-back-button')).toBeNull();
    const pageBackground = content.shadowRoot?.querySelector('#background-content') as HTMLElement;
    expect(getComputedStyle(pageBackground).backgroundColor).toBe('rgb(244, 248, 252)');
  });

  it.each([
    ['pushed over another page', 1, 1],
    ['the root of its stack', 0, 0],
  ])('%s: %i depth gives %i back arrow beside the title', async (_what, depth, arrows) => {
    const back = vi.spyOn(appRouter, 'back').mockReturnValue(true);
    const { store } = serviceStore(new FakeService(null).on('GET', '/app-config', 'offline'));
    await renderIn(
      store,
      <PageDepthContext.Provider value={depth}>
        <TransioScaffold title="Bantuan" />
      </PageDepthContext.Provider>,
    );
    await expect.element(page.getByRole('heading', { name: 'Bantuan' })).toBeVisible();
    const arrow = page.getByRole('button', { name: 'Kembali' });
    expect(arrow.elements()).toHaveLength(arrows);
    if (arrows === 0) return;
    await arrow.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
