import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './secureStore';

// A stored value the device can no longer decrypt (its Keystore key is gone after a restore, a
// reinstall or a new lock screen) or whose stored form is damaged.
const _unreadable = new Set<unknown>([StorageErrorType.invalidData, StorageErrorType.osError]);

function _isUnreadable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && _unreadable.has((error as { code?: unknown }).code);
}

/** Android Keystore / iOS Keychain through the secure-storage plugin. */
export const capacitorSecureStore: SecureStore = {
  get: async (key) => {
    try {
      return (await SecureStorage.getItem(key)) ?? null;
    } catch (error) {
      if (!_isUnreadable(error)) throw error;
      // Reads as absent, so the user signs in again instead of being stuck; the broken entry goes
      // (best effort) so that the next write starts clean.
      await SecureStorage.removeItem(key).catch(() => undefined);
      return null;
    }
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
