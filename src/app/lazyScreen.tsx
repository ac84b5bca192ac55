import type { ReactElement } from 'react';
import { lazyComponent, preloadLazyComponents } from '../core/widgets/lazyComponent';
import { PageFrame } from '../core/widgets/ScreenPage';

/**
 * A screen loaded on first use (see `lazyComponent`). Before its code is there the page shows its
 * background. Either way the route keeps one page element, which the router outlet's transition
 * brings in.
 */
export function lazyScreen<Props extends object>(
  load: Parameters<typeof lazyComponent<Props>>[0],
): (props: Props) => ReactElement {
  const Screen = lazyComponent(load);
  return function LazyScreen(props: Props) {
    return (
      <PageFrame>
        <Screen {...props} />
      </PageFrame>
    );
  };
}

/** Fetches every lazy screen once the app is idle, so later navigations never wait. */
export const preloadLazyScreens = preloadLazyComponents;
