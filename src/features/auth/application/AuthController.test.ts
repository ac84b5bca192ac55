/*
 * Drives the controller through a table of session operations against a scripted session API. A
 * row names the starting point, the operation and the answers, then the statuses announced, the
 * token clears and what is left in the state or handed to the caller. One test body runs the rows,
 * and finishes with an extra refresh that shows whether the controller is idle again.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import type { AuthState, AuthStatus } from '../domain/AuthState';
import type { CurrentUser } from '../domain/CurrentUser';
import type { AuthController } from './AuthController';
import {
  employee,
  offline,
  rejected,
  setup,
  signedInAs,
  user,
  type Method,
} from './testing/controllerTesting';

/**
 * Has to match the controller's own text to the letter, since that constant is not exported and
 * the rows compare the message exactly.
 */
const noAccess = 'Akun Anda belum memiliki akses ke KORALIN. Hubungi Badan Kepegawaian Daerah.';
const wrongPassword = new ApiException('INVALID_CURRENT_PASSWORD', 'Password lama salah.');

/**
 * A row picks its operation by key. The arguments are arbitrary, as the scripted answers alone
 * decide the outcome.
 */
const actions = {
  bootstrap: (c: AuthController) => c.bootstrap(),
  // What the refresh gives is only a kept failure; the rows say when (`result`).
  refresh: async (c: AuthController) => (await c.refresh()) ?? undefined,
  login: (c: AuthController) => c.login('1', 'p'),
  logout: (c: AuthController) => c.logout(),
  changePassword: (c: AuthController) => c.changePassword('a', 'b', 'b'),
};

/** `outcome`: the user and message left in the state, and what the operation returned or threw. */
type Row = [
  name: string,
  start: 'fresh' | 'signedIn',
  action: keyof typeof actions,
  answers: Partial<Record<Method, unknown>>,
  seen: AuthStatus[],
  tokenClears: number,
  outcome?: { user?: CurrentUser; message?: string; result?: unknown },
];

const verifier = user(['VERIFIKATOR']);
const renamed = user(['PEGAWAI'], { name: 'Baru' });
/**
 * The controller looks for an empty `roles` set, so this user stands for an account whose roles
 * the app does not know.
 */
const noRole = user(['ADMIN']);

/**
 * A failure surfaces in one of two places. A refused sign-in throws it and leaves no message in
 * the state, while a sign-in with only unknown roles resolves and leaves the message. A refresh
 * that cannot reach the service returns the failure if a session is running, but turns a fresh
 * controller `offline` with the message. Being unreachable clears no token in either case; a
 * rejected token or a user without known roles costs one clear.
 */
const rows: Row[] = [
  [
    'bootstrap without token',
    'fresh',
    'bootstrap',
    { hasAccessToken: false },
    ['loading', 'unauthenticated'],
    0,
  ],
  [
    'bootstrap restores the user',
    'fresh',
    'bootstrap',
    { hasAccessToken: true, getCurrentUser: employee },
    ['loading', 'authenticated'],
    0,
    { user: employee },
  ],
  [
    'bootstrap with a rejected token',
    'fresh',
    'bootstrap',
    { hasAccessToken: true, getCurrentUser: rejected },
    ['loading', 'unauthenticated'],
    1,
    { message: rejected.message },
  ],
  [
    'bootstrap while unreachable keeps the token',
    'fresh',
    'bootstrap',
    { hasAccessToken: true, getCurrentUser: offline },
    ['loading', 'offline'],
    0,
    { message: offline.message },
  ],
  [
    'bootstrap with only unknown roles',
    'fresh',
    'bootstrap',
    { hasAccessToken: true, getCurrentUser: noRole },
    ['loading', 'unauthenticated'],
    1,
    { message: noAccess },
  ],
  [
    'refresh replaces the user',
    'signedIn',
    'refresh',
    { getCurrentUser: verifier },
    ['authenticated'],
    0,
    { user: verifier },
  ],
  [
    'refresh with only unknown roles signs out',
    'signedIn',
    'refresh',
    { getCurrentUser: noRole },
    ['unauthenticated'],
    1,
    { message: noAccess },
  ],
  [
    'refresh with a rejected token signs out',
    'signedIn',
    'refresh',
    { getCurrentUser: rejected },
    ['unauthenticated'],
    1,
    { message: rejected.message },
  ],
  [
    'refresh while unreachable keeps the session as it is',
    'signedIn',
    'refresh',
    { getCurrentUser: offline },
    [],
    0,
    { user: employee, result: offline },
  ],
  [
    'refresh of a session shown offline stays offline',
    'fresh',
    'refresh',
    { getCurrentUser: offline },
    ['offline'],
    0,
    { message: offline.message },
  ],
  [
    'sign-in',
    'fresh',
    'login',
    { login: null, getCurrentUser: employee },
    ['signingIn', 'authenticated'],
    0,
    { user: employee },
  ],
  [
    'sign-in with only unknown roles fails quietly',
    'fresh',
    'login',
    { login: null, getCurrentUser: noRole },
    ['signingIn', 'unauthenticated'],
    1,
    { message: noAccess },
  ],
  [
    'sign-in refused',
    'fresh',
    'login',
    { login: rejected },
    ['signingIn', 'unauthenticated'],
    1,
    { result: rejected },
  ],
  ['sign-out', 'signedIn', 'logout', { signOut: undefined, tellService: undefined }, ['unauthenticated'], 1],
  [
    'sign-out while offline',
    'signedIn',
    'logout',
    { signOut: undefined, tellService: offline },
    ['unauthenticated'],
    1,
  ],
  [
    'sign-out whose token cannot be read',
    'signedIn',
    'logout',
    { signOut: new Error('store locked') },
    ['unauthenticated'],
    1,
  ],
  [
    'password change',
    'signedIn',
    'changePassword',
    { changePassword: renamed },
    ['authenticated'],
    0,
    { user: renamed },
  ],
  [
    'password change refused keeps the session',
    'signedIn',
    'changePassword',
    { changePassword: wrongPassword },
    [],
    0,
    { user: employee, result: wrongPassword },
  ],
];

describe('session transitions', () => {
  // A row without an outcome expects no user, no message and an undefined result.
  it.each(rows)('%s', async (_name, start, action, answers, seen, tokenClears, outcome = {}) => {
    const ctx = start === 'fresh' ? setup() : await signedInAs(employee);
    // A key whose value is undefined is still scripted: `signOut: undefined` makes an entry,
    // whereas a method the row leaves out does not.
    for (const [method, answer] of Object.entries(answers)) ctx.api.script(method as Method, answer);
    // Compared as a difference, so clears made while setting up do not count towards the row.
    const clearsBefore = ctx.api.tokenClears;
    // Turns a thrown failure into a value, so that one check covers both a failure returned by
    // refresh and one thrown by login or a password change.
    const result = await actions[action](ctx.controller).catch((error: unknown) => error);
    expect(ctx.seen).toEqual(seen);
    const state: AuthState = ctx.controller.state;
    expect(state.user).toBe(outcome.user ?? null);
    expect(state.message).toBe(outcome.message ?? null);
    expect(ctx.api.tokenClears - clearsBefore).toBe(tokenClears);
    // Identity, not equality: the caller must get the very exception the API gave, not a copy or a
    // wrapper.
    expect(result).toBe(outcome.result);
    // Nothing is left running: a refresh goes out again.
    ctx.api.calls.length = 0;
    // A refresh returns before calling the API while an operation is marked as running, so a
    // leftover one would leave `calls` empty. The offline answer ends the refresh without a token
    // clear, which keeps the expected list at one call.
    ctx.api.script('getCurrentUser', offline);
    await ctx.controller.refresh();
    expect(ctx.api.calls).toEqual(['getCurrentUser']);
  });
});
