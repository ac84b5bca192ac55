import { IonApp, IonRouterOutlet } from '../core/widgets/ionic';
import { IonReactRouter } from '@ionic/react-router';
import { Provider, useStore } from 'jotai';
import { memo, useEffect, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import {
  authControllerProvider,
  authStateProvider,
  useAuthState,
} from '../features/auth/application/authControllerProvider';
import { shareStartupBootstrap } from '../features/auth/application/startupBootstrap';
import { bindAppStore, createAppStore, type AppStore } from './appStore';
import { RouterBridge } from './RouterBridge';
import { preloadLazyScreens } from './lazyScreen';
import { RouteView } from './RouteView';
import { RouteProblemScreen, routeTable } from './routeTable';
import { StartupFailure } from './StartupFailure';

/** The root: creates the one shared-state container. */
export function TransioApp({ store }: { store?: AppStore }) {
  const [container] = useState(() => (store ? bindAppStore(store) : createAppStore()));
  return (
    <Provider store={container}>
      <_TransioApplication />
    </Provider>
  );
}

function _startupFailure(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Starts the idle fetch of every lazy screen once the first screen past the splash is up (the
 * session decided, the location no longer "/"), so that it never competes with the start.
 */
const _PreloadOnceStarted = memo(function PreloadOnceStarted() {
  const { pathname } = useLocation();
  const { status } = useAuthState();
  const started = pathname !== routes.bootstrap && status !== 'unknown' && status !== 'loading';
  const requested = useRef(false);
  useEffect(() => {
    if (!started || requested.current) return;
    requested.current = true;
    preloadLazyScreens();
  }, [started]);
  return null;
});

// memo() only so the hook rules accept the private component's leading underscore.
const _TransioApplication = memo(function TransioApplication() {
  const store = useStore();
  // Creating the controller creates the service client, which refuses a non-HTTPS address.
  const [failure] = useState(() => _startupFailure(() => store.get(authControllerProvider)));

  useEffect(() => {
    if (failure) return;
    const controller = store.get(authControllerProvider);
    // Every change of the session state re-runs the redirect for the current location. Signed out,
    // no object handed to a screen of the ended session stays in memory.
    const unsubscribe = store.sub(authStateProvider, () => {
      if (store.get(authStateProvider).status === 'unauthenticated') appRouter.clearAttachments();
      appRouter.refresh();
    });
    const stopLifecycle = platformAppLifecycle.onResume(() => {
      if (controller.state.status === 'authenticated') void controller.refresh();
    });
    let mounted = true;
    const startedAtRoot = window.location.pathname === routes.bootstrap;
    queueMicrotask(() => {
      if (!mounted || controller.state.status !== 'unknown') return;
      if (startedAtRoot) shareStartupBootstrap(controller);
      void controller.bootstrap();
    });
    return () => {
      mounted = false;
      unsubscribe();
      stopLifecycle();
    };
  }, [failure, store]);

  if (failure) return <StartupFailure message={failure} />;
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RouterBridge />
        <_PreloadOnceStarted />
        <IonRouterOutlet>
          {routeTable.map((row) => (
            <Route key={row.path} path={row.path} element={<RouteView row={row} />} />
          ))}
          <Route path="*" element={<RouteProblemScreen problem="notFound" />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
});
