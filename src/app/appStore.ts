import { createStore } from 'jotai';
import { bindClientSetup } from '../core/network/clientSetup';
import { bindSessionSnapshot } from '../core/state/session';
import { sessionSnapshotSource } from '../features/auth/application/authControllerProvider';
import { holdForAppLock } from './lockStart';

export type AppStore = ReturnType<typeof createStore>;

/**
 * Ties the session to the shared widgets' view of it, and the app lock to the client before the
 * session reads its token; a store made elsewhere (a test's) is bound too.
 */
export function bindAppStore(store: AppStore): AppStore {
  store.set(bindSessionSnapshot, sessionSnapshotSource);
  store.set(bindClientSetup, holdForAppLock);
  return store;
}

/** The app's one shared-state container. */
export const createAppStore = (): AppStore => bindAppStore(createStore());
