import { memo, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { ApiClient, TokenPlace } from '../core/network/ApiClient';
import { platformAppLifecycle, platformOwnerLock } from '../core/platform/startSeams';
import { hideAllBut } from '../core/widgets/hideAllBut';
import { LoadFailurePanel } from '../core/widgets/LoadFailurePanel';
import { coversAtColdStart, lockFlagKey } from '../features/lock/domain/coldStart';
import type { AppStore } from './appStore';
import { browserIdleSlices } from './idleSlices';
import type * as lockWiring from './lockWiring';
import type { AppLock } from '../features/lock/application/AppLock';

type LockModule = typeof lockWiring;

// The lock's screen and logic arrive in a chunk of their own.
let _module: Promise<LockModule> | undefined;
let _arrived: (module: LockModule) => void = () => undefined;
/** The lock's code once a fetch of it has succeeded, however many tries that takes. */
const _moduleArrived = new Promise<LockModule>((resolve) => (_arrived = resolve));
/** The lock's code; a fetch that failed is tried again on the next call. */
export const loadLockModule = (): Promise<LockModule> =>
  (_module ??= import('./lockWiring').then(
    (module) => {
      _arrived(module);
      return module;
    },
    (error: unknown) => {
      _module = undefined;
      throw error;
    },
  ));

/** The lock's code for a locked start: waits through failed fetches (the cover offers "Coba Lagi"). */
function _lockModuleWhenThere(): Promise<LockModule> {
  void loadLockModule().catch(() => undefined);
  return _moduleArrived;
}

const _atStart = new WeakMap<ApiClient, Promise<boolean>>();

/**
 * Whether this run started with the lock on (a sealed token kept, or the flag), read once per
 * client; a store or device that cannot tell counts as on: the start fails closed.
 */
function _lockedAtStart(client: ApiClient): Promise<boolean> {
  let read = _atStart.get(client);
  if (!read) {
    read = Promise.all([
      client.readStored(lockFlagKey).then(
        (flag) => flag === 'on',
        () => true,
      ),
      platformOwnerLock.isSealed().catch(() => true),
    ]).then(([flagOn, sealed]) => coversAtColdStart(flagOn, sealed));
    _atStart.set(client, read);
  }
  return read;
}

/**
 * The lock's code when it is needed: at once when the run started locked, else in an idle moment
 * (nothing of the session waits for it then: the lock is off until its code turns it on).
 */
function _lockCode(client: ApiClient): Promise<LockModule> {
  return _lockedAtStart(client)
    .then((locked) =>
      locked ? loadLockModule() : new Promise((resolve) => browserIdleSlices().next(() => resolve(null))),
    )
    .then(() => loadLockModule());
}

/**
 * Binds the client to the app lock before the session first reads its token. A run that started
 * locked reads no token and sends no request until the lock's code is there and the lock has read
 * how it stands; one that started with the lock off uses the secure store until the lock's code
 * arrives and takes over.
 */
export function holdForAppLock(client: ApiClient): void {
  let lock: AppLock | null = null;
  const place = async (): Promise<TokenPlace> => {
    if (lock) return lock.tokenPlace;
    if (!(await _lockedAtStart(client))) return client.storedToken;
    return (lock = (await _lockModuleWhenThere()).appLockOf(client)).tokenPlace;
  };
  client.keepTokenIn({
    get: async () => (await place()).get(),
    set: async (token) => (await place()).set(token),
    remove: async () => (await place()).remove(),
  });
  client.holdRequests(async () => {
    if (lock || (await _lockedAtStart(client))) {
      await (lock ??= (await _lockModuleWhenThere()).appLockOf(client)).untilRequestsMayGo();
    }
  });
  // Once there, the lock keeps the token and holds the requests itself.
  void _lockCode(client).then(
    (module) => void (lock ??= module.appLockOf(client)),
    () => undefined,
  );
}

/**
 * Opaque, over every layer, in the lock screen's own colour: nothing under it shows or is reachable.
 * When the lock's code could not be fetched it says so, with "Coba Lagi".
 */
// memo() only so the hook rules accept the private component's leading underscore.
const _LockCover = memo(function LockCover({ host, onRetry }: { host: Element; onRetry?: () => void }) {
  useLayoutEffect(() => hideAllBut(host), [host]);
  return (
    <div
      data-testid="lock-cover"
      aria-busy={onRetry ? undefined : true}
      style={{ position: 'fixed', inset: 0, zIndex: 2147483000, background: '#f4f8fc', display: 'flex' }}
    >
      {onRetry && <LoadFailurePanel title="Aplikasi tidak dapat dimuat" onRetry={onRetry} />}
    </div>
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
  let stopWaiting = (): void => undefined;
  const cover = (onRetry?: () => void): void =>
    void _lockedAtStart(client).then((locked) => {
      if (!wired && locked) root.render(<_LockCover host={host} onRetry={onRetry} />);
    });
  const stopWaitingOnce = (): void => {
    stopWaiting();
    stopWaiting = () => undefined;
  };
  const wire = (): void => {
    if (wired) return;
    stopWaitingOnce();
    cover();
    void _lockCode(client).then((module) => {
      if (wired) return;
      wired = true;
      return module.wireAppLock(store, root, host);
    }, retryLater);
  };
  // Without its code the lock cannot follow the app: a locked start offers "Coba Lagi", and the
  // code is asked for again on the next return to the app too.
  const retryLater = (): void => {
    cover(wire);
    stopWaiting = platformAppLifecycle.onResume(wire);
  };
  wire();
}
