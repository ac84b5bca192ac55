import { IonContent } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { palette } from '../core/theme/palette';
import { ScreenPage } from '../core/widgets/ScreenPage';

const _loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded on first use, so the start-up bundle carries only what the first screens need.
 * Until its code is there (a local file on a device: a few milliseconds) the page shows its
 * background.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const loadOnce = () => (loading ??= load().then((component) => ({ default: component })));
  _loaders.push(loadOnce);
  const Screen = lazy(loadOnce);
  return function LazyScreen(props: Props) {
    return (
      <Suspense
        fallback={
          <ScreenPage>
            <IonContent style={{ '--background': palette.pageBackground }} />
          </ScreenPage>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** Fetches every lazy screen once the app is idle, so later navigations never wait. */
export function preloadLazyScreens(): void {
  const run = (): void => void Promise.all(_loaders.map((load) => load().catch(() => undefined)));
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1500);
}
