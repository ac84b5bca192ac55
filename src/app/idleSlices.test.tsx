/*
 * Drives `browserIdleSlices` by hand. The window's two idle-callback functions are replaced by a
 * map of waiting callbacks, so a slice runs only when a test calls `idle()`, and input is imitated
 * by plain window events. The fake is installed anew before each test and the spies are restored
 * after it, so call counts and waiting callbacks don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserIdleSlices } from './idleSlices';

/** The page's idle callbacks, run when the test says. */
function fakeIdle() {
  const waiting = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.spyOn(window, 'requestIdleCallback').mockImplementation((callback) => {
    waiting.set(next, callback);
    return next++;
  });
  vi.spyOn(window, 'cancelIdleCallback').mockImplementation((handle) => void waiting.delete(handle));
  return {
    waiting: () => waiting.size,
    /** Runs every waiting callback, as an idle period would. */
    idle: () => {
      // Copied and cleared before running, so a callback that asks for another idle moment waits
      // for the next period.
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
    },
  };
}

const input = (type: string): void => void window.dispatchEvent(new Event(type));

let idle: ReturnType<typeof fakeIdle>;
beforeEach(() => (idle = fakeIdle()));
afterEach(() => vi.restoreAllMocks());

describe('browserIdleSlices', () => {
  it('runs a slice once, in the next idle period, bounded by its time-out', () => {
    const slice = vi.fn();
    browserIdleSlices(1234).next(slice);
    expect(slice).not.toHaveBeenCalled();
    expect(window.requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 1234 });
    idle.idle();
    expect(slice).toHaveBeenCalledTimes(1);
    input('keydown'); // after it ran, input asks for nothing more
    expect(idle.waiting()).toBe(0);
    idle.idle();
    expect(slice).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'input'])(
    'puts a waiting slice back on %s, to the idle time after it',
    (type) => {
      const slice = vi.fn();
      browserIdleSlices().next(slice);
      input(type);
      // The first wait has nothing to cancel, so the counts come out as one cancel, two requests
      // and one callback left.
      expect(window.cancelIdleCallback).toHaveBeenCalledTimes(1);
      expect(window.requestIdleCallback).toHaveBeenCalledTimes(2);
      expect(idle.waiting()).toBe(1);
      idle.idle();
      expect(slice).toHaveBeenCalledTimes(1);
    },
  );

  it('calls a slice off, input and all', () => {
    const slice = vi.fn();
    const cancel = browserIdleSlices().next(slice);
    cancel();
    expect(idle.waiting()).toBe(0);
    // Were the listeners still attached, this input would queue the slice again.
    input('pointerdown');
    expect(idle.waiting()).toBe(0);
    idle.idle();
    expect(slice).not.toHaveBeenCalled();
  });
});
