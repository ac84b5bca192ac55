/*
 * Checks in a real browser that the packaged picture is present throughout and that a remote one
 * covers it only once loaded. Each test renders the same 120 px picture with a different URL and
 * compares the img elements found in the DOM, bottom layer first. Switching between two remote
 * pictures is watched with a MutationObserver, since a short gap would not show in the final
 * state.
 */
import '@ionic/react/css/core.css';
import '../theme/theme.css';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { brandingAsset } from '../theme/assets';
import { ImmediateAssetImage } from './ImmediateAssetImage';

const green =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAABmJLR0QA/wD/AP+gvaeTAAAAFElEQVQImWOU3JrNgA0wYRUdtBIA+MwBSe8N+/QAAAAASUVORK5CYII=';
/**
 * A second loadable picture whose URL differs from the first, so the tests can tell by src which
 * one is on screen.
 */
const orange =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAABmJLR0QA/wD/AP+gvaeTAAAAFElEQVQImWP8PMuaARtgwio6aCUAaH8B2ESfPb8AAAAASUVORK5CYII=';
const broken = 'data:image/png;base64,AAAA';
const asset = brandingAsset('logo_tarva.png');

function picture(url?: string | null) {
  return (
    <ImmediateAssetImage
      asset={asset}
      url={url}
      fit="contain"
      alt="Logo"
      style={{ width: 120, height: 120 }}
    />
  );
}

/**
 * Lists the layers in DOM order, so the packaged picture comes first. Computed opacity is used
 * because layers without an inline opacity then report '1' as well.
 */
function images(container: HTMLElement) {
  return [...container.querySelectorAll('img')].map((img) => ({
    layer: img.dataset.layer,
    src: img.getAttribute('src'),
    opacity: getComputedStyle(img).opacity,
  }));
}

describe('ImmediateAssetImage', () => {
  it.each([
    ['no URL', undefined],
    ['a null URL', null],
    ['an empty URL', ''],
  ])('with %s shows only the packaged picture', async (_case, url) => {
    const screen = await render(picture(url));
    await expect.element(screen.getByRole('img', { name: 'Logo' })).toBeVisible();
    expect(images(screen.container)).toEqual([{ layer: 'asset', src: asset, opacity: '1' }]);
  });

  it('lets the remote picture cover the packaged one once loaded', async () => {
    const screen = await render(picture(green));
    // Looking the element up once is enough: its key depends on the URL and not on the status, so
    // the same img goes from loading to loaded.
    const remote = screen.container.querySelector<HTMLImageElement>('img[data-layer="remote"]');
    await expect.poll(() => remote?.dataset.status).toBe('loaded');
    expect(images(screen.container)).toEqual([
      { layer: 'asset', src: asset, opacity: '1' },
      { layer: 'remote', src: green, opacity: '1' },
    ]);
    // The first child is the component's own root, and the absolutely positioned remote layer has
    // to fill it exactly.
    const box = screen.container.firstElementChild?.getBoundingClientRect();
    expect(remote?.getBoundingClientRect()).toEqual(box);
  });

  it('keeps the packaged picture when the remote one fails', async () => {
    const screen = await render(picture(broken));
    // A failed picture is removed from the DOM instead of being hidden, so the query ends up
    // finding nothing.
    await expect.poll(() => screen.container.querySelector('img[data-layer="remote"]')).toBeNull();
    expect(images(screen.container)).toEqual([{ layer: 'asset', src: asset, opacity: '1' }]);
  });

  it('keeps the old remote picture on screen until the new one has loaded', async () => {
    const screen = await render(picture(green));
    const root = screen.container.firstElementChild as HTMLElement;
    await expect
      .poll(() => root.querySelector<HTMLImageElement>('img[data-layer="remote"]')?.dataset.status)
      .toBe('loaded');

    // Every state the DOM passes through must show one remote picture fully.
    const states: string[][] = [];
    // Each callback records the sources of the fully opaque remote layers. That includes the layer
    // remote-previous, which holds the old picture while the new one is loading at opacity 0.
    const observer = new MutationObserver(() =>
      states.push(
        images(root)
          .filter((img) => img.layer !== 'asset' && img.opacity === '1')
          .map((img) => img.src ?? ''),
      ),
    );
    // Child changes cover layers being added or removed, and attribute changes cover the switch of
    // status and opacity on an existing img.
    observer.observe(root, { subtree: true, childList: true, attributes: true });
    await screen.rerender(picture(orange));
    await expect
      .poll(() => root.querySelector<HTMLImageElement>('img[data-layer="remote"]')?.dataset.status)
      .toBe('loaded');
    observer.disconnect();

    // Without any recorded state the loop below would pass without checking anything.
    expect(states.length).toBeGreaterThan(0);
    for (const visible of states) expect(visible.length).toBeGreaterThan(0);
    // The exact list also shows that the previous layer is gone once the new picture has loaded.
    expect(images(root)).toEqual([
      { layer: 'asset', src: asset, opacity: '1' },
      { layer: 'remote', src: orange, opacity: '1' },
    ]);
  });

  it('drops the remote picture at once when the URL is taken away', async () => {
    const screen = await render(picture(green));
    await expect
      .poll(
        () => screen.container.querySelector<HTMLImageElement>('img[data-layer="remote"]')?.dataset.status,
      )
      .toBe('loaded');
    await screen.rerender(picture(''));
    // No polling here: with no URL there is neither a current nor a previous remote frame, so both
    // layers disappear in the same render.
    expect(images(screen.container)).toEqual([{ layer: 'asset', src: asset, opacity: '1' }]);
  });
});
