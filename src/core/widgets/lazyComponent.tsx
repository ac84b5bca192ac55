import { Suspense, use, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { palette } from '../theme/palette';

/** What a page shows while its code is fetched: its background. */
export const pageBackground: ReactElement = (
  <div style={{ position: 'absolute', inset: 0, background: palette.pageBackground }} aria-hidden="true" />
);

const _loaders: (() => Promise<unknown>)[] = [];

/**
 * A component whose code is fetched on first use, so that the start-up bundle carries only what
 * the first screens need. Once its code is there it renders at once, in the same pass as its
 * parent; only before that (a local file on a device: a few milliseconds) is `fallback` shown.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = pageBackground,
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
  function LoadedComponent(props: Props): ReactElement {
    const Component = loaded ?? use(loadOnce());
    return <Component {...props} />;
  }

  return function LazyComponent(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <LoadedComponent {...props} />
      </Suspense>
    );
  };
}

/** Fetches every lazy component once the app is idle, so that later navigations never wait. */
export function preloadLazyComponents(): void {
  const run = (): void => void Promise.all(_loaders.map((load) => load().catch(() => undefined)));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
