import type { OwnerLock } from './ownerLock';

/** The browser build has no owner to ask: the lock is never offered and nothing is sealed. */
export const webOwnerLock: OwnerLock = {
  isAvailable: async () => false,
  seal: async () => 'unavailable',
  isSealed: async () => false,
  open: async () => ({ check: 'unavailable' }),
  clear: async () => undefined,
};
