import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { usePageLocation } from '../router/pageLocation';
import { inputKeeperProvider } from './inputKeeper';

/**
 * Lets a screen's typed input outlive a session that the service ends under it. While `ready` (the
 * screen shows what it read, so `value` is the user's), the keeper can take `value` under `name`;
 * when the screen is first ready after the same user has signed in again, `restore` gets what was
 * kept, over what the screen has just read. `name` says which screen's field it is.
 */
export function useKeptInput<T>(name: string, value: T, restore: (kept: T) => void, ready: boolean): void {
  const keeper = useAtomValue(inputKeeperProvider);
  const location = usePageLocation();
  const latest = useRef(value);
  latest.current = value;
  const restoreLatest = useRef(restore);
  restoreLatest.current = restore;
  const restored = useRef(false);

  useEffect(() => {
    if (!ready) return;
    if (!restored.current) {
      restored.current = true;
      const kept = keeper.take(location, name);
      if (kept !== undefined) restoreLatest.current(kept as T);
    }
    return keeper.field(location, name, () => latest.current);
  }, [keeper, location, name, ready]);
}
