import { createStore } from 'jotai';
import { bindSessionSnapshot } from '../core/state/session';
import { sessionSnapshotSource } from '../features/auth/application/authControllerProvider';

export type AppStore = ReturnType<typeof createStore>;

/** Ties the session to the shared widgets' view of it; a store made elsewhere (a test's) is bound too. */
export function bindAppStore(store: AppStore): AppStore {
  store.set(bindSessionSnapshot, sessionSnapshotSource);
  return store;
}

/** The app's one shared-state container. */
export const createAppStore = (): AppStore => bindAppStore(createStore());
