import { useCallback, useEffect, useRef } from 'react';

/** Returns a check that async work runs after each wait: false once the screen has gone. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
