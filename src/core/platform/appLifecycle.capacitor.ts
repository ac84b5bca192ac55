import { App } from '@capacitor/app';
import type { AppLifecycle } from './appLifecycle';

const _ignore = (): void => undefined;

export const capacitorAppLifecycle: AppLifecycle = {
  onResume(listener) {
    let listening = true;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      // The handle is removed asynchronously: nothing reaches a listener that has unsubscribed.
      if (isActive && listening) listener();
    });
    // Without the plugin there are no resume notices, which only costs a reload.
    handle.catch(_ignore);
    return () => {
      listening = false;
      void handle.then((h) => h.remove()).catch(_ignore);
    };
  },
  exit() {
    void App.exitApp().catch(_ignore);
  },
};
