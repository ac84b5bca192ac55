import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { appRouter } from '../../../core/router/appRouter';

/**
 * Above the router's own back handler (priority 1) and Ionic's (0), below Ionic's menus (99) and
 * overlays (100), so that an open dialog would still close first.
 */
const _backPriority = 10;

type _BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

type _EntryState = { key?: unknown; idx?: unknown } | null;

const _entryState = (value: unknown): _EntryState =>
  typeof value === 'object' && value !== null ? (value as _EntryState) : null;

type _Blocker = { shownKey: string; shownIndex: unknown; currentKey: () => string };

const _blockers = new Set<_Blocker>();

function _onPopState(event: PopStateEvent): void {
  for (const blocker of _blockers) {
    // Once the app has moved on from the screen's location, a step is the app's own again.
    if (blocker.currentKey() !== blocker.shownKey) continue;
    event.stopImmediatePropagation();
    const popped = _entryState(event.state);
    // The step that restores the screen's entry.
    if (popped?.key === blocker.shownKey) return;
    const { shownIndex } = blocker;
    const delta =
      typeof shownIndex === 'number' && typeof popped?.idx === 'number' ? shownIndex - popped.idx : 1;
    if (delta !== 0) window.history.go(delta);
    return;
  }
}

// Listeners of the window's popstate run in the order they were added, so this one is added when
// the module loads, before the router starts listening: the router never learns of a blocked step.
if (typeof window !== 'undefined') window.addEventListener('popstate', _onPopState);

/**
 * While the calling screen is shown, the device's back action (Android's button and gesture) does
 * nothing, and a step through the browser history is undone before the router sees it.
 *
 * The history part holds only at the root of the stack, where the screen is reached by "go": there
 * the app never unwinds the history itself, so every step is the user's.
 */
export function useBlockedBack(): void {
  const location = useLocation();
  const shownKey = useRef(location.key);
  const currentKey = useRef(location.key);
  currentKey.current = location.key;

  useEffect(() => {
    const onBackButton = (event: Event): void => {
      (event as _BackButtonEvent).detail.register(_backPriority, () => undefined);
    };
    document.addEventListener('ionBackButton', onBackButton);
    const blocker: _Blocker = {
      shownKey: shownKey.current,
      shownIndex: _entryState(window.history.state)?.idx,
      currentKey: () => currentKey.current,
    };
    if (appRouter.depth() === 0) _blockers.add(blocker);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      _blockers.delete(blocker);
    };
  }, []);
}
