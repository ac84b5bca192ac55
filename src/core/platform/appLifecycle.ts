/** Tells when the app comes back to the foreground. Returns the unsubscribe function. */
export type AppLifecycle = {
  onResume(listener: () => void): () => void;
};
