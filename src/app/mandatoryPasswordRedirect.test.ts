/*
 * Runs `mandatoryPasswordRedirect` through a table of sign-in states and paths. Only settled
 * states, signed in or signed out, lead to a redirect; offline, restoring, signing in and unknown
 * all stay where they are, even at the password screen.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from '../features/auth/domain/AuthState';
import { CurrentUser } from '../features/auth/domain/CurrentUser';
import { mandatoryPasswordRedirect } from './mandatoryPasswordRedirect';

/**
 * Differs from `mustChange` only in lacking `password_reset_required`, so differing results
 * between the two come from that flag.
 */
const signedIn = AuthState.authenticated(CurrentUser.fromJson({ roles: ['PEGAWAI'] }));
const mustChange = AuthState.authenticated(
  CurrentUser.fromJson({ roles: ['PEGAWAI'], password_reset_required: true }),
);

describe('the password-change redirect', () => {
  // Each row holds the test's name, the state, the current path and the expected target, where
  // null means no redirect.
  it.each<[string, AuthState, string, string | null]>([
    ['flagged user elsewhere', mustChange, '/home', '/auth/password'],
    ['flagged user on a public page', mustChange, '/help', '/auth/password'],
    ['flagged user at the password screen', mustChange, '/auth/password', null],
    ['signed-in user at the password screen', signedIn, '/auth/password', '/home'],
    ['signed-in user elsewhere', signedIn, '/applications/7', null],
    ['signed-out user at the password screen', AuthState.unauthenticated(), '/auth/password', '/login'],
    ['signed-out user elsewhere', AuthState.unauthenticated(), '/home', null],
    [
      'offline at the password screen',
      AuthState.offline('Tidak ada koneksi internet.'),
      '/auth/password',
      null,
    ],
    ['restoring at the password screen', AuthState.loading(), '/auth/password', null],
    // A sign-in decides where it goes once it has ended.
    ['signing in at the password screen', AuthState.signingIn(), '/auth/password', null],
    ['signing in at the login', AuthState.signingIn(), '/login', null],
    ['unknown at the password screen', AuthState.unknown(), '/auth/password', null],
  ])('%s', (_name, state, path, target) => {
    expect(mandatoryPasswordRedirect(state, path)).toBe(target);
  });
});
