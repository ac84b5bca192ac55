import type { CurrentUser } from './CurrentUser';

export type AuthStatus = 'unknown' | 'loading' | 'authenticated' | 'unauthenticated' | 'offline';

export type AuthState = Readonly<{
  status: AuthStatus;
  /** Only with `authenticated`. */
  user: CurrentUser | null;
  /** The failure's message, only with `offline`. */
  message: string | null;
}>;

export const AuthState = {
  unknown: (): AuthState => ({ status: 'unknown', user: null, message: null }),
  loading: (): AuthState => ({ status: 'loading', user: null, message: null }),
  unauthenticated: (): AuthState => ({ status: 'unauthenticated', user: null, message: null }),
  authenticated: (user: CurrentUser): AuthState => ({ status: 'authenticated', user, message: null }),
  offline: (message: string): AuthState => ({ status: 'offline', user: null, message }),
};
