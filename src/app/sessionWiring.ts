import { useEffect } from 'react';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import {
  authControllerProvider,
  authStateProvider,
} from '../features/auth/application/authControllerProvider';
import { shareStartupBootstrap } from '../features/auth/application/startupBootstrap';
import type { AppStore } from './appStore';

/**
 * What the root does for the session, in either root: every change of the session state re-runs
 * the redirect for the current location (signed out, no object handed to a screen of the ended
 * session stays); a return to the foreground reloads the signed-in user; the restore starts once.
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
    restoreSessionSoon(store, () => mounted);
    return () => {
      mounted = false;
      unsubscribe();
      stopLifecycle();
    };
  }, [enabled, store]);
}

/**
 * Starts the restore of the stored session right after the current synchronous work, unless it
 * has started already or `stillWanted` says no by then. A start at "/" shares it with that
 * location's screen. The root calls this as soon as it is created, before its first render, so
 * the restore runs while the splash is drawn; the wiring's own call then finds it started.
 */
export function restoreSessionSoon(store: AppStore, stillWanted: () => boolean = () => true): void {
  const controller = store.get(authControllerProvider);
  const startedAtRoot = window.location.pathname === routes.bootstrap;
  queueMicrotask(() => {
    if (!stillWanted() || controller.state.status !== 'unknown') return;
    if (startedAtRoot) shareStartupBootstrap(controller);
    void controller.bootstrap();
  });
}
