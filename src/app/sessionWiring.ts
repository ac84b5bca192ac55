import { useEffect } from 'react';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import {
  authControllerProvider,
  authStateProvider,
} from '../features/auth/application/authControllerProvider';
import { restoreSessionSoon } from '../features/auth/application/sessionRestore';
import type { AppStore } from './appStore';

/**
 * What the root does for the session, in either root: every change of the session state re-runs
 * the redirect for the current location (signed out, no object handed to a screen of the ended
 * session stays); a return to the foreground reloads the signed-in user. The restore of the stored
 * session starts here, except at "/", whose screen starts it (and again whenever it is shown).
 */
export function useSessionWiring(store: AppStore, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const controller = store.get(authControllerProvider);
    const unsubscribe = store.sub(authStateProvider, () => {
      if (store.get(authStateProvider).status === 'unauthenticated') appRouter.clearAttachments();
      appRouter.refresh();
    });
    const stopLifecycle = platformAppLifecycle.onResume(() => {
      if (controller.state.status === 'authenticated') void controller.refresh();
    });
    let mounted = true;
    if (window.location.pathname !== routes.bootstrap && controller.state.status === 'unknown') {
      restoreSessionSoon(controller, () => mounted && controller.state.status === 'unknown');
    }
    return () => {
      mounted = false;
      unsubscribe();
      stopLifecycle();
    };
  }, [enabled, store]);
}
