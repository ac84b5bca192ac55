/*
 * Turns the brand's seed colour into a light theme made of named colour roles and a flat map of
 * CSS custom properties. Data flows one way: the seed becomes a tonal scheme, a few roles are
 * replaced by fixed brand colours, and the finished scheme together with the palette is spelled
 * out as Ionic, Material and app variables. The colour helpers work on "#RRGGBB" strings and
 * convert to packed ARGB integers for the arithmetic. Nothing here touches the document or keeps
 * mutable state, so repeated calls give equal results.
 */
import {
  Contrast,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  lstarFromArgb,
  redFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { palette } from './palette';

/** The Material colour roles the app derives from its seed, as "#RRGGBB". */
export type TransioColorScheme = Readonly<{
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  surfaceTint: string;
}>;

/**
 * The page background comes straight from the palette and is separate from the scheme's surface,
 * which is white. Changing one leaves the other as it was.
 */
export type TransioThemeData = Readonly<{
  brightness: 'light';
  colorScheme: TransioColorScheme;
  pageBackground: string;
  fontFamily: string;
  /** Every custom property the theme puts on the document root. */
  cssVariables: Readonly<Record<string, string>>;
}>;

/**
 * Tying role names to the scheme's fields makes a misspelt role in the tables below a compile
 * error.
 */
type _Role = keyof TransioColorScheme;

const _seed = palette.primary;
const _fontFamily = 'sans-serif';

// These three are fixed by the brand; everything else follows the seed's tonal palettes.
const _fixedRoles: Partial<Record<_Role, string>> = {
  primary: palette.primary,
  surface: palette.white,
  error: palette.error,
};

/**
 * This list decides which roles the scheme really contains and which --md-sys-color variables are
 * written. A field added to the type but left out here would be undefined at run time, and the
 * cast in _lightScheme keeps the compiler from noticing.
 */
const _roles: readonly _Role[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
];

/**
 * The library writes hex in lower case; upper case keeps derived colours in the same spelling as
 * the palette, so the two compare equal as strings.
 */
function _hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

function _lightScheme(): TransioColorScheme {
  // The arguments after the seed ask for a light scheme (isDark is false), the standard contrast
  // level 0 and the 2021 colour rules. Changing any of them shifts the derived roles.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(_seed)), false, 0, '2021');
  // The cast lets a role name index the library's static colours. It holds as long as each role
  // without a fixed value has a member of exactly that name; otherwise getArgb would be called on
  // undefined and throw.
  const colors = MaterialDynamicColors as unknown as Record<_Role, DynamicColor>;
  // A fixed role wins over the derived one: primary stays '#0B66D6' whatever tone the scheme would
  // pick. Its partners, such as onPrimary, still come from the scheme and are not recomputed from
  // the fixed colour.
  const entries = _roles.map((role) => [role, _fixedRoles[role] ?? _hex(colors[role].getArgb(scheme))]);
  return Object.freeze(Object.fromEntries(entries)) as TransioColorScheme;
}

/** "r, g, b" as Ionic's *-rgb variables want it. */
export function rgbTriplet(hex: string): string {
  // For '#0B66D6' the channels are 0x0B, 0x66 and 0xD6, giving "11, 102, 214".
  const argb = argbFromHex(hex);
  return `${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}`;
}

/** `from` moved `amount` (0..1) of the way towards `to`, per channel. */
export function mixHex(from: string, to: string, amount: number): string {
  const a = argbFromHex(from);
  const b = argbFromHex(to);
  // Rounding gives whole channel values. An amount outside 0..1 could push a channel past 0..255,
  // and its bits would then spill into the neighbouring channel when packed below.
  const channel = (x: number, y: number) => Math.round(x + (y - x) * amount);
  const r = channel(redFromArgb(a), redFromArgb(b));
  const g = channel(greenFromArgb(a), greenFromArgb(b));
  const bl = channel(blueFromArgb(a), blueFromArgb(b));
  // The alpha byte makes this a negative 32-bit number, which does no harm because the hex
  // conversion masks out each channel.
  return _hex((0xff << 24) | (r << 16) | (g << 8) | bl);
}

function _readableOn(hex: string): string {
  // Tone 100 is white and tone 0 is black, so this picks whichever contrasts more, with a tie
  // going to white. The warning colour '#F39A3B' reaches roughly 2.2 against white and 9.5 against
  // black, so its text is black.
  const tone = lstarFromArgb(argbFromHex(hex));
  return Contrast.ratioOfTones(tone, 100) >= Contrast.ratioOfTones(tone, 0) ? '#FFFFFF' : '#000000';
}

// Ionic's own colour generator: shade is 12 % towards black, tint 10 % towards white.
function _ionColor(name: string, base: string, contrast: string): Record<string, string> {
  // For the name primary and the base '#0B66D6', the shade comes out as '#0A5ABC' (214 * 0.88 =
  // 188.32, rounded to 188 = BC) and the tint as '#2375DA'.
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: base,
    [`${prefix}-rgb`]: rgbTriplet(base),
    [`${prefix}-contrast`]: contrast,
    [`${prefix}-contrast-rgb`]: rgbTriplet(contrast),
    [`${prefix}-shade`]: mixHex(base, '#000000', 0.12),
    [`${prefix}-tint`]: mixHex(base, '#FFFFFF', 0.1),
  };
}

function _steps(name: string, from: string, to: string): Record<string, string> {
  const steps: Record<string, string> = {};
  // Dividing by 1000 makes step 50 a 5 % mix and step 950 a 95 % mix. The end points 0 and 1000
  // are not written, as they would just repeat the two base colours.
  for (let step = 50; step <= 950; step += 50)
    steps[`--ion-${name}-step-${step}`] = mixHex(from, to, step / 1000);
  return steps;
}

function _kebab(name: string): string {
  // onPrimaryContainer becomes on-primary-container. The name has to start in lower case, or the
  // result would gain a leading dash.
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function _cssVariables(scheme: TransioColorScheme): Record<string, string> {
  const background = scheme.surface;
  const text = scheme.onSurface;
  // Kept in a variable because the same values are written under two names, for example
  // --ion-background-color-step-50 and --ion-color-step-50. The text steps further down run the
  // opposite way, from text towards background.
  const backgroundSteps = _steps('background-color', background, text);
  return {
    ..._ionColor('primary', scheme.primary, scheme.onPrimary),
    ..._ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ..._ionColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ..._ionColor('success', palette.success, _readableOn(palette.success)),
    ..._ionColor('warning', palette.warning, _readableOn(palette.warning)),
    ..._ionColor('danger', scheme.error, scheme.onError),
    ..._ionColor('medium', palette.muted, _readableOn(palette.muted)),
    ..._ionColor('light', palette.pageBackground, palette.ink),
    ..._ionColor('dark', palette.ink, _readableOn(palette.ink)),
    '--ion-background-color': background,
    '--ion-background-color-rgb': rgbTriplet(background),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbTriplet(text),
    ...backgroundSteps,
    // Older components still read the single step scale.
    ...Object.fromEntries(
      Object.entries(backgroundSteps).map(([key, value]) => [
        key.replace('background-color-step', 'color-step'),
        value,
      ]),
    ),
    ..._steps('text-color', text, background),
    '--ion-font-family': _fontFamily,
    '--ion-border-color': palette.border,
    '--ion-placeholder-color': scheme.onSurfaceVariant,
    '--ion-card-background': palette.white,
    '--ion-item-background': palette.white,
    '--ion-toolbar-background': scheme.surface,
    '--ion-tab-bar-background': scheme.surface,
    '--ion-overlay-background-color': scheme.surfaceContainerLow,
    ...Object.fromEntries(_roles.map((role) => [`--md-sys-color-${_kebab(role)}`, scheme[role]])),
    ...Object.fromEntries(
      Object.entries(palette).map(([role, value]) => [`--transio-${_kebab(role)}`, value]),
    ),
    '--transio-font-family': _fontFamily,
  };
}

function _light(): TransioThemeData {
  const colorScheme = _lightScheme();
  // Object.freeze is shallow, so the variable map is frozen separately here and the scheme was
  // already frozen when it was built.
  return Object.freeze({
    brightness: 'light',
    colorScheme,
    pageBackground: palette.pageBackground,
    fontFamily: _fontFamily,
    cssVariables: Object.freeze(_cssVariables(colorScheme)),
  });
}

/**
 * Derives the light theme from the brand seed. Runs at build time (scripts/generate-theme.ts), so
 * the colour library stays out of the app's start-up bundle; a test keeps the generated copy equal.
 */
export function deriveTransioTheme(): TransioThemeData {
  return _light();
}
