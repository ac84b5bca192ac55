/*
 * Keeps one AppLock per ApiClient and mirrors that lock's state into a Jotai atom for components
 * to watch. Both lookups go through a WeakMap, so asking again with the same client or lock gives
 * the same object, and an entry does not by itself keep its key alive.
 */
import { atom, useAtomValue } from 'jotai';
import type { ApiClient } from '../../../core/network/ApiClient';
import { apiClientProvider } from '../../../core/network/providers';
import { platformOwnerLock } from '../../../core/platform';
import type { LockState } from '../domain/lockDecision';
import { AppLock } from './AppLock';

const _locks = new WeakMap<ApiClient, AppLock>();

/** The one lock of a client, created with it before the session reads the token. */
export function appLockOf(client: ApiClient): AppLock {
  let lock = _locks.get(client);
  if (!lock) {
    lock = new AppLock(client, platformOwnerLock);
    _locks.set(client, lock);
  }
  return lock;
}

export const appLockProvider = atom((get) => appLockOf(get(apiClientProvider)));

const _stateAtoms = new WeakMap<AppLock, ReturnType<typeof atom<LockState>>>();

function _stateAtomOf(lock: AppLock) {
  let stateAtom = _stateAtoms.get(lock);
  if (!stateAtom) {
    stateAtom = atom(lock.state);
    stateAtom.onMount = (set) => {
      // The atom took its value when it was created and the lock may have moved before the first
      // watcher came, so it is read again here.
      set(lock.state);
      return lock.subscribe(set);
    };
    _stateAtoms.set(lock, stateAtom);
  }
  return stateAtom;
}

/** The lock's state; watchers are notified on every change. */
export const appLockStateProvider = atom((get) => get(_stateAtomOf(get(appLockProvider))));

export const useAppLock = (): AppLock => useAtomValue(appLockProvider);
export const useAppLockState = (): LockState => useAtomValue(appLockStateProvider);
