import type { CurrentUser } from './CurrentUser';

/** `loading`: the stored session is being restored; `signingIn`: a sign-in runs. */
export type AuthStatus =
  'unknown' | 'loading' | 'signingIn' | 'authenticated' | 'unauthenticated' | 'offline';

/** The session state: a user only with `authenticated`, a message only with `offline`. */
export type AuthState = Readonly<
  | { status: 'unknown' | 'loading' | 'signingIn' | 'unauthenticated'; user: null; message: null }
  | { status: 'authenticated'; user: CurrentUser; message: null }
  | { status: 'offline'; user: null; message: string }
>;

export const AuthState = {
  unknown: (): AuthState => ({ status: 'unknown', user: null, message: null }),
  loading: (): AuthState => ({ status: 'loading', user: null, message: null }),
  signingIn: (): AuthState => ({ status: 'signingIn', user: null, message: null }),
  unauthenticated: (): AuthState => ({ status: 'unauthenticated', user: null, message: null }),
  authenticated: (user: CurrentUser): AuthState => ({ status: 'authenticated', user, message: null }),
  offline: (message: string): AuthState => ({ status: 'offline', user: null, message }),
};
