import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Above the router's own back handler (priority 1) and Ionic's (0), below Ionic's menus (99) and
 * overlays (100), so that an open dialog would still close first.
 */
const _backPriority = 10;

type _BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

type _EntryState = { key?: unknown; idx?: unknown } | null;

const _entryState = (value: unknown): _EntryState =>
  typeof value === 'object' && value !== null ? (value as _EntryState) : null;

/**
 * While the calling screen is shown, the device's back action (Android's button and gesture) does
 * nothing, and a step back (or forward) in the browser history is undone before the router sees
 * it. Navigation the app starts itself (`go`) is not affected.
 */
export function useBlockedBack(): void {
  const location = useLocation();
  // The location the screen was shown at; once the app has moved on, a step back is its own again.
  const shownKey = useRef(location.key);
  const currentKey = useRef(location.key);
  currentKey.current = location.key;

  useEffect(() => {
    const onBackButton = (event: Event): void => {
      (event as _BackButtonEvent).detail.register(_backPriority, () => undefined);
    };
    const shownIndex = _entryState(window.history.state)?.idx;
    const onPopState = (event: PopStateEvent): void => {
      if (currentKey.current !== shownKey.current) return;
      // Capture phase, registered after the navigation facade's own listener: the router never
      // learns of the step, and the entry the screen stands on is restored.
      event.stopImmediatePropagation();
      const popped = _entryState(event.state);
      if (popped?.key === shownKey.current) return;
      const delta =
        typeof shownIndex === 'number' && typeof popped?.idx === 'number' ? shownIndex - popped.idx : 1;
      if (delta !== 0) window.history.go(delta);
    };
    document.addEventListener('ionBackButton', onBackButton);
    window.addEventListener('popstate', onPopState, true);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      window.removeEventListener('popstate', onPopState, true);
    };
  }, []);
}
