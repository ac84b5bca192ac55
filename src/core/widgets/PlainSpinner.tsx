import type { CSSProperties, ReactElement } from 'react';
import './plainControls.css';

type Props = { label: string; size?: number; className?: string; style?: CSSProperties };

/**
 * A small circular progress indicator in the current text colour, drawn by CSS alone: the start-up
 * screens (splash, progress, sign-in) show it before any Ionic element has been loaded.
 */
export function PlainSpinner({ label, size = 28, className, style }: Props): ReactElement {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className ? `plain-spinner ${className}` : 'plain-spinner'}
      style={{ width: size, height: size, ...style }}
    />
  );
}
