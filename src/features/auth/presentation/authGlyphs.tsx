/*
 * Draws a small set of line icons as React components. Each exported icon passes only its own
 * shapes as children to one shared svg frame, which fixes the 24-unit grid, the stroke and the
 * round caps, so a change to the frame alters every icon here. Callers can set just a class and a
 * style.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';

// The icons of the sign-in and the offline panel, as inline drawings in the current text colour:
// they show from the first frame, with no icon element or icon set to load.

type Props = { className?: string; style?: CSSProperties };

/**
 * The svg has no width or height of its own, so its size must come from the class or style. It is
 * hidden from assistive technology, so a control that shows only a glyph needs its own label.
 */
function _Glyph({ className, style, children }: Props & { children: ReactNode }): ReactElement {
  return (
    <svg
      className={className}
      style={style}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const PersonGlyph = (props: Props) => (
  <_Glyph {...props}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5" />
  </_Glyph>
);

export const LockGlyph = (props: Props) => (
  <_Glyph {...props}>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" />
  </_Glyph>
);

export const EyeGlyph = (props: Props) => (
  <_Glyph {...props}>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
    <circle cx="12" cy="12" r="3" />
  </_Glyph>
);

/**
 * The outline is drawn as two separate arcs, leaving gaps where the slash from (3.5, 3.5) to
 * (20.5, 20.5) crosses it.
 */
export const EyeOffGlyph = (props: Props) => (
  <_Glyph {...props}>
    <path d="M9.9 5.8A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.3 7.4C3.9 9.1 2.5 12 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.6-1.2" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="M3.5 3.5l17 17" />
  </_Glyph>
);

export const SignInGlyph = (props: Props) => (
  <_Glyph {...props}>
    <path d="M14 4h3.5A2.5 2.5 0 0 1 20 6.5v11a2.5 2.5 0 0 1-2.5 2.5H14" />
    <path d="M9.5 16.5 14 12 9.5 7.5" />
    <path d="M14 12H3.5" />
  </_Glyph>
);

export const PersonAddGlyph = (props: Props) => (
  <_Glyph {...props}>
    <circle cx="9.5" cy="8" r="3.5" />
    <path d="M3 20c.5-3.5 3-5.5 6.5-5.5s6 2 6.5 5.5" />
    <path d="M19 8.5v6M16 11.5h6" />
  </_Glyph>
);

/**
 * Uses the same slash as the crossed-out eye, with the cloud's outline likewise open where the
 * line passes.
 */
export const CloudOfflineGlyph = (props: Props) => (
  <_Glyph {...props}>
    <path d="M8.5 8.3A5.5 5.5 0 0 1 17.3 10a3.8 3.8 0 0 1 2.9 6.1M15.5 18.5H7a4 4 0 0 1-1.3-7.8" />
    <path d="M3.5 3.5l17 17" />
  </_Glyph>
);
