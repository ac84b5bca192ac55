import { atom, useAtomValue } from 'jotai';
import { sessionClientProvider } from '../../../core/network/clientSetup';
import { routes } from '../../../core/router/routes';
import { inputKeeperProvider } from '../../../core/state/inputKeeper';
import type { SessionSnapshot } from '../../../core/state/session';
import type { AuthState } from '../domain/AuthState';
import { AuthController } from './AuthController';

/**
 * The session controller, created at its first read (which creates the service client). The input
 * keeper follows its session: it keeps the shown screens' input when the service ends the session.
 */
export const authControllerProvider = atom((get) => {
  const controller = new AuthController(get(sessionClientProvider));
  const keeper = get(inputKeeperProvider);
  controller.onSessionEndedByService = () => keeper.keep(routes.shown());
  controller.subscribe((state) => keeper.sessionIs(state.user?.id ?? null));
  return controller;
});

const _stateAtoms = new WeakMap<AuthController, ReturnType<typeof atom<AuthState>>>();

function _stateAtomOf(controller: AuthController) {
  let stateAtom = _stateAtoms.get(controller);
  if (!stateAtom) {
    stateAtom = atom(controller.state);
    stateAtom.onMount = (set) => {
      set(controller.state);
      return controller.subscribe(set);
    };
    _stateAtoms.set(controller, stateAtom);
  }
  return stateAtom;
}

/** The current session state; watchers are notified on every change. */
export const authStateProvider = atom((get) => get(_stateAtomOf(get(authControllerProvider))));

export const useAuthController = (): AuthController => useAtomValue(authControllerProvider);
export const useAuthState = (): AuthState => useAtomValue(authStateProvider);

/** The session as shared code sees it: a new snapshot on every change of the state. */
export const sessionSnapshotSource = atom((get): SessionSnapshot | null => {
  const { user } = get(authStateProvider);
  return user && { userId: user.id };
});
