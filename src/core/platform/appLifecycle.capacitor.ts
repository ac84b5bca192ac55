import { App } from '@capacitor/app';
import type { AppLifecycle } from './appLifecycle';

export const capacitorAppLifecycle: AppLifecycle = {
  onResume(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => void handle.then((h) => h.remove());
  },
};
