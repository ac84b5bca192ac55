import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';

/**
 * The accounts differ in what the rules look at: `sari` has an origin in the civil-service data,
 * `dimas` has none, and `verifier` may not create applications.
 */
const sari = '199203152019032007';
const dimas = '199806112025031004';
const verifier = '198807122014031002';

type Json = Record<string, unknown>;
type Answer = { status: number; body: Json };

const standIn = withStandIn();

/**
 * Has no outer blanks, so the update test can send it padded and expect exactly this text back.
 */
const reason = 'Mendekatkan domisili dengan keluarga di Kota Tarvana.';
/**
 * Valid for `sari` as it stands: the origin matches her civil-service record, and the unit belongs
 * to the destination. Changing the destination alone would also make the unit wrong, which is why
 * several refusal rows set the unit to null as well.
 */
const official = {
  mutation_type_uuid: 'mt-antar-opd',
  reason,
  origin_reference_id: 'org-diskominfo',
  destination_reference_id: 'org-bapenda',
  destination_unit_id: 'unor-bapenda-bidang-pajak-daerah',
};
/**
 * The legacy mode names its destination in `destination_organization_uuid` and has no units;
 * sending the same organisation as `destination_reference_id` is refused further down.
 */
const legacy = {
  mutation_type_uuid: 'mt-keluar',
  reason,
  origin_reference_id: 'org-diskominfo',
  destination_organization_uuid: 'org-pemkot-tarvana',
};
/**
 * Creation needs these two fields on top of the form's own; the PATCH tests leave them out on
 * purpose.
 */
const newKeys = (key: string) => ({ application_date: '2026-12-20', idempotency_key: key });

/**
 * Logs in again for each request, so a test can switch between accounts without keeping tokens.
 */
async function send(nip: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const token = await standIn.client.login(nip);
  const response = await standIn.client.api(method, path, { token, body });
  return { status: response.status, body: response.json as Json };
}

const data = (answer: Answer): Json => answer.body.data as Json;

describe('creating a draft', () => {
  it.each<[string, Json]>([
    ['official references', official],
    ['a legacy organisation', legacy],
  ])('with %s answers 201 and keeps the draft for the next read', async (_case, body) => {
    const created = await send(sari, 'POST', '/applications', { ...body, ...newKeys('android-1') });
    expect(created.status).toBe(201);
    const id = String(data(created).id);
    expect(data(created)).toMatchObject({ status: 'DRAFT', reason });
    const context = await send(sari, 'GET', `/mutation-form-context?application_id=${id}`);
    // The context reports both destination modes through one `destination_id`, hence the fallback
    // from the official field to the legacy one. A body without a unit must come back as null, not
    // as a missing field.
    expect(data(context)).toMatchObject({
      application: { id, editable: true, type_editable: true, mutation_type_id: body.mutation_type_uuid },
      selection: {
        destination_id: body.destination_reference_id ?? body.destination_organization_uuid,
        unit_id: body.destination_unit_id ?? null,
      },
    });
    const list = await send(sari, 'GET', '/applications');
    expect((list.body.data as Json[])[0]?.id).toBe(id);
  });

  it('gives the same application for a repeated key, and a new one for a new key', async () => {
    const first = await send(sari, 'POST', '/applications', { ...official, ...newKeys('android-42') });
    const again = await send(sari, 'POST', '/applications', { ...official, ...newKeys('android-42') });
    // The status tells the two apart: 201 for a stored draft, 200 when the key leads back to the
    // earlier one.
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(data(again).id).toBe(data(first).id);
    const other = await send(sari, 'POST', '/applications', { ...official, ...newKeys('android-43') });
    expect(data(other).id).not.toBe(data(first).id);
    const ids = ((await send(sari, 'GET', '/applications')).body.data as Json[]).map((app) => app.id);
    // Counting the id in the list shows that the repeat did not add a second entry for the same
    // draft.
    expect(ids.filter((id) => id === data(first).id)).toHaveLength(1);
  });

  it('keeps each account keys its own', async () => {
    // The undefined value overrides the origin in `legacy`, because `dimas` has none and one
    // identical body has to suit both accounts.
    const body = { ...legacy, origin_reference_id: undefined, ...newKeys('android-7') };
    const mine = await send(sari, 'POST', '/applications', body);
    const theirs = await send(dimas, 'POST', '/applications', body);
    expect([mine.status, theirs.status]).toEqual([201, 201]);
    expect(data(theirs).id).not.toBe(data(mine).id);
    // An exact match on the whole list: `dimas` starts with no applications, so anything besides
    // the new draft would be a leak from another account.
    expect(((await send(dimas, 'GET', '/applications')).body.data as Json[]).map((a) => a.id)).toEqual([
      data(theirs).id,
    ]);
  });

  // A key counts as used once a draft is stored with it. The first request fails on its one-letter
  // reason before anything is stored, so the corrected request with the same `k-1` must give 201,
  // not 200.
  it('does not spend a key on a refused request', async () => {
    const refused = await send(sari, 'POST', '/applications', {
      ...official,
      reason: 'x',
      ...newKeys('k-1'),
    });
    expect(refused.status).toBe(422);
    expect((await send(sari, 'POST', '/applications', { ...official, ...newKeys('k-1') })).status).toBe(201);
  });

  // Each row gives a case name, the account, the body and the complete set of expected errors. A
  // row must therefore break one rule without tripping another. In the first row no destination
  // error is expected, as no type has been chosen. The reason of nine letters has 13 characters
  // with its blanks, so it is refused only if the blanks are trimmed before counting; 501
  // characters is the first length above the upper limit.
  it.each<[string, string, Json, Record<string, string[]>]>([
    [
      'missing everything, a blank key',
      sari,
      { application_date: null, idempotency_key: '  ' },
      {
        mutation_type_uuid: ['Jenis mutasi wajib dipilih.'],
        reason: ['Alasan mutasi wajib diisi.'],
        application_date: ['Tanggal pengajuan wajib diisi.'],
        idempotency_key: ['Kunci idempotensi wajib diisi.'],
      },
    ],
    [
      'an unknown type',
      sari,
      { ...official, mutation_type_uuid: 'mt-x' },
      { mutation_type_uuid: ['Jenis mutasi tidak ditemukan.'] },
    ],
    [
      'a reason of nine letters and blanks',
      sari,
      { ...official, reason: '  sembilan  ' },
      { reason: ['Alasan mutasi minimal 10 karakter.'] },
    ],
    [
      'a reason over 500 characters',
      sari,
      { ...official, reason: 'a'.repeat(501) },
      { reason: ['Alasan mutasi maksimal 500 karakter.'] },
    ],
    [
      'the origin as destination',
      sari,
      { ...official, destination_reference_id: 'org-diskominfo', destination_unit_id: null },
      { destination_reference_id: ['Instansi tujuan harus berbeda dari instansi asal.'] },
    ],
    [
      'a destination no longer offered',
      sari,
      { ...official, destination_reference_id: 'org-disparbud', destination_unit_id: null },
      { destination_reference_id: ['Instansi tujuan tidak tersedia untuk jenis mutasi ini.'] },
    ],
    [
      'no destination',
      sari,
      { ...official, destination_reference_id: null, destination_unit_id: null },
      { destination_reference_id: ['Instansi tujuan wajib dipilih.'] },
    ],
    [
      'a unit of another destination',
      sari,
      { ...official, destination_unit_id: 'unor-setda-biro-hukum' },
      { destination_unit_id: ['Unit tujuan tidak sesuai dengan instansi tujuan.'] },
    ],
    [
      'no unit where units exist',
      sari,
      { ...official, destination_unit_id: null },
      { destination_unit_id: ['Unit tujuan wajib dipilih.'] },
    ],
    [
      'a legacy type sent as references',
      sari,
      { ...official, mutation_type_uuid: 'mt-keluar', destination_reference_id: 'org-pemkot-tarvana' },
      { destination_organization_uuid: ['Instansi tujuan wajib dipilih.'] },
    ],
    [
      'a foreign origin',
      sari,
      { ...official, origin_reference_id: 'org-bkd' },
      { origin_reference_id: ['Instansi asal tidak sesuai dengan data BKN.'] },
    ],
    [
      'an origin required but unavailable',
      dimas,
      { ...official, origin_reference_id: undefined },
      { origin_reference_id: ['Data instansi asal belum tersedia dari BKN.'] },
    ],
    [
      'an impossible date',
      sari,
      { ...official, application_date: '2026-02-30' },
      { application_date: ['Tanggal pengajuan tidak valid.'] },
    ],
  ])('refuses %s with per-field messages', async (_case, nip, body, errors) => {
    // The row's body is spread last so that it can replace the default date or key, as the blank
    // key and the 30 February rows do.
    const answer = await send(nip, 'POST', '/applications', { ...newKeys('android-9'), ...body });
    expect(answer.status).toBe(422);
    // `toEqual` makes a surplus field error fail the test; the general message may be any text.
    expect(answer.body).toEqual({ code: 'VALIDATION_ERROR', message: expect.any(String), errors });
  });

  it('lets an employee without origin save a type that does not need one', async () => {
    // `mt-keluar` does not require an origin, so the missing civil-service record that blocks
    // `dimas` for `mt-antar-opd` is no obstacle here.
    const body = { ...legacy, origin_reference_id: undefined, ...newKeys('android-5') };
    expect((await send(dimas, 'POST', '/applications', body)).status).toBe(201);
  });

  it('refuses an account that may not create applications', async () => {
    // The body is valid, so the 403 can come only from the account's missing permission.
    expect((await send(verifier, 'POST', '/applications', { ...official, ...newKeys('k') })).status).toBe(
      403,
    );
  });
});

describe('updating a draft', () => {
  // Destination and unit change together, since a unit of another organisation is refused.
  const bpbd = {
    destination_reference_id: 'org-bpbd',
    destination_unit_id: 'unor-bpbd-pusat-pengendalian-operasi-penanggulangan-bencana',
  };

  it('keeps the new choices for the next read and needs no date or key', async () => {
    // The reason is sent with a blank on either side, and both the answer and the later context
    // must show it trimmed.
    const updated = await send(sari, 'PATCH', '/applications/app-0001', {
      ...official,
      ...bpbd,
      reason: ` ${reason} `,
    });
    expect(updated.status).toBe(200);
    expect(data(updated)).toMatchObject({ id: 'app-0001', reason, destination: { id: 'org-bpbd' } });
    const context = await send(sari, 'GET', '/mutation-form-context?application_id=app-0001');
    expect(data(context).selection).toMatchObject({
      destination_id: 'org-bpbd',
      unit_id: bpbd.destination_unit_id,
    });
    expect(data(context).application).toMatchObject({ reason });
  });

  // The rows cover the three stages at which an update can stop: 404 for an application that is
  // not the caller's, 409 for one that is locked, and 422 for a body that breaks a rule. A
  // returned application is locked here too, although its documents may still be replaced. For
  // `app-0014` even the destination already stored is refused once the type no longer offers it.
  it.each<[string, string, Json, number, Json]>([
    ['a submitted application', 'app-0002', official, 409, { code: 'APPLICATION_LOCKED' }],
    ['a returned application', 'app-0011', official, 409, { code: 'APPLICATION_LOCKED' }],
    ['another account application', 'app-0003', official, 404, { code: 'NOT_FOUND' }],
    [
      'another type where the type is fixed',
      'app-0012',
      official,
      422,
      { errors: { mutation_type_uuid: ['Jenis permohonan pengajuan ini tidak dapat diubah.'] } },
    ],
    [
      'another type without the confirmation',
      'app-0013',
      { ...official, mutation_type_uuid: 'mt-alasan-kesehatan', confirm_subtype_change: false },
      422,
      { errors: { confirm_subtype_change: ['Perubahan jenis permohonan memerlukan konfirmasi.'] } },
    ],
    [
      'the stored destination that is no longer offered',
      'app-0014',
      { ...official, destination_reference_id: 'org-disparbud', destination_unit_id: null },
      422,
      { errors: { destination_reference_id: ['Instansi tujuan tidak tersedia untuk jenis mutasi ini.'] } },
    ],
  ])('refuses %s', async (_case, id, body, status, expected) => {
    const answer = await send(sari, 'PATCH', `/applications/${id}`, body);
    expect(answer.status).toBe(status);
    // A partial match, unlike the creation refusals, because some rows give just the code and
    // others just the errors.
    expect(answer.body).toMatchObject(expected);
  });

  // `app-0013` asks for confirmation only when the type changes: its own type passes without the
  // flag, and another type passes with it. The refusal without confirmation is in the table above.
  it.each<[string, Json]>([
    ['its own type without confirmation', official],
    [
      'another type with the confirmation',
      { ...official, mutation_type_uuid: 'mt-alasan-kesehatan', confirm_subtype_change: true },
    ],
  ])('saves a draft needing confirmation with %s', async (_case, body) => {
    const answer = await send(sari, 'PATCH', '/applications/app-0013', body);
    expect(answer.status).toBe(200);
    const context = await send(sari, 'GET', '/mutation-form-context?application_id=app-0013');
    expect(data(context).application).toMatchObject({ mutation_type_id: body.mutation_type_uuid });
  });
});
