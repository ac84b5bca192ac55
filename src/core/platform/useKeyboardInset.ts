import { useEffect, useState } from 'react';

/**
 * Height in pixels of the on-screen keyboard where it covers the page: the part of the layout
 * viewport below the visual viewport. Zero where the keyboard resizes the whole page instead (the
 * page then ends above it anyway), without a visual viewport, and while the page is pinch-zoomed.
 */
export function keyboardInset(): number {
  const visual = window.visualViewport;
  if (!visual || Math.abs(visual.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - visual.height - visual.offsetTop));
}

/** `keyboardInset`, kept current while the keyboard opens, closes or the screen turns. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const visual = window.visualViewport;
    const update = (): void => setInset(keyboardInset());
    visual?.addEventListener('resize', update);
    visual?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      visual?.removeEventListener('resize', update);
      visual?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}

/**
 * The screen's height while the caller is shown: the tallest layout viewport seen, so that a keyboard
 * that shrinks the whole page does not shrink what is meant as a share of the screen; a new width
 * (the screen turned) starts afresh.
 */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    let width = window.innerWidth;
    const update = (): void => {
      const turned = window.innerWidth !== width;
      width = window.innerWidth;
      setHeight((last) => (turned ? window.innerHeight : Math.max(last, window.innerHeight)));
    };
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
