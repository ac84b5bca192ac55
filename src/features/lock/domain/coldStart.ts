/** The "on" flag, on the device only (the secure store); the sealed token is what really decides. */
export const lockFlagKey = 'app_lock';

/**
 * Whether a cold start must be covered until the lock's own screen is there: a sealed token kept,
 * or the flag on (a flag without a seal still locks, to ask for a normal sign-in).
 */
export const coversAtColdStart = (flagOn: boolean, sealed: boolean): boolean => flagOn || sealed;
