import { routes, type AppLocation } from '../../../core/router/routes';
import type { AuthState } from './AuthState';

/**
 * Where a signed-in session goes from the splash or the login, and the one place that says where a
 * password change is demanded: the password page while the user must change it, else the home.
 */
export function signedInLocation(state: AuthState): AppLocation {
  return state.user?.passwordResetRequired ? routes.mandatoryPassword : routes.home;
}
