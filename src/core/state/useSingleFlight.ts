import { useCallback, useRef, useState } from 'react';

/**
 * Guards a submit: while its work runs, further calls do nothing, also a second event in the same
 * task (Enter and a tap), before React has drawn the busy state. `busy` drives the progress shown.
 */
export function useSingleFlight<Args extends unknown[]>(
  work: (...args: Args) => Promise<void>,
): { run: (...args: Args) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(work);
  latest.current = work;
  const run = useCallback((...args: Args): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest.current(...args).finally(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return { run, busy };
}
