import type { AppLifecycle } from './appLifecycle';

export const webAppLifecycle: AppLifecycle = {
  onResume(listener) {
    const handler = (): void => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  onPause(listener) {
    const handler = (): void => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  // A page cannot close its tab; at the root the back button does nothing.
  exit() {},
};
