/*
 * Runs the session operations through a real client against a local HTTP server, with an in-memory
 * token store and a stubbed documents folder. A test sets the server's answer, makes its call, and
 * then looks at the requests that arrived, the token left in the store and the error raised. The
 * server is shared by the whole file while the store and the client are new for each test, so the
 * checks on `server.received` count on it holding the running test's requests alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import { jsonReply, startLocalServer, type LocalServer } from '../../../core/network/testing/localServer';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { sessionApi, type SessionApi } from './sessionApi';

type Gate<T> = { promise: Promise<T>; open: (value: T) => void };

/**
 * A promise that the test settles from outside, used to hold a step at a known point. The promise
 * runs its callback synchronously, so `open` is assigned before it is returned, which the `!`
 * relies on.
 */
function gate<T = void>(): Gate<T> {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Turns an expected failure into a value to inspect. A call that succeeds, or fails with something
 * other than an ApiException, makes the test itself fail. The handler is attached at once, so a
 * call may be left running and awaited later.
 */
async function rejection(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => new Error('the call succeeded'),
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw error;
  return error;
}

/**
 * Has no `password_reset_required`, which the row "the flag missing" depends on.
 */
const activeUser = { id: 'u1', nip: '199001012015031001', roles: ['PEGAWAI'], status: 'ACTIVE' };
const superseded = { code: 'CANCELLED', message: 'Permintaan sesi telah digantikan.' };

let server: LocalServer;
let store: ReturnType<typeof memorySecureStore>;
let api: SessionApi;
/**
 * Shared by all tests, so the call count of `clear` is reset before each one; otherwise
 * `toHaveBeenCalledOnce` could count an earlier test's call.
 */
const folder = { path: async () => '/files/documents', save: vi.fn(), clear: vi.fn(async () => undefined) };

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Starting from "old" lets a test tell a kept token from a deleted or replaced one.
  store = memorySecureStore({ access_token: 'old' });
  folder.clear.mockClear();
  api = sessionApi(new ApiClient({ baseUrl: server.baseUrl, secureStore: store }), folder);
});

describe('sign-in', () => {
  it('removes the old token before sending, sends the fields as typed and stores the new token', async () => {
    server.handle(() => jsonReply(200, { data: { token: 'new', user: activeUser } }));
    const user = await api.login(' 1990 ', ' rahasia ');
    expect(user?.id).toBe('u1');
    const [request] = server.received;
    // The store held "old" at the start, so a missing header shows that the token was cleared
    // before the request went out.
    expect(request?.headers.authorization).toBeUndefined();
    expect(JSON.parse(request?.body ?? '')).toEqual({
      nip: ' 1990 ',
      password: ' rahasia ',
      device_name: 'android',
    });
    expect(store.values.get('access_token')).toBe('new');
  });

  it.each<[string, unknown]>([
    ['no "data"', {}],
    ['no token', { data: { user: activeUser } }],
    ['an empty token', { data: { token: '' } }],
  ])('an answer with %s is INVALID_RESPONSE', async (_name, answer) => {
    server.handle(() => jsonReply(200, answer));
    const error = await rejection(api.login('1', 'p'));
    expect([error.code, error.message]).toEqual(['INVALID_RESPONSE', 'Respons login tidak valid.']);
    // The clear comes before the request, so a refused answer leaves no token at all, unlike a
    // refused password change, which keeps the old one.
    expect(store.values.has('access_token')).toBe(false);
  });

  it('a sign-out before the token write has finished leaves nothing stored and cancels the sign-in', async () => {
    server.handle(() => jsonReply(200, { data: { token: 'new' } }));
    const writing = gate();
    const written = gate();
    // Kept before `set` is replaced; the wrapper would otherwise call itself without end.
    const plainSet = store.set;
    store.set = async (key, value) => {
      // Reports that the token write has begun, then holds it until the test opens `written`.
      writing.open();
      await written.promise;
      await plainSet(key, value);
    };
    const signIn = rejection(api.login('1', 'p'));
    await writing.promise;
    // Started while the write is held, and awaited only after `written` opens: a sign-out that
    // waits for that write could never finish if it were awaited here.
    const signOut = api.signOut();
    written.open();
    await signOut;
    expect(await signIn).toMatchObject(superseded);
    expect(store.values.has('access_token')).toBe(false);
  });
});

describe('sign-out', () => {
  it('deletes the token at once, then tells the service with the token the session had', async () => {
    server.handle(() => jsonReply(200, { data: null }));
    const tellService = await api.signOut();
    expect(store.values.has('access_token')).toBe(false);
    // The first step works on the device only; the request goes out when the returned function is
    // called.
    expect(server.received).toEqual([]);
    await tellService();
    // The store is already empty here, so the header can only come from the token that the
    // sign-out took and passed along with the request.
    expect(server.received.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['POST', '/auth/logout', 'Bearer old'],
    ]);
  });

  it('tells the service nothing when no session was stored', async () => {
    server.handle(() => jsonReply(200, { data: null }));
    store.values.delete('access_token');
    // A function comes back even without a token; it returns before posting anything.
    await (
      await api.signOut()
    )();
    expect(server.received).toEqual([]);
  });

  it('forgets the downloaded documents and the pending activation, and nothing else', async () => {
    store.values.set('pending_activation_id', 'act-7');
    store.values.set('app_config_cache', '{}');
    await api.forgetDeviceData();
    expect(folder.clear).toHaveBeenCalledOnce();
    // The token from the set-up is still there: deleting it belongs to `signOut`, not to this
    // call.
    expect([...store.values.keys()].sort()).toEqual(['access_token', 'app_config_cache']);
  });
});

describe('password change', () => {
  // Passing undefined as the token would give "fresh" again, so the row without a token writes out
  // its own body.
  const withUser = (user: object, token: unknown = 'fresh') => ({ data: { token, user } });
  const changed = { ...activeUser, password_reset_required: false };
  // Two refusals: this one for a missing token, a missing user or a flag that is not exactly
  // false, the next one for a readable user who has no known role or is not active.
  const invalidChange = 'Respons penggantian password tidak valid.';
  const invalidAccount = 'Respons akun tidak valid.';

  it('sends the old token and stores the new one', async () => {
    server.handle(() => jsonReply(200, withUser(changed)));
    const user = await api.changePassword('lama', 'baru', 'baru');
    expect(user.passwordResetRequired).toBe(false);
    // Unlike the sign-in, the change does not clear the token first, since the request has to
    // carry the current session.
    expect(server.received[0]?.headers.authorization).toBe('Bearer old');
    expect(store.values.get('access_token')).toBe('fresh');
  });

  it.each<[string, unknown, string]>([
    ['no "data"', {}, invalidChange],
    ['no token', { data: { user: changed } }, invalidChange],
    ['an empty token', withUser(changed, ''), invalidChange],
    ['no user', { data: { token: 'fresh' } }, invalidChange],
    ['the flag missing', withUser(activeUser), invalidChange],
    [
      'the flag as the text "false"',
      withUser({ ...changed, password_reset_required: 'false' }),
      invalidChange,
    ],
    ['the flag still true', withUser({ ...changed, password_reset_required: true }), invalidChange],
    ['no role', withUser({ ...changed, roles: [] }), invalidAccount],
    ['only unknown roles', withUser({ ...changed, roles: ['ADMIN'] }), invalidAccount],
    ['an inactive account', withUser({ ...changed, status: 'SUSPENDED' }), invalidAccount],
  ])('an answer with %s is refused', async (_name, answer, message) => {
    server.handle(() => jsonReply(200, answer));
    const error = await rejection(api.changePassword('lama', 'baru', 'baru'));
    expect([error.code, error.message]).toEqual(['INVALID_RESPONSE', message]);
    // The new token is stored only after every check has passed, so a refused answer leaves the
    // session as it was.
    expect(store.values.get('access_token')).toBe('old');
  });
});
