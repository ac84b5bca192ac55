import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memorySecureStore } from '../platform/secureStore';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import { ApiException } from './ApiException';
import { HttpTransport, type HttpResponse } from './HttpTransport';
import type { JsonObject } from './json';
import {
  closedPortUrl,
  hang,
  jsonReply,
  startLocalServer,
  type LocalServer,
  type Reply,
} from './testing/localServer';

/** Opens the request step and the envelope readers to the tests. */
class Probe extends ApiClient {
  get(path: string): Promise<JsonObject> {
    return this._get(path);
  }
  request(operation: () => Promise<HttpResponse>): Promise<JsonObject> {
    return this._request(operation);
  }
  data(body: JsonObject): JsonObject {
    return this._data(body);
  }
  mapList<T>(body: JsonObject, fromJson: (json: JsonObject) => T): T[] {
    return this._mapList(body, fromJson);
  }
}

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
const probe = (options: ApiClientOptions = {}): Probe =>
  new Probe({ baseUrl: server.baseUrl, secureStore: store, ...options });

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
    const client = new Probe({ baseUrl: await closedPortUrl(), secureStore: store });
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
    const transport = new HttpTransport({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 5_000,
      receiveTimeoutMs: 5_000,
      prepare: async () => undefined,
    });
    const call = probe().request(() =>
      transport.send({ method: 'POST', path: '/upload', signal: cancel.signal }),
    );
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

describe('the envelope', () => {
  const client = new Probe({ baseUrl: '', secureStore: memorySecureStore() });
  const id = (json: JsonObject): unknown => json.id;

  it.each<[string, JsonObject, unknown]>([
    ['no "data"', {}, {}],
    ['"data" null', { data: null }, {}],
    ['an object', { data: { id: 'a' } }, { id: 'a' }],
    ['a list', { data: [] }, TypeError],
    ['a text', { data: 'x' }, TypeError],
  ])('_data of %s', (_name, body, expected) => {
    if (expected === TypeError) expect(() => client.data(body)).toThrow(TypeError);
    else expect(client.data(body)).toEqual(expected);
  });

  it.each<[string, JsonObject, unknown]>([
    ['no "data"', {}, []],
    ['"data" null', { data: null }, []],
    ['a list, in the service order', { data: [{ id: 'b' }, { id: 'a' }] }, ['b', 'a']],
    ['an object', { data: { id: 'a' } }, TypeError],
    ['a list with a text element', { data: [{ id: 'a' }, 'b'] }, TypeError],
  ])('_mapList of %s', (_name, body, expected) => {
    if (expected === TypeError) expect(() => client.mapList(body, id)).toThrow(TypeError);
    else expect(client.mapList(body, id)).toEqual(expected);
  });
});
