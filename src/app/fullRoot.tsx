import { setupIonicReact } from '../core/widgets/ionic';
import type { ReactElement } from 'react';
import type { AppStore } from './appStore';
import type { HandedNavigation } from './handOver';
import { signedInFirstScreens } from './routeTable';
import { preloadNavigationShell } from './RouteView';
import { TransioApp } from './TransioApp';

let _ionicSetUp = false;

/**
 * The full root (Ionic's app, router and outlet), set up on first use; `takeNavigations` gives
 * what the start-up root was asked, run once the router is up.
 */
export function fullRoot(store: AppStore, takeNavigations?: () => readonly HandedNavigation[]): ReactElement {
  if (!_ionicSetUp) {
    _ionicSetUp = true;
    setupIonicReact({ mode: 'md', hardwareBackButton: true });
  }
  return <TransioApp store={store} takeNavigations={takeNavigations} />;
}

/** What the hand-over fetches after the full root while the login is used: the shell, then the home first. */
export const firstScreens: readonly (() => Promise<unknown>)[] = [
  preloadNavigationShell,
  ...signedInFirstScreens,
];
