import { App } from '@capacitor/app';
import type { AppLifecycle } from './appLifecycle';

const _ignore = (): void => undefined;

/**
 * A listener of the plugin's `appStateChange`, called only on changes to `active`. Android reports
 * the app inactive when its activity stops (no longer visible), not when a translucent system
 * prompt covers it, and active on every resume of the activity.
 */
function _onStateChange(active: boolean, listener: () => void): () => void {
  let listening = true;
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    // The handle is removed asynchronously: nothing reaches a listener that has unsubscribed.
    if (isActive === active && listening) listener();
  });
  // Without the plugin there are no notices, which only costs a reload (or a lock on return).
  handle.catch(_ignore);
  return () => {
    listening = false;
    void handle.then((h) => h.remove()).catch(_ignore);
  };
}

export const capacitorAppLifecycle: AppLifecycle = {
  onResume: (listener) => _onStateChange(true, listener),
  onPause: (listener) => _onStateChange(false, listener),
  exit() {
    void App.exitApp().catch(_ignore);
  },
};
