/*
 * Renders BrandHeader in a real browser and checks its texts, its logo fallback, its accessible
 * label and its layout at several widths. The fake service answers the configuration request as
 * offline, so whatever the header shows comes from the copy placed in secure storage or from the
 * defaults. Results that depend on stored data or image loading are polled, because they appear
 * some time after the first render.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '../network/json';
import { FakeService } from '../network/testing/fakeService';
import { renderIn, serviceStore } from '../testing/widgetHarness';
import { brandingAsset } from '../theme/assets';
import { BrandHeader } from './BrandHeader';

/**
 * An inline picture that loads without any network, used where the remote logo has to succeed.
 */
const green =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAABmJLR0QA/wD/AP+gvaeTAAAAFElEQVQImWOU3JrNgA0wYRUdtBIA+MwBSe8N+/QAAAAASUVORK5CYII=';
/**
 * The payload is not a decodable picture, so the img element fires its error event.
 */
const broken = 'data:image/png;base64,AAAA';
const label = 'Identitas KORALIN VUV Provinsi Tarvana';

/** The header with `copy` as the device's copy of the branding, while the service is unreachable. */
function header(copy: JsonObject | null, width?: number) {
  const service = new FakeService(null).on('GET', '/app-config', 'offline');
  // With null nothing is stored, which is the case of a device that has no configuration yet. The
  // copy is stored as JSON text, under the field names the server uses.
  if (copy) service.secureStore.values.set('app_config_cache', JSON.stringify(copy));
  const { store } = serviceStore(service);
  return renderIn(
    store,
    <div style={{ width }}>
      <BrandHeader />
    </div>,
  );
}

/**
 * The header renders either the packaged or the remote img, so this one selector finds whichever
 * is current.
 */
const logo = (root: HTMLElement) => root.querySelector<HTMLImageElement>('.transio-brand-header__logo img');
const part = (root: HTMLElement, name: string) =>
  root.querySelector(`.transio-brand-header__${name}`) as HTMLElement;

describe('BrandHeader', () => {
  it('shows the defaults and the packaged logo without a configuration', async () => {
    const screen = await header(null);
    const band = page.getByRole('img', { name: label });
    await expect.element(band).toBeVisible();
    expect(band.element().textContent).toContain('KORALIN');
    expect(part(screen.container, 'name').textContent).toBe('KORALIN');
    expect(part(screen.container, 'subtitle').textContent).toBe(
      'Sistem Layanan Perpindahan Aparatur Sipil Negara',
    );
    // The attribute is compared instead of the src property, because the property would return the
    // URL resolved to an absolute one.
    expect(logo(screen.container)?.getAttribute('src')).toBe(brandingAsset('logo_tarva.png'));
  });

  it('is one labelled picture to assistive technology', async () => {
    const screen = await header(null);
    const band = screen.container.querySelector('.transio-brand-header') as HTMLElement;
    expect(band.getAttribute('aria-label')).toBe(label);
    // The inner row is hidden from assistive technology, so the texts inside it are not read in
    // addition to the label.
    expect(band.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the configuration once it arrives', async () => {
    const screen = await header({
      app_name: 'Transio Mobile',
      app_subtitle: 'Layanan Mutasi',
      logo_url: green,
    });
    await expect.poll(() => part(screen.container, 'name').textContent).toBe('KORALIN Mobile');
    expect(part(screen.container, 'subtitle').textContent).toBe('Layanan Mutasi');
    // The opacity turns to 1 in the load handler, so reaching it shows that the picture really
    // loaded and not merely that its URL was set.
    await expect.poll(() => logo(screen.container)?.style.opacity).toBe('1');
    expect(logo(screen.container)?.getAttribute('src')).toBe(green);
  });

  it('falls back to the packaged logo when the logo URL fails', async () => {
    const screen = await header({ logo_url: broken });
    await expect
      .poll(() => logo(screen.container)?.getAttribute('src'))
      .toBe(brandingAsset('logo_tarva.png'));
    // The packaged img carries no inline opacity, so this reads as an empty value; a 0 would mean
    // the hidden remote img was still in place.
    expect(logo(screen.container)?.style.opacity).not.toBe('0');
  });

  it.each([
    [320, true],
    [412, false],
  ])('at %i px draws the name smaller when narrow (%s), keeping 57 : 43', async (width, narrow) => {
    // The size at 600 px is the reference: at 320 px the name must be smaller than it, at 412 px
    // it must not be. The reference header is unmounted before the one under test is rendered.
    const wide = await header(null, 600);
    const wideSize = parseFloat(getComputedStyle(part(wide.container, 'name')).fontSize);
    await wide.unmount();

    const screen = await header(null, width);
    const name = part(screen.container, 'name');
    const size = parseFloat(getComputedStyle(name).fontSize);
    expect(size < wideSize).toBe(narrow);
    expect(getComputedStyle(name).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    const left = part(screen.container, 'left').getBoundingClientRect().width;
    const right = part(screen.container, 'right').getBoundingClientRect().width;
    // Two digits of precision allow a deviation below 0.005. Columns that add up to 320 px would
    // put the left one at about 182 px.
    expect(left / (left + right)).toBeCloseTo(0.57, 2);
  });

  it('keeps a long name on one line with an ellipsis', async () => {
    const screen = await header({ app_name: 'KORALIN Layanan Perpindahan Pegawai' }, 320);
    const name = part(screen.container, 'name');
    await expect.poll(() => name.textContent).toBe('KORALIN Layanan Perpindahan Pegawai');
    // Content wider than its box shows that the text really is cut off. The height below two font
    // sizes then rules out a wrapped second line.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(name.getBoundingClientRect().height).toBeLessThan(parseFloat(getComputedStyle(name).fontSize) * 2);
  });
});
