import { Provider } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { LoadFailurePanel } from '../core/widgets/LoadFailurePanel';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import { AuthBootstrapScreen } from '../features/auth/presentation/AuthBootstrapScreen';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import type { AppStore } from './appStore';
import { startupNavigation, useHandOverPhase, type HandOverControl } from './handOver';
import { useSessionWiring } from './sessionWiring';

type Props = {
  store: AppStore;
  /** Takes every navigation past the login to the full root; preloads it once the login shows. */
  handOver: HandOverControl;
};

/**
 * The root of a start at "/": the splash, the session restore and the login, drawn without Ionic's
 * app, router or outlet, so the first screens wait for none of their code. Every navigation other
 * than the one to the login hands over to the full root; when its code cannot be fetched, a page
 * says so and offers to try again.
 */
export function StartupRoot({ store, handOver }: Props) {
  const [path, setPath] = useState<string>(routes.bootstrap);
  const phase = useHandOverPhase(handOver);
  useSessionWiring(store);

  useLayoutEffect(() => {
    appRouter.bind(
      startupNavigation({
        replaceLocation: (location) => window.history.replaceState(window.history.state, '', location),
        showLogin: () => setPath(routes.login),
        handOver: (navigation) => handOver.handOver(navigation),
      }),
    );
  });

  useEffect(() => {
    if (path !== routes.login) return;
    // After the frame that draws the login; the preload then runs in idle slices, out of the way
    // of typing. A sign-in started before it is done fetches the full root at once.
    const frame = requestAnimationFrame(() => handOver.preload());
    const controller = store.get(authControllerProvider);
    const unsubscribe = controller.subscribe((state) => {
      if (state.status === 'signingIn') handOver.prefetch();
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [path, handOver, store]);

  let screen = path === routes.login ? <LoginScreen /> : <AuthBootstrapScreen />;
  if (phase === 'failed' || phase === 'retrying') screen = <FullRootFailure handOver={handOver} />;
  return (
    <Provider store={store}>
      <div className="ion-app">{screen}</div>
    </Provider>
  );
}

/** The full root's code could not be fetched: a plain page says so; "Coba Lagi" asks again. */
export function FullRootFailure({ handOver }: { handOver: HandOverControl }) {
  const phase = useHandOverPhase(handOver);
  return (
    <LoadFailurePanel
      title="Aplikasi tidak dapat dimuat"
      busy={phase === 'retrying'}
      onRetry={() => handOver.retry()}
    />
  );
}
