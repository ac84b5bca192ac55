/** The app's place among the device's apps. */
export type AppLifecycle = {
  /** Tells when the app comes back to the foreground. Returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
  /** Tells when the app goes to the background (or a system prompt covers it). Returns the unsubscribe function. */
  onPause(listener: () => void): () => void;
  /** Leaves the app (the back button at the root of the stack); a browser tab stays. */
  exit(): void;
};
