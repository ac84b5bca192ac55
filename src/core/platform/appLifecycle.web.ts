import type { AppLifecycle } from './appLifecycle';

/** A listener of the tab's visibility changes, called only on changes to `state`. */
function _onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const handler = (): void => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

export const webAppLifecycle: AppLifecycle = {
  onResume: (listener) => _onVisibility('visible', listener),
  onPause: (listener) => _onVisibility('hidden', listener),
  // A page cannot close its tab; at the root the back button does nothing.
  exit() {},
};
