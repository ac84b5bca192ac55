type _EntryState = { idx?: unknown } | null;

const _entryState = (value: unknown): _EntryState =>
  typeof value === 'object' && value !== null ? (value as _EntryState) : null;

/** The history entry the lock covers (its router index, when it has one), while locked. */
let _held: { index: unknown } | null = null;

function _onPopState(event: PopStateEvent): void {
  if (!_held) return;
  // The router never learns of a step taken under the lock: the screens stay as they are.
  event.stopImmediatePropagation();
  const popped = _entryState(event.state)?.idx;
  const { index } = _held;
  const delta = typeof index === 'number' && typeof popped === 'number' ? index - popped : 1;
  if (delta !== 0) window.history.go(delta);
}

// Popstate listeners run in the order they were added; this module loads with the start-up code,
// before any router listens, so a blocked step reaches no router.
if (typeof window !== 'undefined') window.addEventListener('popstate', _onPopState);

/** Holds the browser history at the current entry; returns the release. */
export function holdHistory(): () => void {
  const held = { index: _entryState(window.history.state)?.idx };
  _held = held;
  return () => {
    if (_held === held) _held = null;
  };
}
