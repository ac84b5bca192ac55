/*
 * Renders the organisation field in a browser with the real theme and checks what a user sees,
 * hears and can do with it. Each test goes through `selector`, which mounts the field with default
 * props, lets the test override them, and hands back the tap spy and a locator for the button. The
 * checks read computed colours, boxes and accessible names, so the style sheets and the theme have
 * to be in place before the first render.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../core/theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { palette } from '../../../core/theme/palette';
import { applyTransioTheme } from '../../../core/theme/TransioTheme';
import {
  OfficialOrganizationSelector,
  type OfficialOrganizationSelectorProps,
} from './OfficialOrganizationSelector';

// Pinned to Material Design so that the look under test does not depend on the platform the
// browser reports.
setupIonicReact({ mode: 'md' });
beforeAll(() => applyTransioTheme());

/**
 * Computed styles report colours as `rgb(r, g, b)`, so palette values are converted before
 * comparing. Pairs are read at offsets 1, 3 and 5, after the `#`: `#102a56` becomes `rgb(16, 42,
 * 86)`. Only the six-digit form works.
 */
const rgb = (hex: string): string =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * `props` is spread last, so a test overrides any default, including `onTap`; the returned spy
 * only sees taps when that one is left alone.
 */
async function selector(props: Partial<OfficialOrganizationSelectorProps> = {}) {
  const onTap = vi.fn();
  await render(
    <IonApp>
      <div style={{ padding: 16 }}>
        <OfficialOrganizationSelector
          label="Instansi Tujuan"
          placeholder="Pilih Instansi Tujuan"
          enabled
          onTap={onTap}
          testId="official-destination"
          {...props}
        />
      </div>
    </IonApp>,
  );
  const field = page.getByRole('button', { name: 'Instansi Tujuan' });
  await expect.element(field).toBeInTheDocument();
  return { onTap, field };
}

describe('OfficialOrganizationSelector', () => {
  it.each([
    ['the placeholder without a value', null, 'Pilih Instansi Tujuan'],
    ['the placeholder for an empty value', '', 'Pilih Instansi Tujuan'],
    ['the value when there is one', 'Dinas Pendidikan dan Kebudayaan', 'Dinas Pendidikan dan Kebudayaan'],
  ])('shows %s, with the label above', async (_, value, shown) => {
    const { field } = await selector({ value });
    await expect.element(field).toHaveAccessibleName(`Instansi Tujuan ${shown}`);
    await expect.element(page.getByText(shown)).toBeVisible();
    // `exact` is needed because the placeholder "Pilih Instansi Tujuan" contains the label's text.
    const label = page.getByText('Instansi Tujuan', { exact: true }).element().getBoundingClientRect();
    expect(label.bottom).toBeLessThanOrEqual(field.element().getBoundingClientRect().top);
    expect(getComputedStyle(field.element()).color).toBe(rgb(palette.ink));
  });

  it('runs the tap action when enabled, by touch and by keyboard, and carries the identifier', async () => {
    const { onTap, field } = await selector();
    await field.click();
    // Enter goes to the focused element, and the browser turns it into a click on a button. One
    // pointer click plus one Enter gives the two calls expected below.
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(page.getByTestId('official-destination').element()).toBe(field.element());
  });

  it('does nothing when disabled and is drawn in muted grey', async () => {
    const { onTap, field } = await selector({
      enabled: false,
      placeholder: 'Pilih jenis permohonan terlebih dahulu',
    });
    await expect.element(field).toBeDisabled();
    // Without `force` the click would wait for the button to become enabled, which never happens
    // here.
    await field.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
    expect(getComputedStyle(field.element()).color).toBe(rgb(palette.muted));
  });

  it('shows the error under the field, announced with it, over at most three lines', async () => {
    // Twelve repeats give 443 characters, meant to need more than three lines. The last space is
    // trimmed so that the string equals the text as rendered and announced.
    const long = 'Instansi tujuan tidak lagi tersedia. '.repeat(12).trim();
    const { field } = await selector({ value: 'Dinas Lama', errorText: long });
    const error = page.getByText(long);
    await expect.element(error).toBeVisible();
    await expect.element(field).toHaveAccessibleName('Instansi Tujuan Dinas Lama');
    await expect.element(field).toHaveAccessibleDescription(long);
    // The red border marks the field; the small text is in ink, readable on white.
    expect(getComputedStyle(field.element()).borderTopColor).toBe(rgb(palette.error));
    expect(getComputedStyle(error.element()).color).toBe(rgb(palette.ink));
    const lineHeight = parseFloat(getComputedStyle(error.element()).lineHeight);
    // The extra pixel absorbs fractional line heights; a fourth line would still exceed the limit.
    expect(error.element().getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 3 + 1);
    expect(error.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(
      field.element().getBoundingClientRect().bottom,
    );
  });

  it('wraps a long value instead of cutting it', async () => {
    const long =
      'Unit Pelaksana Teknis Daerah Pusat Pelatihan dan Pengembangan Kompetensi Aparatur Sipil Negara';
    await selector({ value: long });
    const text = page.getByText(long).element();
    // One and a half lines separates one line from two: with a 20px line height the limit is 30px,
    // one line measures 20px and two measure 40px.
    expect(text.getBoundingClientRect().height).toBeGreaterThan(
      parseFloat(getComputedStyle(text).lineHeight) * 1.5,
    );
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
  });
});
