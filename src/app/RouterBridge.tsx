import { useIonRouter } from '../core/widgets/ionic';
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { followRedirects } from '../core/router/redirects';
import { matchRoute } from '../core/router/routeMatching';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import { mandatoryPasswordRedirect } from './mandatoryPasswordRedirect';
import { RouteProblemScreen, routeTable } from './routeTable';

/** The path the redirect rule compares: the route's own pattern when one matches ("/Auth/Password/"). */
function _rulePath(path: string): string {
  return matchRoute(routeTable, path)?.row.path ?? path;
}

// Overlays that hold the screen. Ionic closes a dismissable one on the back button itself (its
// handler outranks ours); one that must be answered stays, and the page beneath must not move.
const _holdingOverlays = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

function _overlayShown(): boolean {
  return [...document.querySelectorAll(_holdingOverlays)].some(
    (overlay) =>
      ((overlay as Element & { overlayIndex?: number }).overlayIndex ?? 0) > 0 &&
      !overlay.classList.contains('overlay-hidden'),
  );
}

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * Ties the navigation facade to Ionic's router, applies the redirect rule to every new location
 * and on every refresh, and makes the device back button follow the app's stack.
 */
export function RouterBridge() {
  const ion = useIonRouter();
  const location = useLocation();
  const store = useStore();
  const [refreshes, setRefreshes] = useState(0);
  const [loopAt, setLoopAt] = useState<string | null>(null);

  useLayoutEffect(() => appRouter.bind(ion));
  useEffect(() => () => appRouter.unbind(), []);
  useEffect(() => appRouter.onRefresh(() => setRefreshes((n) => n + 1)), []);

  useEffect(() => {
    const onBack = (event: Event): void => {
      // Above Ionic's own router handler (0), below its open overlays (100), which close first.
      (event as BackButtonEvent).detail.register(1, () => {
        if (_overlayShown()) return;
        // The page below when there is one (also after a reload); at the root, leave the app.
        if (!appRouter.back()) platformAppLifecycle.exit();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  useEffect(() => {
    const controller = store.get(authControllerProvider);
    const outcome = followRedirects(location.pathname, (path) =>
      mandatoryPasswordRedirect(controller.state, _rulePath(path)),
    );
    if (outcome.kind === 'redirect') appRouter.go(outcome.location);
    setLoopAt(outcome.kind === 'loop' ? location.pathname : null);
  }, [location.pathname, location.key, refreshes, store]);

  if (loopAt === null || loopAt !== location.pathname) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <RouteProblemScreen problem="redirectLoop" />
    </div>
  );
}
