/*
 * Tests the guard's decision as a plain function of session state and options, without rendering
 * anything. The rows also fix the order of the checks: the session's status first, then a demanded
 * password change, then the permission, and the guarded screen only when all of them pass.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from '../domain/AuthState';
import { CurrentUser } from '../domain/CurrentUser';
import { guardDecision, type GuardDecision, type GuardOptions } from './AuthGuard';

/**
 * Holds `application.verify` but not `application.create`, so the same user is admitted at one
 * screen and refused at another.
 */
const verifier = AuthState.authenticated(
  CurrentUser.fromJson({
    roles: ['VERIFIKATOR'],
    permissions: ['application.verify', 'staff_review.create'],
  }),
);
const head = AuthState.authenticated(
  CurrentUser.fromJson({ roles: ['KABID_MUTASI'], permissions: ['head_review.view'] }),
);
/**
 * Lacks `application.verify`, so the row that asks for it proves the password demand is checked
 * before the permission: the answer is "passwordChange", not "forbidden".
 */
const mustChange = AuthState.authenticated(
  CurrentUser.fromJson({
    roles: ['PEGAWAI'],
    permissions: ['application.create'],
    password_reset_required: true,
  }),
);

const none: GuardOptions = {};
const verify: GuardOptions = { permission: 'application.verify' };
/**
 * Lifts only the password demand; a user who is not signed in still gets the login, as the offline
 * row shows.
 */
const passwordScreen: GuardOptions = { allowPasswordChange: true };

describe('what a guarded location shows', () => {
  it.each<[string, AuthState, GuardOptions, GuardDecision]>([
    ['unknown', AuthState.unknown(), none, 'progress'],
    ['restoring', AuthState.loading(), verify, 'progress'],
    // The login screen the sign-in started on stays, so its progress and error can show.
    ['signing in', AuthState.signingIn(), none, 'login'],
    ['signing in at a guarded screen', AuthState.signingIn(), verify, 'login'],
    ['signed out', AuthState.unauthenticated(), none, 'login'],
    ['offline', AuthState.offline('Tidak ada koneksi internet.'), none, 'login'],
    [
      'offline at the password screen',
      AuthState.offline('Tidak ada koneksi internet.'),
      passwordScreen,
      'login',
    ],
    ['password change pending', mustChange, none, 'passwordChange'],
    ['password change pending, without the permission', mustChange, verify, 'passwordChange'],
    ['password change pending at the password screen', mustChange, passwordScreen, 'child'],
    ['verifier at an official result', verifier, verify, 'child'],
    ['head at an official result', head, verify, 'forbidden'],
    ['head at a head review', head, { permission: 'head_review.view' }, 'child'],
    ['verifier at the new-application form', verifier, { permission: 'application.create' }, 'forbidden'],
    ['signed in at a screen without permission', head, none, 'child'],
    ['signed in at the password screen', verifier, passwordScreen, 'child'],
  ])('%s', (_name, state, options, decision) => {
    expect(guardDecision(state, options)).toBe(decision);
  });
});
