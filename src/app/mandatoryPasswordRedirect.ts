import type { AuthState } from '../features/auth/domain/AuthState';

/** Where a new location goes instead, or null to stay; `path` has no query. */
export function mandatoryPasswordRedirect(state: AuthState, path: string): string | null {
  if (state.status === 'authenticated') {
    if (state.user?.passwordResetRequired) return path === '/auth/password' ? null : '/auth/password';
    return path === '/auth/password' ? '/home' : null;
  }
  if (state.status === 'unauthenticated' && path === '/auth/password') return '/login';
  return null;
}
