/** The app's place among the device's apps. */
export type AppLifecycle = {
  /** Tells when the app comes back to the foreground. Returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
  /**
   * Tells when the app leaves the foreground (another app, the home screen, the screen turned off).
   * A system prompt drawn over the app is not a departure: on a device its close may still bring a
   * resume with no pause before it. Returns the unsubscribe function.
   */
  onPause(listener: () => void): () => void;
  /** Leaves the app (the back button at the root of the stack); a browser tab stays. */
  exit(): void;
};
