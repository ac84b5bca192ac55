import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memorySecureStore } from '../platform/secureStore';
import { ApiClient, type ApiClientOptions, type TokenChange } from './ApiClient';
import { ApiException } from './ApiException';
import { FormatError } from './json';
import {
  closedPortUrl,
  hang,
  jsonReply,
  startLocalServer,
  type LocalServer,
  type Reply,
} from './testing/localServer';

/** What a failed call threw, in a comparable form. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException)
      return { code: error.code, message: error.message, errors: error.errors };
    if (error instanceof TypeError) return TypeError;
    throw error;
  }
  throw new Error('the call succeeded');
}

const unavailable = { code: 'SERVICE_UNAVAILABLE', message: 'Tidak dapat terhubung ke layanan KORALIN.' };
const html = (status: number): Reply => ({
  status,
  contentType: 'text/html',
  body: '<html><h1>Bad Gateway</h1></html>',
});
const fieldErrors = { nip: ['NIP wajib diisi.'] };

let server: LocalServer;
const store = memorySecureStore();
const probe = (options: ApiClientOptions = {}): ApiClient =>
  new ApiClient({ baseUrl: server.baseUrl, secureStore: store, ...options });

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('answers of the service', () => {
  it.each<[string, Reply, unknown]>([
    ['an HTML 502', html(502), unavailable],
    ['an HTML 401', html(401), unavailable],
    ['an error whose JSON body is a list', jsonReply(500, [{ code: 'X' }]), unavailable],
    [
      'an error whose JSON body is broken',
      { status: 400, contentType: 'application/json', body: '{oops' },
      unavailable,
    ],
    [
      'a 401 with another code',
      jsonReply(401, { code: 'TOKEN_REVOKED', message: 'Token dicabut.' }),
      { code: 'UNAUTHENTICATED', message: 'Sesi Anda telah berakhir. Silakan masuk kembali.' },
    ],
    [
      'a 422 without code and message',
      jsonReply(422, { errors: fieldErrors }),
      { code: 'REQUEST_FAILED', message: 'Permintaan tidak dapat diproses.', errors: fieldErrors },
    ],
    [
      'a 422 with code and message',
      jsonReply(422, { code: 'VALIDATION_ERROR', message: 'Data belum lengkap.', errors: fieldErrors }),
      { code: 'VALIDATION_ERROR', message: 'Data belum lengkap.', errors: fieldErrors },
    ],
    [
      'a problem+json media type',
      {
        status: 409,
        contentType: 'application/problem+json; charset=utf-8',
        body: '{"code":"C","message":"M"}',
      },
      { code: 'C', message: 'M' },
    ],
    ['a numeric code', jsonReply(409, { code: 409, message: 'Konflik.' }), TypeError],
    ['a numeric message', jsonReply(409, { code: 'CONFLICT', message: 409 }), TypeError],
    ['a success that is a list', jsonReply(200, [{ data: {} }]), TypeError],
    ['a success in HTML', { status: 200, contentType: 'text/html', body: '<p>ok</p>' }, TypeError],
    [
      'a success whose JSON body is broken',
      { status: 200, contentType: 'application/json', body: '{"data":' },
      unavailable,
    ],
  ])('%s', async (_name, reply, expected) => {
    server.handle(() => reply);
    expect(await failure(probe().get('/probe'))).toEqual(expected);
  });
});

describe('failures of the transport', () => {
  it('a refused connection is OFFLINE', async () => {
    const client = new ApiClient({ baseUrl: await closedPortUrl(), secureStore: store });
    expect(await failure(client.get('/me'))).toEqual({
      code: 'OFFLINE',
      message: 'Tidak ada koneksi internet.',
    });
  });

  it('a service that never answers is a TIMEOUT', async () => {
    server.handle(hang);
    const client = probe({ connectTimeoutMs: 50, receiveTimeoutMs: 100 });
    expect(await failure(client.get('/me'))).toEqual({
      code: 'TIMEOUT',
      message: 'Koneksi terlalu lama. Silakan coba kembali.',
    });
  });

  it.each([
    ['before it is sent', true],
    ['while the service is answering', false],
  ])('a request cancelled %s is CANCELLED', async (_when, early) => {
    const cancel = new AbortController();
    if (early) cancel.abort();
    server.handle(() => {
      cancel.abort();
      return hang();
    });
    const call = probe().send({ method: 'POST', path: '/upload', signal: cancel.signal });
    expect(await failure(call)).toEqual({ code: 'CANCELLED', message: 'Unggahan dibatalkan.' });
  });
});

describe('request headers', () => {
  it('reads the token from storage for every request and always asks for JSON', async () => {
    server.handle(() => jsonReply(200, { data: {} }));
    const client = probe();
    store.values.set('access_token', 'first');
    await client.get('/one');
    store.values.set('access_token', 'second');
    await client.get('/two');
    store.values.delete('access_token');
    await client.get('/three');
    expect(server.received.map((r) => [r.headers.authorization, r.headers.accept])).toEqual([
      ['Bearer first', 'application/json'],
      ['Bearer second', 'application/json'],
      [undefined, 'application/json'],
    ]);
  });

  it('still sends the scheme for an empty stored token, which does not count as a token', async () => {
    server.handle(() => jsonReply(200, { data: {} }));
    const client = probe();
    store.values.set('access_token', '');
    await client.get('/me');
    expect(await client.hasAccessToken()).toBe(false);
    // The trailing space of "Bearer " is optional whitespace in HTTP; servers drop it.
    expect(server.received[0]?.headers.authorization).toBe('Bearer');
    store.values.delete('access_token');
  });
});

describe('answers a reader cannot read', () => {
  const invalid = { code: 'INVALID_RESPONSE', message: 'Respons layanan tidak valid. Silakan coba kembali.' };

  it.each<[string, () => never]>([
    [
      'a TypeError',
      () => {
        throw new TypeError('"id" must be a text');
      },
    ],
    [
      'a FormatError',
      () => {
        throw new FormatError('unknown mode');
      },
    ],
  ])('%s of a reader becomes INVALID_RESPONSE, once for every operation', async (_name, reader) => {
    server.handle(() => jsonReply(200, { data: { id: 7 } }));
    const client = probe();
    const api = client.operations({
      read: async (path: string) => {
        await client.get(path);
        return reader();
      },
      plain: 'kept',
    });
    expect(await failure(api.read('/one'))).toEqual({ ...invalid, errors: undefined });
    expect(await failure(client.readAnswer(async () => reader()))).toEqual({ ...invalid, errors: undefined });
    expect(api.plain).toBe('kept');
  });

  it('passes the service refusals and the results on unchanged', async () => {
    const client = probe();
    const api = client.operations({ read: async (path: string) => (await client.get(path)).data });
    server.handle(() => jsonReply(200, { data: 'isi' }));
    expect(await api.read('/one')).toBe('isi');
    server.handle(() => jsonReply(404, { code: 'NOT_FOUND', message: 'Tidak ada.' }));
    expect(await failure(api.read('/two'))).toEqual({
      code: 'NOT_FOUND',
      message: 'Tidak ada.',
      errors: undefined,
    });
  });
});

describe('construction', () => {
  it.each([
    ['http://api.koralin.test/api/v1', false],
    ['HTTPS://api.koralin.test/api/v1', false],
    ['https://api.koralin.test/api/v1', true],
    ['', true],
  ])('base address %j accepted: %s', (baseUrl, accepted) => {
    const create = () => new ApiClient({ baseUrl, secureStore: memorySecureStore() });
    if (accepted) expect(create).not.toThrow();
    else expect(create).toThrow('Production API_BASE_URL must use HTTPS.');
  });
});

describe('token changes', () => {
  const fresh = () => {
    const tokens = memorySecureStore({ access_token: 'old' });
    return { tokens, client: new ApiClient({ baseUrl: server.baseUrl, secureStore: tokens }) };
  };
  const cancelled = { code: 'CANCELLED', message: 'Permintaan sesi telah digantikan.' };

  it('a change stores its token and clears it', async () => {
    const { tokens, client } = fresh();
    await client.changeToken((change) => change.store('new'));
    expect(tokens.values.get('access_token')).toBe('new');
    await client.changeToken((change) => change.clear());
    expect(tokens.values.has('access_token')).toBe(false);
  });

  it('a change overtaken by a later one neither stores nor clears, and its store is CANCELLED', async () => {
    const { tokens, client } = fresh();
    let earlier!: TokenChange;
    const running = client.changeToken(async (change) => {
      earlier = change;
    });
    await running;
    expect(earlier.current).toBe(true);
    await client.changeToken((change) => change.store('later'));
    expect(earlier.current).toBe(false);
    await earlier.clear();
    expect(await failure(earlier.store('earlier'))).toEqual(cancelled);
    expect(tokens.values.get('access_token')).toBe('later');
  });

  it('a store overtaken while it writes removes what it wrote', async () => {
    const { tokens, client } = fresh();
    let written!: () => void;
    let proceed!: () => void;
    const writing = new Promise<void>((resolve) => (written = resolve));
    const overtaken = new Promise<void>((resolve) => (proceed = resolve));
    const plainSet = tokens.set;
    tokens.set = async (key, value) => {
      await plainSet(key, value);
      written();
      await overtaken;
    };
    const storing = failure(client.changeToken((change) => change.store('new')));
    await writing;
    void client.changeToken(async () => undefined);
    proceed();
    expect(await storing).toEqual(cancelled);
    expect(tokens.values.has('access_token')).toBe(false);
  });

  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    ['read', (client) => client.readStored('access_token')],
    ['written', (client) => client.writeStored('access_token', 'forged')],
    ['deleted', (client) => client.deleteStored('access_token')],
  ])('the token is not a feature value to be %s', async (_name, use) => {
    const { tokens, client } = fresh();
    await expect(async () => use(client)).rejects.toThrow("The access token is the client's own");
    expect(tokens.values.get('access_token')).toBe('old');
  });
});

describe('session hooks', () => {
  type Hook = 'onPasswordChangeRequired' | 'onSessionRejected';
  const demand = jsonReply(403, { code: 'PASSWORD_CHANGE_REQUIRED', message: 'Ganti password Anda.' });
  const rejected = jsonReply(401, { code: 'UNAUTHENTICATED', message: 'Token kedaluwarsa.' });

  it.each<[string, Reply, boolean, string, Hook | null]>([
    [
      'a demand of the current token calls its hook',
      demand,
      false,
      'PASSWORD_CHANGE_REQUIRED',
      'onPasswordChangeRequired',
    ],
    ['a demand of an overtaken token calls none', demand, true, 'PASSWORD_CHANGE_REQUIRED', null],
    [
      'a JSON 401 of the current token rejects the session',
      rejected,
      false,
      'UNAUTHENTICATED',
      'onSessionRejected',
    ],
    ['a JSON 401 of an overtaken token calls none', rejected, true, 'UNAUTHENTICATED', null],
    [
      'an HTML 401, from a proxy and not the service, calls none',
      html(401),
      false,
      'SERVICE_UNAVAILABLE',
      null,
    ],
  ])('%s; the caller gets the exception', async (_name, reply, overtaken, code, hook) => {
    let answer!: (reply: Reply) => void;
    let arrived!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    server.handle(() => {
      arrived();
      return new Promise<Reply>((resolve) => (answer = resolve));
    });
    const client = probe();
    const called: Hook[] = [];
    client.onPasswordChangeRequired = () => called.push('onPasswordChangeRequired');
    client.onSessionRejected = () => called.push('onSessionRejected');
    const call = failure(client.get('/me'));
    await arrival;
    if (overtaken) await client.changeToken(async () => undefined);
    answer(reply);
    expect(await call).toMatchObject({ code });
    expect(called).toEqual(hook ? [hook] : []);
  });
});
