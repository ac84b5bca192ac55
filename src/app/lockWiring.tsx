import { Provider } from 'jotai';
import type { Root } from 'react-dom/client';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import { appLockProvider } from '../features/lock/application/appLockProvider';
import { LockScreen } from '../features/lock/presentation/LockScreen';
import type { AppStore } from './appStore';

// The one lock of a client, created (and so started) on the first call.
export { appLockOf } from '../features/lock/application/appLockProvider';

/**
 * Wires the app lock of a store, once its code is there: it follows the app into the background
 * and back, its screen is drawn in the element of its own (`host`, over whichever root shows, so
 * a hand-over from the start-up root never uncovers anything), in place of the plain cover of the
 * start, and the session ends through the sign-out, as the account page's "Keluar" does, when the
 * person leaves at the lock or the owner's key is gone.
 */
export async function wireAppLock(store: AppStore, root: Root, host: Element): Promise<void> {
  const session = store.get(authControllerProvider);
  const lock = store.get(appLockProvider);
  lock.onSessionEnd = (reason) => {
    void session
      .logout(reason)
      .catch(() => undefined)
      .then(() => appRouter.go(routes.login));
  };
  // The cover gives way only to a screen that knows how the lock stands.
  await lock.start();
  root.render(
    <Provider store={store}>
      <LockScreen host={host} />
    </Provider>,
  );
  lock.attach(platformAppLifecycle);
}
