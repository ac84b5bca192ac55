// The seams the start-up uses (the token, the lock's flag, the screen's protection, the return to
// the app), chosen for the platform here; index.ts offers them with the rest. A module of its own,
// so that the start-up chunk carries none of the seams that only later screens use.
import type { AppLifecycle } from './appLifecycle';
import { webAppLifecycle } from './appLifecycle.web';
import type * as deviceSeams from './deviceSeams.capacitor';
import { isNativePlatform } from './nativePlatform';
import type { OwnerLock } from './ownerLock';
import type { ScreenPrivacy } from './screenPrivacy';
import { webScreenPrivacy } from './screenPrivacy.web';
import type { SecureStore } from './secureStore';
import { webSecureStore } from './secureStore.web';

/** Whether the app runs on a device (decided once). */
export const native = isNativePlatform();

/** The implementation for this platform, loaded at the first call and kept. */
export function onFirstUse<T>(device: () => Promise<T>, browser: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= native ? device() : browser());
}

type _DeviceSeams = typeof deviceSeams;
let _seamsLoading: Promise<_DeviceSeams> | undefined;
/** The device's seams; a fetch that failed is asked for again by the next call. */
const _seams = (): Promise<_DeviceSeams> =>
  (_seamsLoading ??= import('./deviceSeams.capacitor').catch((error: unknown) => {
    _seamsLoading = undefined;
    throw error;
  }));
// On a device the start reads the token and the lock's flag at once: their code is asked for now,
// beside the first render, not when the first read asks.
if (native) void _seams().catch(() => undefined);

const _deviceSecureStore: SecureStore = {
  get: async (key) => (await _seams()).capacitorSecureStore.get(key),
  set: async (key, value) => (await _seams()).capacitorSecureStore.set(key, value),
  remove: async (key) => (await _seams()).capacitorSecureStore.remove(key),
};

/** A listener of the device's lifecycle, registered once its code is there. */
function _deviceListener(on: 'onResume' | 'onPause'): AppLifecycle['onResume'] {
  return (listener) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    _seams().then(
      (seams) => {
        if (!stopped) stop = seams.capacitorAppLifecycle[on](listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

const _deviceAppLifecycle: AppLifecycle = {
  onResume: _deviceListener('onResume'),
  onPause: _deviceListener('onPause'),
  exit: () =>
    void _seams().then(
      (seams) => seams.capacitorAppLifecycle.exit(),
      () => undefined,
    ),
};

export const platformSecureStore: SecureStore = native ? _deviceSecureStore : webSecureStore;
export const platformAppLifecycle: AppLifecycle = native ? _deviceAppLifecycle : webAppLifecycle;
const _deviceScreenPrivacy: ScreenPrivacy = {
  protect: () =>
    _seams().then(
      (seams) => seams.capacitorScreenPrivacy.protect(),
      () => false,
    ),
};
export const platformScreenPrivacy: ScreenPrivacy = native ? _deviceScreenPrivacy : webScreenPrivacy;

// Only the app lock asks for the owner: the biometric plugin loads on first use.
const _loadOwnerLock = onFirstUse<OwnerLock>(
  () => import('./ownerLock.capacitor').then((m) => m.capacitorOwnerLock),
  () => import('./ownerLock.web').then((m) => m.webOwnerLock),
);

// A browser has an owner lock only with the flows' stand-in (ownerLock.web.ts), set before the app
// loads. Without it, every cold start's question "is a token sealed?" is answered at once: the
// session restore waits for that answer, and fetching the seam first delayed the login.
const _browserWithoutLock = (): boolean => !native && !('__koralinOwnerLockStandIn' in window);

export const platformOwnerLock: OwnerLock = {
  isAvailable: async () => !_browserWithoutLock() && (await _loadOwnerLock()).isAvailable(),
  seal: async (token, prompt) => (await _loadOwnerLock()).seal(token, prompt),
  isSealed: async () => !_browserWithoutLock() && (await _loadOwnerLock()).isSealed(),
  open: async (prompt) => (await _loadOwnerLock()).open(prompt),
  clear: async () => (await _loadOwnerLock()).clear(),
};
