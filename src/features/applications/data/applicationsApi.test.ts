/*
 * Covers the reading side of the applications api: which path, query and time limit each read
 * uses, and how its answer becomes domain objects or a failure. Most tests register an answer on a
 * fake service, call the api and then look at the result or the recorded requests. Failures come
 * in two sorts: an answer that arrived but cannot be read becomes INVALID_RESPONSE, while a
 * refusal or a lost connection keeps its own code. The form context has its own wording for the
 * first sort, so it gets a separate group.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import type { HttpRequest } from '../../../core/network/HttpTransport';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { FakeService, ok, refusal, type FakeAnswer } from '../../../core/network/testing/fakeService';
import { applicationsApi } from './applicationsApi';

/** How an answer its reader cannot read reaches the screens. */
const invalidAnswer = {
  code: 'INVALID_RESPONSE',
  message: 'Respons layanan tidak valid. Silakan coba kembali.',
};

const summary = { id: 'app-9', status: 'DRAFT', reason: 'Mendekatkan domisili keluarga.' };
const origin = { available: true, id: 'org-kominfo', name: 'Diskominfo' };
/**
 * A complete policy; the bad-context rows each spoil one field of it, so the failure can be put
 * down to that field.
 */
const policy = {
  mutation_type_uuid: 'mt-1',
  mutation_type_code: 'ANTAR_OPD',
  destination_mode: 'official_unor',
};

function setUp(): { service: FakeService; api: ReturnType<typeof applicationsApi> } {
  const service = new FakeService();
  return { service, api: applicationsApi(service.client()) };
}

/**
 * Returns the `ApiException` a call rejects with. A call that resolves gives null here and any
 * other error is not an `ApiException`, so both throw and fail the test instead of slipping
 * through.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('the reads', () => {
  it('lists the applications, the timeline, the documents and the types in the service order', async () => {
    const { service, api } = setUp();
    service
      .on('GET', '/applications', ok([summary, { ...summary, id: 'app-2' }]))
      .on('GET', '/applications/:id/timeline', ok([{ status: 'DRAFT', label: 'Draf dibuat' }]))
      .on('GET', '/applications/:id/documents', ok([{ requirement_uuid: 'r', requirement_name: 'SKP' }]))
      .on(
        'GET',
        '/mutation-types',
        ok([
          { id: 'mt-2', name: 'B' },
          { id: 'mt-1', name: 'A' },
        ]),
      );
    // The ids come back as app-9 before app-2, and the types below as mt-2 before mt-1, so sorting
    // by id would break these expectations.
    expect((await api.getApplications()).map((a) => a.id)).toEqual(['app-9', 'app-2']);
    expect((await api.getTimeline('app-9')).map((t) => t.label)).toEqual(['Draf dibuat']);
    expect((await api.getDocuments('app-9')).map((d) => d.requirementName)).toEqual(['SKP']);
    expect((await api.getMutationTypes()).map((t) => t.id)).toEqual(['mt-2', 'mt-1']);
    // None of these reads may carry query parameters; the form context is the read that does.
    expect(service.requests.every((r) => r.method === 'GET' && Object.keys(r.query).length === 0)).toBe(true);
  });

  // A missing list counts as nothing to show, unlike a single application, where the next test
  // expects the same empty body to fail.
  it.each<[string, FakeAnswer]>([
    ['no data', { body: {} }],
    ['null data', ok(null)],
  ])('reads a list answer with %s as empty', async (_case, answer) => {
    const { service, api } = setUp();
    service.on('GET', '/applications', answer).on('GET', '/applications/:id/timeline', answer);
    expect(await api.getApplications()).toEqual([]);
    expect(await api.getTimeline('app-9')).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['no data', { body: {} }],
    ['a list', ok([summary])],
  ])('fails one application answered with %s as an unreadable answer', async (_case, answer) => {
    const { service, api } = setUp();
    service.on('GET', '/applications/:id', answer);
    await expect(api.getApplication('app-9')).rejects.toMatchObject(invalidAnswer);
  });

  // The first entry is valid, yet no shortened timeline is returned: one unreadable entry rejects
  // the whole read.
  it('fails the whole timeline for one entry without status', async () => {
    const { service, api } = setUp();
    service.on('GET', '/applications/:id/timeline', ok([{ status: 'DRAFT', label: 'a' }, { label: 'b' }]));
    await expect(api.getTimeline('app-9')).rejects.toMatchObject(invalidAnswer);
  });

  it('puts each identifier into the paths as one encoded segment', async () => {
    const { service, api } = setUp();
    service.on('GET', '/applications/:id', ok(summary));
    // The percent sign itself is encoded, so "%2F" in an id travels as "%252F" and cannot turn
    // into a slash on decoding.
    await api.getApplication('app 9%2F');
    // No answer is registered for the documents path; the outcome is dropped because only the
    // recorded path matters.
    await api.getDocuments('a/b').catch(() => undefined);
    expect(service.requests.map((r) => r.path)).toEqual([
      '/applications/app%209%252F',
      '/applications/a%2Fb/documents',
    ]);
  });

  it('passes service failures on unchanged', async () => {
    const { service, api } = setUp();
    service.on('GET', '/applications', refusal(403, 'FORBIDDEN', 'Akses ditolak.'));
    expect(await failure(api.getApplications())).toMatchObject({
      code: 'FORBIDDEN',
      message: 'Akses ditolak.',
    });
  });
});

describe('the form context read', () => {
  // A null identifier leaves its parameter out entirely, so with two nulls the query is an empty
  // object.
  it.each<[string | null, string | null, Record<string, string>]>([
    [null, null, {}],
    [null, 'mt-1', { mutation_type_uuid: 'mt-1' }],
    ['app-9', null, { application_id: 'app-9' }],
    ['app-9', 'mt-2', { mutation_type_uuid: 'mt-2', application_id: 'app-9' }],
  ])('for application %s and type %s asks with %j', async (applicationId, typeId, query) => {
    const { service, api } = setUp();
    service.on('GET', '/mutation-form-context', ok({ origin }));
    const context = await api.getMutationFormContext(applicationId, typeId);
    expect(context.origin.name).toBe('Diskominfo');
    expect(service.requests[0]?.query).toEqual(query);
  });

  it('waits up to 150 seconds for this answer alone', async () => {
    const sent: HttpRequest[] = [];
    // A real client over a hand-made transport is used here because the test needs the
    // `HttpRequest` itself, where the time limit is set.
    const client = new ApiClient({
      baseUrl: '',
      secureStore: memorySecureStore(),
      transport: () => ({
        send: async (request) => {
          sent.push(request);
          // Each path gets data its reader accepts, a list for the types and an object for the
          // context, so both calls finish and both requests are recorded.
          const data = request.path === '/mutation-types' ? [] : { origin };
          return { status: 200, headers: {}, data: { data } };
        },
      }),
    });
    const api = applicationsApi(client);
    await api.getMutationFormContext(null, null);
    await api.getMutationTypes();
    // The types read goes second and must show undefined, which proves that the long limit belongs
    // to one request and does not stay on the client.
    expect(sent.map((r) => r.receiveTimeoutMs)).toEqual([150_000, undefined]);
  });

  // These answers all arrive with data the context reader rejects. Its type and format errors are
  // replaced by one exception, so a single bad destination discards the context as a whole. The
  // mode is matched exactly: upper case or an empty text is as invalid as a missing origin.
  it.each<[string, FakeAnswer]>([
    ['no data', { body: {} }],
    ['data as a list', ok([{ origin }])],
    ['data as text', ok('oops')],
    ['no origin', ok({ destinations: [] })],
    ['a mistyped destination', ok({ origin, destinations: [{ id: 1, name: 'X' }] })],
    ['an upper-case mode', ok({ origin, policy: { ...policy, destination_mode: 'OFFICIAL_UNOR' } })],
    ['an empty mode', ok({ origin, policy: { ...policy, destination_mode: '' } })],
    ['a policy without its type code', ok({ origin, policy: { ...policy, mutation_type_code: undefined } })],
  ])('reports %s as the one invalid-context failure', async (_case, answer) => {
    const { service, api } = setUp();
    service.on('GET', '/mutation-form-context', answer);
    const error = await failure(api.getMutationFormContext(null, 'mt-1'));
    // The message differs from `invalidAnswer`, so this also proves that the context's own wording
    // is used and not the general one.
    expect([error.code, error.message]).toEqual([
      'INVALID_RESPONSE',
      'Data instansi pengajuan tidak valid. Silakan coba kembali.',
    ]);
  });

  // These failures come from the request itself, before the context is read, so they must not be
  // reworded as an invalid context. The HTML page shows that a 502 without a JSON body still gets
  // a code of its own.
  it.each<[string, FakeAnswer | 'offline', string]>([
    [
      'a service refusal',
      refusal(422, 'VALIDATION_ERROR', 'Jenis mutasi tidak ditemukan.'),
      'VALIDATION_ERROR',
    ],
    [
      'a proxy page',
      { status: 502, body: '<html>502</html>', contentType: 'text/html' },
      'SERVICE_UNAVAILABLE',
    ],
    ['no connection', 'offline', 'OFFLINE'],
  ])('passes %s on as its own failure', async (_case, answer, code) => {
    const { service, api } = setUp();
    service.on('GET', '/mutation-form-context', answer);
    expect((await failure(api.getMutationFormContext(null, null))).code).toBe(code);
  });
});
