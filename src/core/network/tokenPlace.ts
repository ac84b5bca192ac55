import type { SecureStore } from '../platform/secureStore';

/**
 * Where the client keeps the session token: the secure store under "access_token" by default; the
 * app lock puts it elsewhere while it is on (held in memory, sealed under the owner's key).
 */
export type TokenPlace = Readonly<{
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}>;

export const accessTokenKey = 'access_token';

/** The token in the device's secure store, under "access_token". */
export function storedTokenPlace(store: SecureStore): TokenPlace {
  return {
    get: () => store.get(accessTokenKey),
    set: (token) => store.set(accessTokenKey, token),
    remove: () => store.remove(accessTokenKey),
  };
}

/** What an operation run by `changeToken` may do with the stored token. */
export type TokenChange = Readonly<{
  /** False once a later token change has begun. */
  current: boolean;
  /** Deletes the stored token, unless a later token change has begun. */
  clear(): Promise<void>;
  /** Stores the token; fails with CANCELLED, leaving nothing stored, when overtaken. */
  store(token: string): Promise<void>;
  /** Deletes the stored token as `clear` does and gives what it held (null: none, or overtaken). */
  take(): Promise<string | null>;
}>;
