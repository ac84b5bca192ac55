import type { ReactElement } from 'react';
import { lazyComponent, preloadLazyComponents, type LazyComponent } from '../core/widgets/lazyComponent';
import { PageFrame } from '../core/widgets/ScreenPage';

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

/** Fetches every lazy screen once the app is idle, so later navigations never wait. */
export const preloadLazyScreens = preloadLazyComponents;
