import { memo, type ReactElement } from 'react';
import { routes } from '../core/router/routes';
import { authControllerProvider } from '../features/auth/application/authControllerProvider';
import type { AppStore } from './appStore';
import type { fullRoot } from './fullRoot';
import { HandOver, useHandOverPhase, type HandOverControl } from './handOver';
import type { IdleSlices } from './idleSlices';
import { FullRootFailure, StartupRoot } from './StartupRoot';

/** The module of the full root, fetched on its own. */
export type FullRootModule = {
  fullRoot: typeof fullRoot;
  firstScreens?: readonly (() => Promise<unknown>)[];
};

type StartOptions = {
  store: AppStore;
  /** The page's start location (its path). */
  path: string;
  /** Renders into the page's one React root, in place of what it shows. */
  render: (element: ReactElement) => void;
  loadFullRoot: () => Promise<FullRootModule>;
  /** Where the preload ahead of the hand-over runs; the page's idle time by default. */
  slices?: IdleSlices;
};

function _controllerCreated(store: AppStore): boolean {
  try {
    store.get(authControllerProvider);
    return true;
  } catch {
    return false; // the full root shows why
  }
}

/** Until the full root is there: nothing, or the failure of its fetch with "Coba Lagi". */
// memo() only so the hook rules accept the private component's leading underscore.
const _FullRootPending = memo(function FullRootPending({ handOver }: { handOver: HandOverControl }) {
  const phase = useHandOverPhase(handOver);
  return phase === 'failed' || phase === 'retrying' ? <FullRootFailure handOver={handOver} /> : null;
});

/**
 * Starts the app. At "/" the start-up root draws the splash and the login without Ionic, and the
 * full root takes over at the first navigation past them, with the same store and so the same
 * session. Anywhere else (a reload, a deep link) the full root is fetched and rendered at once.
 */
export function startApp({
  store,
  path,
  render,
  loadFullRoot,
  slices,
}: StartOptions): HandOver<FullRootModule> {
  const handOver = new HandOver<FullRootModule>({
    load: loadFullRoot,
    mount: (module, takeNavigations) => render(module.fullRoot(store, takeNavigations)),
    firstScreens: (module) => module.firstScreens ?? [],
    slices,
  });
  if (path === routes.bootstrap && _controllerCreated(store)) {
    render(<StartupRoot store={store} handOver={handOver} />);
  } else {
    render(<_FullRootPending handOver={handOver} />);
    handOver.handOver();
  }
  return handOver;
}
