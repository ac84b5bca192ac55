import {
  Component,
  Suspense,
  use,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { palette } from '../theme/palette';
import { LoadFailure } from './loadFailure';
import { LoadFailurePanel } from './LoadFailurePanel';

export { LoadFailure };

/** What a page shows while its code is fetched: its background. */
export const pageBackground: ReactElement = (
  <div style={{ position: 'absolute', inset: 0, background: palette.pageBackground }} aria-hidden="true" />
);

const _loaders: (() => Promise<unknown>)[] = [];

type _BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Shows the failure page in place of a component whose code did not arrive; any other error goes on up. */
class _LoadFailureBoundary extends Component<_BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof LoadFailure)) throw error;
    return <LoadFailurePanel title="Halaman tidak dapat dimuat" onRetry={this.props.onRetry} />;
  }
}

/** A lazily fetched component; `preload` fetches its code ahead of its first use, once. */
export type LazyComponent<Props> = ((props: Props) => ReactElement) & { preload: () => Promise<unknown> };

/**
 * A component whose code is fetched on first use, so that the start-up bundle carries only what
 * the first screens need. Once its code is there it renders at once, in the same pass as its
 * parent; only before that (a local file on a device: a few milliseconds) is `fallback` shown.
 * When the fetch fails, a page says so and "Coba Lagi" fetches again: the browser fetches a module
 * whose fetch failed anew, and the bundler's own preloading retries a style sheet that failed.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode = pageBackground,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  // A failed fetch stays failed (React renders a failed part more than once) until a retry or the
  // next visit forgets it.
  let failed = false;
  const loadOnce = (): Promise<ComponentType<Props>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failed = true;
        throw new LoadFailure(error);
      },
    ));
  const forgetFailure = (): boolean => {
    if (!failed) return false;
    failed = false;
    loading = undefined;
    return true;
  };
  _loaders.push(loadOnce);

  // Not React.lazy: that suspends on its first render even when the code is already loaded, and a
  // revealed Suspense boundary then waits out React's reveal throttle (about 300 ms).
  function LoadedComponent(props: Props): ReactElement {
    const Component = loaded ?? use(loadOnce());
    return <Component {...props} />;
  }

  function LazyComponent(props: Props): ReactElement {
    // A new boundary for every attempt: the retry starts from the loading state.
    const [attempt, setAttempt] = useState(0);
    const retry = (): void => {
      forgetFailure();
      setAttempt((n) => n + 1);
    };
    // A visit after a failed fetch (this one's or the idle prefetch's) fetches again, before paint.
    useLayoutEffect(() => {
      if (forgetFailure()) setAttempt((n) => n + 1);
    }, []);
    return (
      <_LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <LoadedComponent {...props} />
        </Suspense>
      </_LoadFailureBoundary>
    );
  }
  // A failed preload stays quiet: the next visit fetches again (above).
  return Object.assign(LazyComponent, { preload: () => loadOnce().catch(() => undefined) });
}

/** The fetch of every lazy component made so far, each fetching once; a failed one stays quiet. */
export function lazyComponentLoads(): readonly (() => Promise<unknown>)[] {
  return _loaders.map((load) => () => load().catch(() => undefined));
}
