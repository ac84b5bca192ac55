// A controller over scripted session operations, for the controller's tests.
import { ApiException } from '../../../../core/network/ApiException';
import { FakeService } from '../../../../core/network/testing/fakeService';
import type { SessionApi } from '../../data/sessionApi';
import type { AuthStatus } from '../../domain/AuthState';
import { CurrentUser } from '../../domain/CurrentUser';
import { AuthController } from '../AuthController';

export type Method =
  | 'hasAccessToken'
  | 'getCurrentUser'
  | 'login'
  | 'signOut'
  | 'tellService'
  | 'forgetDeviceData'
  | 'changePassword';
export type Pending = { method: Method; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * Stands in for the session operations. A call takes the next scripted answer of its method, or,
 * with none scripted, waits until the test answers it.
 */
export class FakeSession implements SessionApi {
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

export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
export const user = (roles: string[], extra: object = {}): CurrentUser =>
  CurrentUser.fromJson({ id: 'u1', status: 'ACTIVE', roles, ...extra });
export const employee = user(['PEGAWAI']);
export const offline = new ApiException('OFFLINE', 'Tidak ada koneksi internet.');
export const rejected = new ApiException(
  'UNAUTHENTICATED',
  'Sesi Anda telah berakhir. Silakan masuk kembali.',
);

/** A controller over the scripted session; its client (whose hooks it sets) is a real one. */
export function setup(api: FakeSession = new FakeSession()) {
  const client = new FakeService().client();
  const controller = new AuthController(client, api);
  const seen: AuthStatus[] = [];
  controller.subscribe((state) => seen.push(state.status));
  return { api, client, controller, seen };
}

/** Signs in `signedIn` through the controller so the table rows can start from a session. */
export async function signedInAs(signedIn: CurrentUser) {
  const ctx = setup(new FakeSession().script('login', signedIn).script('getCurrentUser', signedIn));
  await ctx.controller.login('1', 'p');
  ctx.seen.length = 0;
  ctx.api.calls.length = 0;
  return ctx;
}
