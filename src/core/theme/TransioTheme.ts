import type { TransioThemeData } from './deriveTransioTheme';
import { transioLightTheme } from './transioTheme.generated';

export type { TransioColorScheme, TransioThemeData } from './deriveTransioTheme';

/** The app's only theme; there is no dark variant. */
export const TransioTheme: Readonly<{ light: TransioThemeData }> = Object.freeze({
  light: transioLightTheme,
});

/** Puts the light theme's custom properties on the document root; called once at start. */
export function applyTransioTheme(): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(TransioTheme.light.cssVariables))
    root.style.setProperty(name, value);
  // The system's dark mode must not restyle the app.
  root.style.colorScheme = 'light';
}
