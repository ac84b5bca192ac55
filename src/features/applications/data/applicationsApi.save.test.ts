/*
 * Pins down what saving a draft sends and what the caller gets back. A fake service records the
 * requests, and in most tests the api's clock is fixed, so dates and idempotency keys can be
 * compared with exact values. New applications go out as POST with a date and a key, existing ones
 * as PATCH with neither. An api instance remembers its last key and its unanswered save, so saves
 * that must influence each other go through one instance, while every test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import {
  FakeService,
  ok,
  refusal,
  type FakeAnswer,
  type FakeReply,
} from '../../../core/network/testing/fakeService';
import { applicationsApi, type MutationDraftInput } from './applicationsApi';

/** How an answer its reader cannot read reaches the screens. */
const invalidAnswer = {
  code: 'INVALID_RESPONSE',
  message: 'Respons layanan tidak valid. Silakan coba kembali.',
};

/**
 * The reader needs `status`: a case further down leaves it out and expects the save to fail.
 */
const summary = { id: 'app-9', status: 'DRAFT', reason: 'Mendekatkan domisili keluarga.' };
// 20 December 2026, 09:30 on the device's own clock, whatever its time zone.
const deviceNow = new Date(2026, 11, 20, 9, 30).getTime();

function setUp(): { service: FakeService; api: ReturnType<typeof applicationsApi> } {
  const service = new FakeService();
  // The clock is a constant, so all saves through this api fall in one millisecond and only the
  // key counter can tell their keys apart.
  return { service, api: applicationsApi(service.client(), () => deviceNow) };
}

describe('saving a draft', () => {
  // The base case is a new application with official references; `extra` is spread last, so a row
  // overrides just what it names. The spaces around the reason are there to be trimmed, as the
  // expected bodies hold the trimmed text.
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
  // The key's number is the clock times 1000, which for whole milliseconds is the same digits
  // followed by 000. Both entries close the expected bodies because the api adds them after the
  // draft's own fields.
  const newKeys = { application_date: '2026-12-20', idempotency_key: `android-${deviceNow}000` };
  const reason = 'Mendekatkan domisili keluarga.';

  // The rows fix how null is treated: a null origin leaves its key out of the body, while a null
  // destination or unit is sent as null. The two destination styles never mix: official references
  // send a reference and a unit, a legacy organisation sends one uuid.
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
    // `toEqual` ignores the order of object keys, so the bodies are compared as lists of entries,
    // where a moved key fails the test.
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
    // The full request list is compared, so an additional POST would fail here too. The space in
    // "app 7" must arrive encoded as %20.
    expect(service.requests.map((r) => [r.method, r.path])).toEqual([['PATCH', '/applications/app%207']]);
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
    // The second save finds the clock unchanged, so its number is the last one plus 1: 000, then
    // 001.
    expect(keys).toEqual([`android-${deviceNow}000`, `android-${deviceNow}001`]);
  });

  // In all four cases the save rejects, a refusal included, so the api never clears its remembered
  // save and an equal payload reuses key and date.
  it.each<[string, FakeReply]>([
    ['no answer', 'offline'],
    ['a time-out', 'timeout'],
    ['an unreadable answer', { body: {} }],
    ['a refusal', refusal(503, 'SERVICE_UNAVAILABLE', 'Layanan sedang sibuk.')],
  ])(
    'sends the same data again after %s with the same key and date, other data with a new key',
    async (_c, lost) => {
      const service = new FakeService();
      let clock = deviceNow;
      const api = applicationsApi(service.client(), () => clock);
      service.on('POST', '/applications', lost);
      await api.saveMutationDraft(input({})).catch(() => undefined);
      // One full day later, a repeat that read the clock again would show both a new key and the
      // date 2026-12-21.
      clock += 86_400_000;
      await api.saveMutationDraft(input({})).catch(() => undefined);
      await api
        .saveMutationDraft(input({ reason: 'Mengikuti suami yang bertugas di Kota Tarvana.' }))
        .catch(() => undefined);
      service.on('POST', '/applications', ok(summary));
      await api.saveMutationDraft(input({ reason: 'Mengikuti suami yang bertugas di Kota Tarvana.' }));
      await api.saveMutationDraft(input({ reason: 'Mengikuti suami yang bertugas di Kota Tarvana.' }));
      const sent = service
        .sent('POST', '/applications')
        .map((r) => r.body as { idempotency_key: string; application_date: string })
        .map((body) => [body.idempotency_key, body.application_date]);
      // Five saves were sent: the first data twice, the changed data twice while unanswered and
      // then answered, and the changed data once more. The skipped second entry is checked against
      // the first on the next line.
      const [first, , changed, retried, afterSaved] = sent;
      expect(sent[1]).toEqual(first);
      expect(first).toEqual([`android-${deviceNow}000`, '2026-12-20']);
      expect(changed).toEqual([`android-${deviceNow + 86_400_000}000`, '2026-12-21']);
      expect(retried).toEqual(changed);
      // The fourth save was answered, which clears the remembered one. The clock has not moved
      // since, so the fifth takes the next number, ending in 001 instead of 000.
      expect(afterSaved?.[0]).not.toBe(changed?.[0]);
    },
  );

  it('keys a real save by the device clock in microseconds', async () => {
    const service = new FakeService().on('POST', '/applications', ok(summary));
    const before = Date.now() * 1000;
    await applicationsApi(service.client()).saveMutationDraft(input({}));
    const key = (service.requests[0]?.body as { idempotency_key: string }).idempotency_key;
    // No clock is passed, so the default `Date.now` is used: 13 digits of milliseconds times 1000
    // make 16. That is still below 2^53, so `Number` reads the key back exactly.
    expect(key).toMatch(/^android-\d{16}$/);
    expect(Number(key.slice('android-'.length))).toBeGreaterThanOrEqual(before);
  });

  it.each<[string, FakeAnswer]>([
    ['no data', { body: {} }],
    ['a summary without status', ok({ id: 'app-9', reason: 'x' })],
  ])('fails an answer with %s as an unreadable answer', async (_case, answer) => {
    const { service, api } = setUp();
    service.on('POST', '/applications', answer);
    await expect(api.saveMutationDraft(input({}))).rejects.toMatchObject(invalidAnswer);
  });

  it('passes a refused save on with its per-field errors', async () => {
    const { service, api } = setUp();
    const errors = { reason: ['Alasan mutasi minimal 10 karakter.'] };
    service.on('PATCH', '/applications/:id', refusal(422, 'VALIDATION_ERROR', 'Data tidak valid.', errors));
    // The rejection is turned into a value so that several things can be checked on it; a save
    // that wrongly succeeded would give a summary and fail the `ApiException` check.
    const error: unknown = await api.saveMutationDraft(input({ applicationId: 'app-9' })).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'VALIDATION_ERROR', message: 'Data tidak valid.', errors });
  });
});
