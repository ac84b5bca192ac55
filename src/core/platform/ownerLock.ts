/** How asking the phone's owner ended. */
export type OwnerCheck =
  /** The owner was confirmed (fingerprint, face, or the device's PIN, pattern or password). */
  | 'confirmed'
  /** The prompt refused the attempt (too many tries, a finger not recognised to the end). */
  | 'failed'
  /** The person closed the prompt or chose its negative button. */
  | 'cancelled'
  /** The owner-bound key is gone (a new fingerprint enrolled, the screen lock removed). */
  | 'invalidated'
  /** No biometric and no screen lock here, or no plugin: nothing to ask with. */
  | 'unavailable';

/** What the system prompt says. */
export type OwnerPrompt = Readonly<{ title: string; subtitle?: string; cancel: string }>;

/**
 * The phone's own owner check and a place for the session token that opens only through it: on a
 * device, the token is encrypted with a Keystore key that needs the owner, so deleting a stored
 * preference cannot open the session.
 */
export type OwnerLock = {
  /** Whether this device has a biometric or a screen lock the app can ask for. */
  isAvailable(): Promise<boolean>;
  /** Asks the owner once and keeps the token under the owner-bound key (turning the lock on). */
  seal(token: string, prompt: OwnerPrompt): Promise<OwnerCheck>;
  /** Whether a sealed token is kept; asks nobody. */
  isSealed(): Promise<boolean>;
  /** Asks the owner and gives back the sealed token. */
  open(
    prompt: OwnerPrompt,
  ): Promise<{ check: 'confirmed'; token: string } | { check: Exclude<OwnerCheck, 'confirmed'> }>;
  /** Forgets the sealed token and its key (sign-out, the lock turned off). */
  clear(): Promise<void>;
};
