import type { ReactElement } from 'react';
import { lazyComponent, lazyComponentLoads, type LazyComponent } from '../core/widgets/lazyComponent';
import { PageFrame } from '../core/widgets/ScreenPage';
import { browserIdleSlices } from './idleSlices';

/**
 * A screen loaded on first use (see `lazyComponent`). Before its code is there the page shows its
 * background. Either way the route keeps one page element, which the router outlet's transition
 * brings in.
 */
export function lazyScreen<Props extends object>(
  load: Parameters<typeof lazyComponent<Props>>[0],
): LazyComponent<Props> {
  const Screen = lazyComponent(load);
  function LazyScreen(props: Props): ReactElement {
    return (
      <PageFrame>
        <Screen {...props} />
      </PageFrame>
    );
  }
  return Object.assign(LazyScreen, { preload: Screen.preload });
}

/**
 * Fetches every lazy screen when the app is idle, one per idle slice (each the next once the one
 * before has arrived), so that later navigations never wait and no two screens' code is run back
 * to back while a person uses the page.
 */
export function preloadLazyScreens(): void {
  const slices = browserIdleSlices(3000);
  const loads = [...lazyComponentLoads()];
  const next = (): void => {
    const load = loads.shift();
    if (load) slices.next(() => void load().then(next));
  };
  next();
}
