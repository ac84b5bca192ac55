import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAppLifecycle } from './appLifecycle.web';

/** A tab whose visibility the test sets, announcing each change as the browser does. */
class _Tab extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  turn(state: DocumentVisibilityState): void {
    // The state changes first, because handlers read it during the synchronous dispatch.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

let tab: _Tab;
beforeEach(() => {
  tab = new _Tab();
  vi.stubGlobal('document', tab);
});
afterEach(() => vi.unstubAllGlobals());

describe.each([
  { notice: 'onResume', state: 'visible', other: 'hidden' },
  { notice: 'onPause', state: 'hidden', other: 'visible' },
] as const)('$notice', ({ notice, state, other }) => {
  it(`tells each turn to ${state} and nothing else`, () => {
    const told = vi.fn();
    webAppLifecycle[notice](told);
    tab.turn(other);
    tab.turn(state);
    tab.turn(other);
    tab.turn(state);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('after unsubscribing, nothing reaches the listener', () => {
    const told = vi.fn();
    webAppLifecycle[notice](told)();
    tab.turn(other);
    tab.turn(state);
    expect(told).not.toHaveBeenCalled();
  });
});
