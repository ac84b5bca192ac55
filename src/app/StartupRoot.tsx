import { Provider } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';
import { appRouter, type IonNavigation } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { AuthBootstrapScreen } from '../features/auth/presentation/AuthBootstrapScreen';
import { LoginScreen } from '../features/auth/presentation/LoginScreen';
import type { AppStore } from './appStore';
import { useSessionWiring } from './sessionWiring';

type Props = {
  store: AppStore;
  /** Mounts the full root in place of this one; it then pushes the location, when there is one. */
  handOver: (push: string | null) => void;
  /** Called once the login has been drawn, so that the full root loads while nobody waits for it. */
  onLoginShown: () => void;
};

/**
 * The root of a start at "/": the splash, the session restore and the login, drawn without Ionic's
 * app, router or outlet, so the first screens wait for none of their code. Every navigation other
 * than the one to the login hands over to the full root.
 */
export function StartupRoot({ store, handOver, onLoginShown }: Props) {
  const [path, setPath] = useState<string>(routes.bootstrap);
  useSessionWiring(store);

  useLayoutEffect(() => {
    const navigation: IonNavigation = {
      // Replaced in place, as Ionic's router does, so the full root starts at the new location
      // (and never at "/", whose screen would restore the session again).
      navigateRoot: (location) => {
        window.history.replaceState(window.history.state, '', location);
        if (location === routes.login) setPath(location);
        else handOver(null);
      },
      // Left to the full root, which pushes over the page it starts with.
      push: (location) => handOver(location),
    };
    appRouter.bind(navigation);
  });

  useEffect(() => {
    if (path !== routes.login) return;
    // After the frame that draws the login, so that loading the full root never delays it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onLoginShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [path, onLoginShown]);

  return (
    <Provider store={store}>
      <div className="ion-app">{path === routes.login ? <LoginScreen /> : <AuthBootstrapScreen />}</div>
    </Provider>
  );
}
