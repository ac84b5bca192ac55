import { IonContent } from '../core/widgets/ionic';
import { Suspense, use, type ComponentType, type ReactElement } from 'react';
import { palette } from '../core/theme/palette';
import { PageFrame } from '../core/widgets/ScreenPage';

const _loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded on first use, so the start-up bundle carries only what the first screens need.
 * Once its code is there the screen renders at once, in the same pass as its route; only before
 * that (a local file on a device: a few milliseconds) does the page show its background. Either
 * way the route keeps one page element, which the router outlet's transition brings in.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again by the next visit.
        loading = undefined;
        throw error;
      },
    ));
  _loaders.push(loadOnce);

  // Not React.lazy: that suspends on its first render even when the code is already loaded, and a
  // revealed Suspense boundary then waits out React's reveal throttle (about 300 ms).
  function LoadedScreen(props: Props): ReactElement {
    const Screen = loaded ?? use(loadOnce());
    return <Screen {...props} />;
  }

  return function LazyScreen(props: Props) {
    return (
      <PageFrame>
        <Suspense fallback={<IonContent style={{ '--background': palette.pageBackground }} />}>
          <LoadedScreen {...props} />
        </Suspense>
      </PageFrame>
    );
  };
}

/** Fetches every lazy screen once the app is idle, so later navigations never wait. */
export function preloadLazyScreens(): void {
  const run = (): void => void Promise.all(_loaders.map((load) => load().catch(() => undefined)));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
