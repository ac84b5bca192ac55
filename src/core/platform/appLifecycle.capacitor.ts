import { App } from '@capacitor/app';
import type { AppLifecycle } from './appLifecycle';

const _ignore = (): void => undefined;

function _onAppState(active: boolean, listener: () => void): () => void {
  let listening = true;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    // The handle is removed asynchronously: nothing reaches a listener that has unsubscribed.
    if (isActive === active && listening) listener();
  });
  // Without the plugin there are no notices, which only costs a reload (or the lock on return).
  handle.catch(_ignore);
  return () => {
    listening = false;
    void handle.then((h) => h.remove()).catch(_ignore);
  };
}

export const capacitorAppLifecycle: AppLifecycle = {
  onResume: (listener) => _onAppState(true, listener),
  onPause: (listener) => _onAppState(false, listener),
  exit() {
    void App.exitApp().catch(_ignore);
  },
};
