import type { CurrentUser } from './CurrentUser';

/** `loading`: the stored session is being restored; `signingIn`: a sign-in runs. */
export type AuthStatus =
  'unknown' | 'loading' | 'signingIn' | 'authenticated' | 'unauthenticated' | 'offline';

/**
 * The session state: a user only with `authenticated`; a message with `offline`, and with
 * `unauthenticated` when the session was ended for the user (why the login is shown).
 */
export type AuthState = Readonly<
  | { status: 'unknown' | 'loading' | 'signingIn'; user: null; message: null }
  | { status: 'unauthenticated'; user: null; message: string | null }
  | { status: 'authenticated'; user: CurrentUser; message: null }
  | { status: 'offline'; user: null; message: string }
>;

export const AuthState = {
  unknown: (): AuthState => ({ status: 'unknown', user: null, message: null }),
  loading: (): AuthState => ({ status: 'loading', user: null, message: null }),
  signingIn: (): AuthState => ({ status: 'signingIn', user: null, message: null }),
  unauthenticated: (reason: string | null = null): AuthState => ({
    status: 'unauthenticated',
    user: null,
    message: reason,
  }),
  authenticated: (user: CurrentUser): AuthState => ({ status: 'authenticated', user, message: null }),
  offline: (message: string): AuthState => ({ status: 'offline', user: null, message }),
};
