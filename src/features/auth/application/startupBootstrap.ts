import type { AuthController } from './AuthController';

// The root restores the session at start-up; when the app starts at "/", the router creates that
// screen a frame later, and it joins this restore instead of starting a second one.
const _shared = new WeakSet<AuthController>();

export function shareStartupBootstrap(controller: AuthController): void {
  _shared.add(controller);
}

/** True once, for the first "/" screen after a start at "/". */
export function joinStartupBootstrap(controller: AuthController): boolean {
  return _shared.delete(controller);
}
