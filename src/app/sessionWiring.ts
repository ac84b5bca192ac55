import { useEffect } from 'react';
import { apiClientProvider } from '../core/network/providers';
import { platformAppLifecycle } from '../core/platform/startSeams';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import {
  authControllerProvider,
  authStateProvider,
} from '../features/auth/application/authControllerProvider';
import { restoreSessionSoon } from '../features/auth/application/sessionRestore';
import type { AppStore } from './appStore';
import { startAppLock } from './lockStart';

/**
 * What the root does for the session, in either root: every change of the session state re-runs
 * the redirect for the current location (signed out, no object handed to a screen of the ended
 * session stays); a return to the foreground reloads the signed-in user. The restore of the stored
 * session starts here, except at "/", whose screen starts it (and again whenever it is shown).
 * A reload on the return that fails for another reason than a rejected token changes nothing.
 * The app lock is wired here too: its screen covers either root, and it holds every request while
 * locked (the reload on the return included, which waits for the unlock).
 */
export function useSessionWiring(store: AppStore, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const controller = store.get(authControllerProvider);
    // Before the return to the foreground below: the lock decides first whether requests may go.
    startAppLock(store, store.get(apiClientProvider));
    const unsubscribe = store.sub(authStateProvider, () => {
      if (store.get(authStateProvider).status === 'unauthenticated') appRouter.clearAttachments();
      appRouter.refresh();
    });
    const stopLifecycle = platformAppLifecycle.onResume(() => {
      if (controller.state.status !== 'authenticated') return;
      // A reload that fails for want of a network keeps the session and the screen; a passing
      // notice says why nothing was updated.
      void controller.refresh().then(async (kept) => {
        if (!kept) return;
        const { showPassingNotice } = await import('../core/widgets/passingNotice');
        await showPassingNotice(kept.message);
      });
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
