import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import type { HttpRequest } from '../../../core/network/HttpTransport';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { FakeService, ok, refusal, type FakeAnswer } from '../../../core/network/testing/fakeService';
import { applicationsApi, type MutationDraftInput } from './applicationsApi';

const summary = { id: 'app-9', status: 'DRAFT', reason: 'Mendekatkan domisili keluarga.' };
const origin = { available: true, id: 'org-kominfo', name: 'Diskominfo' };
const policy = {
  mutation_type_uuid: 'mt-1',
  mutation_type_code: 'ANTAR_OPD',
  destination_mode: 'official_unor',
};
// 20 December 2026, 09:30 on the device's own clock, whatever its time zone.
const deviceNow = new Date(2026, 11, 20, 9, 30).getTime();

function setUp(): { service: FakeService; api: ReturnType<typeof applicationsApi> } {
  const service = new FakeService();
  return { service, api: applicationsApi(service.client(), () => deviceNow) };
}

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
    expect((await api.getApplications()).map((a) => a.id)).toEqual(['app-9', 'app-2']);
    expect((await api.getTimeline('app-9')).map((t) => t.label)).toEqual(['Draf dibuat']);
    expect((await api.getDocuments('app-9')).map((d) => d.requirementName)).toEqual(['SKP']);
    expect((await api.getMutationTypes()).map((t) => t.id)).toEqual(['mt-2', 'mt-1']);
    expect(service.requests.every((r) => r.method === 'GET' && Object.keys(r.query).length === 0)).toBe(true);
  });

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
  ])('fails one application answered with %s with a TypeError', async (_case, answer) => {
    const { service, api } = setUp();
    service.on('GET', '/applications/:id', answer);
    await expect(api.getApplication('app-9')).rejects.toBeInstanceOf(TypeError);
  });

  it('fails the whole timeline for one entry without status', async () => {
    const { service, api } = setUp();
    service.on('GET', '/applications/:id/timeline', ok([{ status: 'DRAFT', label: 'a' }, { label: 'b' }]));
    await expect(api.getTimeline('app-9')).rejects.toBeInstanceOf(TypeError);
  });

  it('puts identifiers into the paths unchanged', async () => {
    const { service, api } = setUp();
    service.on('GET', '/applications/:id', ok(summary));
    await api.getApplication('app 9%2F');
    await api.getDocuments('a/b').catch(() => undefined);
    expect(service.requests.map((r) => r.path)).toEqual([
      '/applications/app 9%2F',
      '/applications/a/b/documents',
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
    const client = new ApiClient({
      baseUrl: '',
      secureStore: memorySecureStore(),
      transport: () => ({
        send: async (request) => {
          sent.push(request);
          const data = request.path === '/mutation-types' ? [] : { origin };
          return { status: 200, headers: {}, data: { data } };
        },
      }),
    });
    const api = applicationsApi(client);
    await api.getMutationFormContext(null, null);
    await api.getMutationTypes();
    expect(sent.map((r) => r.receiveTimeoutMs)).toEqual([150_000, undefined]);
  });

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
    expect([error.code, error.message]).toEqual([
      'INVALID_RESPONSE',
      'Data instansi pengajuan tidak valid. Silakan coba kembali.',
    ]);
  });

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

describe('saving a draft', () => {
  const input = (extra: Partial<MutationDraftInput>): MutationDraftInput => ({
    applicationId: null,
    confirmSubtypeChange: false,
    destinationId: 'org-bapenda',
    unitId: 'unit-1',
    mutationTypeId: 'mt-1',
    usesOfficialReferences: true,
    originReferenceId: 'org-kominfo',
    reason: '  Mendekatkan domisili keluarga.  ',
    ...extra,
  });
  const newKeys = { application_date: '2026-12-20', idempotency_key: `android-${deviceNow}000` };
  const reason = 'Mendekatkan domisili keluarga.';

  it.each<[string, Partial<MutationDraftInput>, Record<string, unknown>]>([
    [
      'official references',
      {},
      {
        mutation_type_uuid: 'mt-1',
        reason,
        origin_reference_id: 'org-kominfo',
        destination_reference_id: 'org-bapenda',
        destination_unit_id: 'unit-1',
        ...newKeys,
      },
    ],
    [
      'official references without unit or destination',
      { unitId: null, destinationId: null, originReferenceId: null },
      {
        mutation_type_uuid: 'mt-1',
        reason,
        destination_reference_id: null,
        destination_unit_id: null,
        ...newKeys,
      },
    ],
    [
      'a legacy organisation, confirmed type change',
      { usesOfficialReferences: false, confirmSubtypeChange: true },
      {
        mutation_type_uuid: 'mt-1',
        reason,
        confirm_subtype_change: true,
        origin_reference_id: 'org-kominfo',
        destination_organization_uuid: 'org-bapenda',
        ...newKeys,
      },
    ],
    [
      'a legacy organisation without origin',
      { usesOfficialReferences: false, originReferenceId: null, destinationId: null },
      { mutation_type_uuid: 'mt-1', reason, destination_organization_uuid: null, ...newKeys },
    ],
  ])('a new application with %s is posted with its keys in order', async (_case, extra, body) => {
    const { service, api } = setUp();
    service.on('POST', '/applications', { status: 201, body: { data: summary } });
    const saved = await api.saveMutationDraft(input(extra));
    expect(saved.id).toBe('app-9');
    const [request] = service.sent('POST', '/applications');
    expect(Object.entries(request?.body as object)).toEqual(Object.entries(body));
  });

  it.each<[string, Partial<MutationDraftInput>, Record<string, unknown>]>([
    [
      'official references',
      { applicationId: 'app 7' },
      {
        mutation_type_uuid: 'mt-1',
        reason,
        origin_reference_id: 'org-kominfo',
        destination_reference_id: 'org-bapenda',
        destination_unit_id: 'unit-1',
      },
    ],
    [
      'a legacy organisation, confirmed type change',
      { applicationId: 'app 7', usesOfficialReferences: false, confirmSubtypeChange: true },
      {
        mutation_type_uuid: 'mt-1',
        reason,
        confirm_subtype_change: true,
        origin_reference_id: 'org-kominfo',
        destination_organization_uuid: 'org-bapenda',
      },
    ],
  ])('an existing application with %s is patched without date or key', async (_case, extra, body) => {
    const { service, api } = setUp();
    service.on('PATCH', '/applications/:id', ok(summary));
    await api.saveMutationDraft(input(extra));
    expect(service.requests.map((r) => [r.method, r.path])).toEqual([['PATCH', '/applications/app 7']]);
    expect(Object.entries(service.requests[0]?.body as object)).toEqual(Object.entries(body));
  });

  it('makes a new key for every save of a new application, even within the same millisecond', async () => {
    const { service, api } = setUp();
    service.on('POST', '/applications', ok(summary));
    await api.saveMutationDraft(input({}));
    await api.saveMutationDraft(input({}));
    const keys = service
      .sent('POST', '/applications')
      .map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    expect(keys).toEqual([`android-${deviceNow}000`, `android-${deviceNow}001`]);
  });

  it('keys a real save by the device clock in microseconds', async () => {
    const service = new FakeService().on('POST', '/applications', ok(summary));
    const before = Date.now() * 1000;
    await applicationsApi(service.client()).saveMutationDraft(input({}));
    const key = (service.requests[0]?.body as { idempotency_key: string }).idempotency_key;
    expect(key).toMatch(/^android-\d{16}$/);
    expect(Number(key.slice('android-'.length))).toBeGreaterThanOrEqual(before);
  });

  it.each<[string, FakeAnswer]>([
    ['no data', { body: {} }],
    ['a summary without status', ok({ id: 'app-9', reason: 'x' })],
  ])('fails an answer with %s with a TypeError', async (_case, answer) => {
    const { service, api } = setUp();
    service.on('POST', '/applications', answer);
    await expect(api.saveMutationDraft(input({}))).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a refused save on with its per-field errors', async () => {
    const { service, api } = setUp();
    const errors = { reason: ['Alasan mutasi minimal 10 karakter.'] };
    service.on('PATCH', '/applications/:id', refusal(422, 'VALIDATION_ERROR', 'Data tidak valid.', errors));
    const error = await failure(api.saveMutationDraft(input({ applicationId: 'app-9' })));
    expect([error.code, error.message, error.errors]).toEqual([
      'VALIDATION_ERROR',
      'Data tidak valid.',
      errors,
    ]);
  });
});
