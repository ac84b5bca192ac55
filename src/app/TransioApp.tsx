import { IonApp, IonPage, IonRouterOutlet } from '../core/widgets/ionic';
import { IonReactRouter } from '@ionic/react-router';
import { Provider, useStore } from 'jotai';
import { memo, useEffect, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { PageElementContext } from '../core/widgets/ScreenPage';
import { authControllerProvider, useAuthState } from '../features/auth/application/authControllerProvider';
import { bindAppStore, createAppStore, type AppStore } from './appStore';
import { bindCrossFeatureEffects } from './crossFeatureEffects';
import type { HandedNavigation } from './handOver';
import { RouterBridge } from './RouterBridge';
import { useSessionWiring } from './sessionWiring';
import { preloadLazyScreens } from './lazyScreen';
import { RouteView } from './RouteView';
import { RouteProblemScreen, routeTable } from './routeTable';
import { StartupFailure } from './StartupFailure';

type Props = {
  store?: AppStore;
  /** What the start-up root was asked and left to this root, taken once its router is up. */
  takeNavigations?: () => readonly HandedNavigation[];
};

const _nothingHanded = (): readonly HandedNavigation[] => [];

/** The root: creates the one shared-state container (or takes the start-up root's). */
export function TransioApp({ store, takeNavigations = _nothingHanded }: Props) {
  const [container] = useState(() => bindCrossFeatureEffects(store ? bindAppStore(store) : createAppStore()));
  return (
    <Provider store={container}>
      <PageElementContext.Provider value={IonPage}>
        <_TransioApplication takeNavigations={takeNavigations} />
      </PageElementContext.Provider>
    </Provider>
  );
}

type _Handed = { takeNavigations: () => readonly HandedNavigation[] };

/**
 * Runs what the start-up root was asked and left to this root, now through Ionic's router (bound
 * by the router bridge's layout effect, before this runs), with what is attached to it.
 */
const _RunHandedNavigations = memo(function RunHandedNavigations({ takeNavigations }: _Handed) {
  useEffect(() => {
    for (const { verb, target } of takeNavigations()) {
      if (verb === 'go') appRouter.go(target);
      else appRouter.push(target);
    }
  }, [takeNavigations]);
  return null;
});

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
  const started =
    pathname !== routes.bootstrap && status !== 'unknown' && status !== 'loading' && status !== 'signingIn';
  const requested = useRef(false);
  useEffect(() => {
    if (!started || requested.current) return;
    requested.current = true;
    preloadLazyScreens();
  }, [started]);
  return null;
});

// memo() only so the hook rules accept the private component's leading underscore.
const _TransioApplication = memo(function TransioApplication({ takeNavigations }: _Handed) {
  const store = useStore();
  // Creating the controller creates the service client, which refuses a non-HTTPS address.
  const [failure] = useState(() => _startupFailure(() => store.get(authControllerProvider)));

  useSessionWiring(store, !failure);

  if (failure) return <StartupFailure message={failure} />;
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RouterBridge />
        <_PreloadOnceStarted />
        <_RunHandedNavigations takeNavigations={takeNavigations} />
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
