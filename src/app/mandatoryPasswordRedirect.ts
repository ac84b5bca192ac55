/*
 * Decides from the sign-in state and the path alone whether a navigation must be diverted to or
 * from the password-change screen.
 */
import { routePatterns, routes, type AppLocation } from '../core/router/routes';
import type { AuthState } from '../features/auth/domain/AuthState';
import { signedInLocation } from '../features/auth/domain/signedInLocation';

/** Where a new location goes instead, or null to stay; `path` has no query. */
export function mandatoryPasswordRedirect(state: AuthState, path: string): AppLocation | null {
  const atPasswordScreen = path === routePatterns.mandatoryPassword;
  if (state.status === 'authenticated') {
    const mustChange = signedInLocation(state) === routes.mandatoryPassword;
    // Staying here while the change is due avoids a redirect to the same screen; once it isn't
    // due, the screen leads home.
    if (atPasswordScreen) return mustChange ? null : routes.home;
    return mustChange ? routes.mandatoryPassword : null;
  }
  if (state.status === 'unauthenticated' && atPasswordScreen) return routes.login;
  // States not yet settled, such as loading or offline, redirect nowhere.
  return null;
}
