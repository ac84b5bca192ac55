import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { ScreenPrivacy } from './screenPrivacy';

/**
 * The privacy-screen plugin: on Android FLAG_SECURE (no screenshots or recordings, a blank recents
 * thumbnail) plus the splash picture over the app while the recents view or another activity
 * (a file picker) is in front; on iOS a blur in the app switcher.
 */
export const capacitorScreenPrivacy: ScreenPrivacy = {
  protect: async () => {
    try {
      const { success } = await PrivacyScreen.enable({
        android: { dimBackground: false, privacyModeOnActivityHidden: 'splash' },
        ios: { blurEffect: 'light' },
      });
      return success === true;
    } catch {
      // Android's MainActivity sets FLAG_SECURE itself; the overlay is the part that is missing.
      return false;
    }
  },
};
