/** Keeps what the app shows out of screenshots, screen recordings and the recents view. */
export type ScreenPrivacy = {
  /** Turns the protection on for the whole app; resolves whether the device confirmed it. */
  protect(): Promise<boolean>;
};
