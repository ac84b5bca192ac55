/*
 * Checks both outcomes of the choice made after sign-in: a user with the reset flag set goes to
 * the password page, and one whose data lacks the flag goes to the home.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from './AuthState';
import { CurrentUser } from './CurrentUser';
import { signedInLocation } from './signedInLocation';

describe('signedInLocation', () => {
  it.each<[string, AuthState, string]>([
    [
      'a user who must change the password',
      AuthState.authenticated(CurrentUser.fromJson({ roles: ['PEGAWAI'], password_reset_required: true })),
      '/auth/password',
    ],
    [
      'a user without that demand',
      AuthState.authenticated(CurrentUser.fromJson({ roles: ['PEGAWAI'] })),
      '/home',
    ],
  ])('%s goes to %s', (_name, state, location) => {
    expect(signedInLocation(state)).toBe(location);
  });
});
