/*
 * Holds the generated light theme, its style sheet and the colour rules to one another. The first
 * two tests compare whole tables, so a rule changed without regenerating the output fails there.
 * The later ones pin single values, so a change that was regenerated everywhere still shows up
 * when it moves a brand colour.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { deriveTransioTheme, mixHex, rgbTriplet } from './deriveTransioTheme';
import { TransioTheme } from './TransioTheme';

const { colorScheme, cssVariables } = TransioTheme.light;

describe('TransioTheme.light', () => {
  it('is the theme the colour rules derive from the seed (regenerate with scripts/generate-theme.ts)', () => {
    expect(TransioTheme.light).toEqual(deriveTransioTheme());
  });

  it('is the style sheet the app starts with (regenerate with scripts/generate-theme.ts)', () => {
    const sheet = readFileSync(new URL('./transioTheme.generated.css', import.meta.url), 'utf8');
    // Collects one name and value pair per custom property line. The color-scheme line does not
    // start with two dashes, so it stays out of the table and is matched separately below.
    const written = Object.fromEntries(
      [...sheet.matchAll(/^\s*(--[\w-]+):\s*([^;]+);$/gm)].map(([, name, value]) => [name, value]),
    );
    // Only values are lowercased: #0B66D6 and #0b66d6 count as equal, while names must match
    // exactly. A variable missing on either side fails the comparison.
    const lower = (table: Readonly<Record<string, string>>) =>
      Object.fromEntries(Object.entries(table).map(([name, value]) => [name, value.toLowerCase()]));
    expect(lower(written)).toEqual(lower(cssVariables));
    expect(sheet).toMatch(/^:root \{\n {2}color-scheme: light;$/m);
  });

  it('fixes the brand roles over the seed-derived scheme', () => {
    expect(colorScheme.primary).toBe('#0B66D6');
    expect(colorScheme.surface).toBe('#FFFFFF');
    expect(colorScheme.error).toBe('#E44848');
    expect(TransioTheme.light.pageBackground).toBe('#F4F8FC');
    expect(TransioTheme.light.fontFamily).toBe('sans-serif');
  });

  it('derives the other roles from the blue seed as a light scheme', () => {
    // Tonal-spot containers keep the seed's hue: light blue container, dark blue text on it.
    expect(colorScheme.primaryContainer).toBe('#D8E2FF');
    expect(colorScheme.onPrimaryContainer).toBe('#2B4678');
    expect(colorScheme.onPrimary).toBe('#FFFFFF');
    expect(colorScheme.onSurface).toBe('#1A1B20');
  });

  // The shade fits a 12 percent mix toward black and the tint a 10 percent mix toward white: for
  // green, 102 × 0.88 = 89.76 gives 90 (5A), and 102 + 15.3 = 117.3 gives 117 (75).
  it.each([
    ['--ion-color-primary', '#0B66D6'],
    ['--ion-color-primary-rgb', '11, 102, 214'],
    ['--ion-color-primary-contrast', '#FFFFFF'],
    ['--ion-color-primary-shade', '#0A5ABC'],
    ['--ion-color-primary-tint', '#2375DA'],
    ['--ion-color-danger', '#E44848'],
    ['--ion-color-danger-contrast', '#FFFFFF'],
    ['--ion-color-success', '#19B56B'],
    ['--ion-color-warning', '#F39A3B'],
    ['--ion-color-warning-contrast', '#000000'],
    ['--ion-background-color', '#FFFFFF'],
    ['--ion-background-color-rgb', '255, 255, 255'],
    ['--ion-font-family', 'sans-serif'],
    ['--transio-page-background', '#F4F8FC'],
    ['--transio-navigation-indicator', '#DCEBFF'],
    ['--md-sys-color-primary-container', '#D8E2FF'],
  ])('sets %s to %s', (name, value) => {
    expect(cssVariables[name]).toBe(value);
  });

  // A step's number divided by 1000 is the mix amount, so step 50 mixes in 0.05. The text scale
  // starts from the other end.
  it('runs the step scales from the background to the text and back', () => {
    expect(cssVariables['--ion-background-color-step-50']).toBe(
      mixHex('#FFFFFF', colorScheme.onSurface, 0.05),
    );
    expect(cssVariables['--ion-text-color-step-950']).toBe(mixHex(colorScheme.onSurface, '#FFFFFF', 0.95));
    expect(cssVariables['--ion-color-step-500']).toBe(cssVariables['--ion-background-color-step-500']);
  });
});

describe('colour helpers', () => {
  // Half of 255 is 127.5, which rounds up to 128 (80). Amounts 0 and 1 must return the end colours
  // unchanged.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#0B66D6', '#000000', 0, '#0B66D6'],
    ['#0B66D6', '#FFFFFF', 1, '#FFFFFF'],
  ])('mixHex(%s, %s, %d) = %s', (from, to, amount, expected) => {
    expect(mixHex(from, to, amount)).toBe(expected);
  });

  it('writes r, g, b', () => {
    expect(rgbTriplet('#F39A3B')).toBe('243, 154, 59');
  });
});
