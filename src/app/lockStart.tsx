import { memo, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { ApiClient } from '../core/network/ApiClient';
import { platformAppLifecycle, platformOwnerLock } from '../core/platform';
import { hideAllBut } from '../core/widgets/hideAllBut';
import { coversAtColdStart, lockFlagKey } from '../features/lock/domain/coldStart';
import type { AppStore } from './appStore';
import type * as lockWiring from './lockWiring';

type LockModule = typeof lockWiring;

// The lock's screen and logic arrive in a chunk of their own, asked for as the store is made.
let _module: Promise<LockModule> | undefined;
/** The lock's code; a fetch that failed is tried again on the next call. */
export const loadLockModule = (): Promise<LockModule> =>
  (_module ??= import('./lockWiring').catch((error: unknown) => {
    _module = undefined;
    throw error;
  }));

/**
 * Binds the client to the app lock before the session first reads its token: until the lock's code
 * is there and the lock has read how it stands, the token is not read and no request goes.
 */
export function holdForAppLock(client: ApiClient): void {
  const lock = async () => (await loadLockModule()).appLockOf(client);
  client.keepTokenIn({
    get: async () => (await lock()).tokenPlace.get(),
    set: async (token) => (await lock()).tokenPlace.set(token),
    remove: async () => (await lock()).tokenPlace.remove(),
  });
  client.holdRequests(async () => (await lock()).untilRequestsMayGo());
  void lock().catch(() => undefined);
}

/** Opaque, over every layer, in the lock screen's own colour: nothing under it shows or is reachable. */
// memo() only so the hook rules accept the private component's leading underscore.
const _LockCover = memo(function LockCover({ host }: { host: Element }) {
  useLayoutEffect(() => hideAllBut(host), [host]);
  return (
    <div
      data-testid="lock-cover"
      aria-busy="true"
      style={{ position: 'fixed', inset: 0, zIndex: 2147483000, background: '#f4f8fc' }}
    />
  );
});

const _wired = new WeakSet<AppStore>();

/**
 * Starts the app lock once per store, for the whole run: its element over whichever root shows,
 * covered at a cold start whose lock is on until the lock's own screen replaces the cover.
 */
export function startAppLock(store: AppStore, client: ApiClient): void {
  if (_wired.has(store)) return;
  _wired.add(store);
  const host = document.createElement('div');
  host.className = 'app-lock-host';
  document.body.append(host);
  const root = createRoot(host);
  let wired = false;
  void Promise.all([
    client.readStored(lockFlagKey).then(
      (flag) => flag === 'on',
      () => true,
    ),
    // A device that cannot tell counts as sealed: the cover fails closed.
    platformOwnerLock.isSealed().catch(() => true),
  ]).then(([flagOn, sealed]) => {
    if (!wired && coversAtColdStart(flagOn, sealed)) root.render(<_LockCover host={host} />);
  });
  const wire = (): void => {
    if (wired) return;
    void loadLockModule().then((module) => {
      if (wired) return;
      wired = true;
      return module.wireAppLock(store, root, host);
    }, retryOnReturn);
  };
  // Without its code the lock cannot follow the app: it is asked for again on the next return.
  const retryOnReturn = (): void => {
    const stop = platformAppLifecycle.onResume(() => {
      stop();
      wire();
    });
  };
  wire();
}
