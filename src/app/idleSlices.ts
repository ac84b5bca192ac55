/**
 * Background work in slices that keep out of a person's way: each slice runs when the main thread
 * is idle (or after `timeoutMs` at the latest), and a person's input (a touch, a key, typing) puts
 * the waiting slice back until the thread is idle again after it.
 */
export type IdleSlices = {
  /** Runs `slice` in a later idle moment; the returned function calls it off. */
  next(slice: () => void): () => void;
};

const _inputEvents = ['pointerdown', 'keydown', 'input'] as const;

function _whenIdle(run: () => void, timeoutMs: number): () => void {
  if ('requestIdleCallback' in window) {
    const handle = window.requestIdleCallback(run, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  // Without idle callbacks (older WebViews): a while after the last input.
  const handle = setTimeout(run, Math.min(timeoutMs, 300));
  return () => clearTimeout(handle);
}

/** Slices of the page's idle time; `timeoutMs` bounds how long a slice waits for idleness. */
export function browserIdleSlices(timeoutMs = 2000): IdleSlices {
  return {
    next(slice) {
      let cancel = (): void => undefined;
      const wait = (): void => {
        cancel();
        cancel = _whenIdle(() => {
          stop();
          slice();
        }, timeoutMs);
      };
      // An input while the slice waits: wait again, from after the input.
      const onInput = (): void => wait();
      const stop = (): void => {
        cancel();
        for (const type of _inputEvents) window.removeEventListener(type, onInput, true);
      };
      for (const type of _inputEvents)
        window.addEventListener(type, onInput, { capture: true, passive: true });
      wait();
      return stop;
    },
  };
}
