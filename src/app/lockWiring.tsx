import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { platformAppLifecycle } from '../core/platform';
import { appRouter } from '../core/router/appRouter';
import { routes } from '../core/router/routes';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import { appLockProvider } from '../features/lock/application/appLockProvider';
import { LockScreen } from '../features/lock/presentation/LockScreen';
import type { AppStore } from './appStore';

const _wired = new WeakSet<AppStore>();

/**
 * Wires the app lock once per store, for the whole run: it follows the app into the background and
 * back, its screen is drawn in an element of its own over whichever root shows (so a hand-over
 * from the start-up root never uncovers anything), and the session ends through the sign-out, as
 * the account page's "Keluar" does, when the person leaves at the lock or the owner's key is gone.
 */
export function wireAppLock(store: AppStore): void {
  if (_wired.has(store)) return;
  _wired.add(store);
  const lock = store.get(appLockProvider);
  const session = store.get(authControllerProvider);
  lock.onSessionEnd = (reason) => {
    void session
      .logout(reason)
      .catch(() => undefined)
      .then(() => appRouter.go(routes.login));
  };
  const host = document.createElement('div');
  host.className = 'app-lock-host';
  document.body.append(host);
  createRoot(host).render(
    <Provider store={store}>
      <LockScreen host={host} />
    </Provider>,
  );
  lock.attach(platformAppLifecycle);
}
