import { routePatterns, routes, type AppLocation } from '../core/router/routes';
import type { AuthState } from '../features/auth/domain/AuthState';

/** Where a new location goes instead, or null to stay; `path` has no query. */
export function mandatoryPasswordRedirect(state: AuthState, path: string): AppLocation | null {
  const atPasswordScreen = path === routePatterns.mandatoryPassword;
  if (state.status === 'authenticated') {
    if (state.user?.passwordResetRequired) return atPasswordScreen ? null : routes.mandatoryPassword;
    return atPasswordScreen ? routes.home : null;
  }
  if (state.status === 'unauthenticated' && atPasswordScreen) return routes.login;
  return null;
}
