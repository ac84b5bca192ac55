import { setupIonicReact } from '../core/widgets/ionic';
import type { ReactElement } from 'react';
import { preloadSessionCalls } from '../features/auth/data/sessionApiOnDemand';
import type { AppStore } from './appStore';
import type { HandedNavigation } from './handOver';
import { signedInFirstScreens } from './routeTable';
import { preloadNavigationShell } from './RouteView';
import { TransioApp } from './TransioApp';

let _ionicSetUp = false;

/** Ionic's set-up, once: at the first render of the full root, or ahead of it by the preload. */
function _setUpIonic(): Promise<void> {
  if (!_ionicSetUp) {
    _ionicSetUp = true;
    setupIonicReact({ mode: 'md', hardwareBackButton: true });
  }
  return Promise.resolve();
}

/**
 * The full root (Ionic's app, router and outlet), set up on first use; `takeNavigations` gives
 * what the start-up root was asked, run once the router is up.
 */
export function fullRoot(store: AppStore, takeNavigations?: () => readonly HandedNavigation[]): ReactElement {
  void _setUpIonic();
  return <TransioApp store={store} takeNavigations={takeNavigations} />;
}

/**
 * What the hand-over prepares after the full root while the login is used, one idle slice each:
 * Ionic's set-up, the session's calls (which "Masuk" needs first), the shell, then the home and
 * the other first screens.
 */
export const firstScreens: readonly (() => Promise<unknown>)[] = [
  _setUpIonic,
  preloadSessionCalls,
  preloadNavigationShell,
  ...signedInFirstScreens,
];
