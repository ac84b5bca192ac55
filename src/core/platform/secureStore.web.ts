import type { SecureStore } from './secureStore';

const _prefix = 'koralin.';

/** Browser stand-in: plain localStorage, NOT encrypted. Only for development and tests. */
export const webSecureStore: SecureStore = {
  get: async (key) => localStorage.getItem(_prefix + key),
  set: async (key, value) => localStorage.setItem(_prefix + key, value),
  remove: async (key) => localStorage.removeItem(_prefix + key),
};
