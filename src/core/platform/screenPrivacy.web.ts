import type { ScreenPrivacy } from './screenPrivacy';

/** A browser cannot refuse screenshots; nothing to turn on. */
export const webScreenPrivacy: ScreenPrivacy = {
  protect: async () => false,
};
