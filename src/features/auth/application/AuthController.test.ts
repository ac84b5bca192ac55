import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import { FakeService } from '../../../core/network/testing/fakeService';
import type { SessionApi } from '../data/sessionApi';
import type { AuthState, AuthStatus } from '../domain/AuthState';
import { CurrentUser } from '../domain/CurrentUser';
import { AuthController } from './AuthController';

type Method =
  | 'hasAccessToken'
  | 'getCurrentUser'
  | 'login'
  | 'signOut'
  | 'tellService'
  | 'forgetDeviceData'
  | 'changePassword';
type Pending = { method: Method; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * Stands in for the session operations. A call takes the next scripted answer of its method, or,
 * with none scripted, waits until the test answers it.
 */
class FakeSession implements SessionApi {
  readonly calls: Method[] = [];
  tokenClears = 0;
  private readonly _scripted = new Map<Method, unknown[]>();
  private readonly _pending: Pending[] = [];

  script(method: Method, ...answers: unknown[]): this {
    this._scripted.set(method, [...(this._scripted.get(method) ?? []), ...answers]);
    return this;
  }

  /** Settles the oldest (or the newest) waiting call of a method: an Error rejects it. */
  answer(method: Method, value: unknown, newest = false): void {
    const index = newest
      ? this._pending.findLastIndex((p) => p.method === method)
      : this._pending.findIndex((p) => p.method === method);
    const [call] = index === -1 ? [] : this._pending.splice(index, 1);
    if (!call) throw new Error(`no waiting ${method} call`);
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
  }

  private _call<T>(method: Method): Promise<T> {
    this.calls.push(method);
    const scripted = this._scripted.get(method);
    if (scripted?.length) {
      const value = scripted.shift();
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
    }
    return new Promise<T>((resolve, reject) =>
      this._pending.push({ method, resolve: (value) => resolve(value as T), reject }),
    );
  }

  hasAccessToken = () => this._call<boolean>('hasAccessToken');
  getCurrentUser = () => this._call<CurrentUser>('getCurrentUser');
  login = () => this._call<CurrentUser | null>('login');
  /** Taking the token counts as a clear; telling the service is a call of its own. */
  signOut = async (): Promise<() => Promise<void>> => {
    await this._call<void>('signOut');
    this.tokenClears++;
    return () => this._call<void>('tellService');
  };
  forgetDeviceData = async (): Promise<void> => {
    this.calls.push('forgetDeviceData');
  };
  changePassword = () => this._call<CurrentUser>('changePassword');
  clearAccessToken = async (): Promise<void> => {
    this.tokenClears++;
  };
}

const user = (roles: string[], extra: object = {}): CurrentUser =>
  CurrentUser.fromJson({ id: 'u1', status: 'ACTIVE', roles, ...extra });
const employee = user(['PEGAWAI']);
const offline = new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
const rejected = new ApiException('UNAUTHENTICATED', 'Sesi Anda telah berakhir. Silakan masuk kembali.');
const noAccess = 'Akun Anda belum memiliki akses ke KORALIN. Hubungi Badan Kepegawaian Daerah.';
const wrongPassword = new ApiException('INVALID_CURRENT_PASSWORD', 'Password lama salah.');

/** A controller over the scripted session; its client (whose hooks it sets) is a real one. */
function setup(api: FakeSession = new FakeSession()) {
  const client = new FakeService().client();
  const controller = new AuthController(client, api);
  const seen: AuthStatus[] = [];
  controller.subscribe((state) => seen.push(state.status));
  return { api, client, controller, seen };
}

/** Signs in `signedIn` through the controller so the table rows can start from a session. */
async function signedInAs(signedIn: CurrentUser) {
  const ctx = setup(new FakeSession().script('login', signedIn).script('getCurrentUser', signedIn));
  await ctx.controller.login('1', 'p');
  ctx.seen.length = 0;
  ctx.api.calls.length = 0;
  return ctx;
}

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
const noRole = user(['ADMIN']);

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
  it.each(rows)('%s', async (_name, start, action, answers, seen, tokenClears, outcome = {}) => {
    const ctx = start === 'fresh' ? setup() : await signedInAs(employee);
    for (const [method, answer] of Object.entries(answers)) ctx.api.script(method as Method, answer);
    const clearsBefore = ctx.api.tokenClears;
    const result = await actions[action](ctx.controller).catch((error: unknown) => error);
    expect(ctx.seen).toEqual(seen);
    const state: AuthState = ctx.controller.state;
    expect(state.user).toBe(outcome.user ?? null);
    expect(state.message).toBe(outcome.message ?? null);
    expect(ctx.api.tokenClears - clearsBefore).toBe(tokenClears);
    expect(result).toBe(outcome.result);
    // Nothing is left running: a refresh goes out again.
    ctx.api.calls.length = 0;
    ctx.api.script('getCurrentUser', offline);
    await ctx.controller.refresh();
    expect(ctx.api.calls).toEqual(['getCurrentUser']);
  });
});
