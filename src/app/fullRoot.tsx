import { setupIonicReact } from '../core/widgets/ionic';
import type { Root } from 'react-dom/client';
import type { AppStore } from './appStore';
import { TransioApp } from './TransioApp';

let _ionicSetUp = false;

/** Renders the full root (Ionic's app, router and outlet) into the page's React root. */
export function renderFullRoot(root: Root, store?: AppStore, pushes: readonly string[] = []): void {
  if (!_ionicSetUp) {
    _ionicSetUp = true;
    setupIonicReact({ mode: 'md', hardwareBackButton: true });
  }
  root.render(<TransioApp store={store} pushes={pushes} />);
}
