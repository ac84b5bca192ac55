/*
 * Pins down what a caller of ApiClient sees: the failure made from each kind of answer or
 * transport error, the headers a request carries, the conversion of reader errors, and the base
 * addresses the constructor takes. Most tests set a handler on a shared local server, send a
 * request through a probe client and compare what comes back. The store is shared by the tests
 * too, so one that puts a token there takes it out again.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../platform/secureStore';
import { ApiClient } from './ApiClient';
import { failure, html, localClientServer } from './testing/clientProbe';
import { FormatError } from './json';
import { closedPortUrl, hang, jsonReply, type Reply } from './testing/localServer';

/**
 * The result for an error answer whose body is not a JSON object, whatever its status. An HTML 401
 * therefore lands here and not on UNAUTHENTICATED.
 */
const unavailable = { code: 'SERVICE_UNAVAILABLE', message: 'Tidak dapat terhubung ke layanan KORALIN.' };
const fieldErrors = { nip: ['NIP wajib diisi.'] };

const local = localClientServer();
const { probe, store } = local;

describe('answers of the service', () => {
  // The third column holds either the fields of the expected ApiException or TypeError, for
  // answers that are malformed rather than refused: a code or message that is not text, or a
  // success that is not a JSON object. A success with broken JSON differs, because decoding
  // already fails in the transport and is mapped like a service that cannot be reached.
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
    local.server().handle(() => reply);
    // A plain get does not pass through readAnswer, so a TypeError arrives here unconverted.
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
    local.server().handle(hang);
    // Until the first progress one timer covers both limits, so this request expires after 50 +
    // 100 = 150 ms.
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
    // With the signal aborted beforehand, the request fails without needing the handler below.
    if (early) cancel.abort();
    // In the second case the abort comes from inside the handler, which proves the request had
    // reached the server; leaving the reply open keeps an answer from racing the abort.
    local.server().handle(() => {
      cancel.abort();
      return hang();
    });
    // Uses send because the options of get and post have no signal.
    const call = probe().send({ method: 'POST', path: '/upload', signal: cancel.signal });
    expect(await failure(call)).toEqual({ code: 'CANCELLED', message: 'Unggahan dibatalkan.' });
  });
});

describe('request headers', () => {
  it('reads the token from storage for every request and always asks for JSON', async () => {
    local.server().handle(() => jsonReply(200, { data: {} }));
    const client = probe();
    // Written straight into the store, past the client, so no token change takes place. A client
    // that remembered the token would send 'first' again with the second request.
    store.values.set('access_token', 'first');
    await client.get('/one');
    store.values.set('access_token', 'second');
    await client.get('/two');
    // With no stored token the Authorization header is left out altogether, while Accept is still
    // set.
    store.values.delete('access_token');
    await client.get('/three');
    expect(local.server().received.map((r) => [r.headers.authorization, r.headers.accept])).toEqual([
      ['Bearer first', 'application/json'],
      ['Bearer second', 'application/json'],
      [undefined, 'application/json'],
    ]);
  });

  it('still sends the scheme for an empty stored token, which does not count as a token', async () => {
    local.server().handle(() => jsonReply(200, { data: {} }));
    const client = probe();
    // Preparing the headers tests only for null, so an empty text still yields "Bearer ";
    // hasAccessToken rejects both null and the empty text.
    store.values.set('access_token', '');
    await client.get('/me');
    expect(await client.hasAccessToken()).toBe(false);
    // The trailing space of "Bearer " is optional whitespace in HTTP; servers drop it.
    expect(local.server().received[0]?.headers.authorization).toBe('Bearer');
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
        // This must be the same class that readAnswer tests with instanceof, or the error would
        // come through unconverted.
        throw new FormatError('unknown mode');
      },
    ],
  ])('%s of a reader becomes INVALID_RESPONSE, once for every operation', async (_name, reader) => {
    local.server().handle(() => jsonReply(200, { data: { id: 7 } }));
    const client = probe();
    // Functions are wrapped in readAnswer, while other values are copied across, which is why
    // `plain` stays a text.
    const api = client.operations({
      read: async (path: string) => {
        // The request itself succeeds; only the reader after it fails, so the conversion must come
        // from the wrapper and not from the request step.
        await client.get(path);
        return reader();
      },
      plain: 'kept',
    });
    expect(await failure(api.read('/one'))).toEqual({ ...invalid, errors: undefined });
    // The same rule applied directly, without a wrapped operation or a request.
    expect(await failure(client.readAnswer(async () => reader()))).toEqual({ ...invalid, errors: undefined });
    expect(api.plain).toBe('kept');
  });

  it('passes the service refusals and the results on unchanged', async () => {
    const client = probe();
    const api = client.operations({ read: async (path: string) => (await client.get(path)).data });
    local.server().handle(() => jsonReply(200, { data: 'isi' }));
    expect(await api.read('/one')).toBe('isi');
    // Replaces the handler for the second call. The refusal arrives as an ApiException, which is
    // neither a TypeError nor a FormatError, so readAnswer rethrows it as it is.
    local.server().handle(() => jsonReply(404, { code: 'NOT_FOUND', message: 'Tidak ada.' }));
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
    // Wrapped in a function so that toThrow can observe the constructor's error. Constructing a
    // client sends no request, so these hosts need not exist.
    const create = () => new ApiClient({ baseUrl, secureStore: memorySecureStore() });
    if (accepted) expect(create).not.toThrow();
    else expect(create).toThrow('Production API_BASE_URL must use HTTPS.');
  });
});
