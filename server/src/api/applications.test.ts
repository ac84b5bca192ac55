import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';

/**
 * `sari` owns the seeded applications used below, `dimas` has no applications and no civil-service
 * origin, and `verifier` may not list applications this way.
 */
const sari = '199203152019032007';
const dimas = '199806112025031004';
const verifier = '198807122014031002';

type Json = Record<string, unknown>;

const standIn = withStandIn();

async function get(nip: string, path: string): Promise<{ status: number; body: Json }> {
  const token = await standIn.client.login(nip);
  const response = await standIn.client.api('GET', path, { token });
  return { status: response.status, body: response.json as Json };
}

/**
 * The body is passed as the assertion's message, so an unexpected status shows the server's own
 * error in the test output.
 */
async function data<T = Json[]>(nip: string, path: string): Promise<T> {
  const { status, body } = await get(nip, path);
  expect(status, JSON.stringify(body)).toBe(200);
  return body.data as T;
}

describe('the transfer types', () => {
  it('offers several categories, and a type without one', async () => {
    const types = await data(sari, '/mutation-types');
    // Types without a category are dropped first, as null would otherwise count as one more
    // category.
    const categories = new Set(types.map((type) => type.category_code).filter((code) => code !== null));
    expect(categories.size).toBeGreaterThanOrEqual(3);
    expect(types.length).toBeGreaterThan(categories.size);
    expect(types.some((type) => type.category_code === null)).toBe(true);
    for (const type of types)
      expect(type).toMatchObject({ id: expect.any(String), name: expect.any(String) });
  });
});

describe("an employee's applications", () => {
  it('lists only the caller own applications, newest first', async () => {
    const list = await data(sari, '/applications');
    // Several entries are needed for the ownership and order checks below to mean anything.
    expect(list.length).toBeGreaterThan(3);
    expect(new Set(list.map((app) => (app.employee as Json).nip))).toEqual(new Set([sari]));
    const dates = list.map((app) => String(app.application_date));
    // Dates written year first sort correctly as text, so sorting and reversing gives newest
    // first. The copy matters: `sort` works in place and would otherwise change the list it is
    // compared with.
    expect(dates).toEqual([...dates].sort().reverse());
    // Having no applications is a normal answer, 200 with an empty list, not a 404.
    expect(await data(dimas, '/applications')).toEqual([]);
  });

  it('hides another account applications as unknown ones', async () => {
    // A foreign application and an id that does not exist must give the same status and code, for
    // the detail as well as for its documents.
    for (const path of ['/applications/app-0003', '/applications/app-0003/documents', '/applications/nope']) {
      const { status, body } = await get(sari, path);
      expect([status, body.code]).toEqual([404, 'NOT_FOUND']);
    }
    expect((await get(verifier, '/applications')).status).toBe(403);
  });

  it('shows a draft without number and a submitted one with its number and history', async () => {
    const draft = await data<Json>(sari, '/applications/app-0001');
    // The field has to be absent altogether; `number: null` would fail this check.
    expect(draft).not.toHaveProperty('number');
    expect(draft).toMatchObject({ status: 'DRAFT', destination: { name: expect.any(String) } });
    const submitted = await data<Json>(sari, '/applications/app-0002');
    expect(submitted.number).toMatch(/^MUT-2026-/);
    const timeline = await data(sari, '/applications/app-0002/timeline');
    // The history runs from oldest to newest.
    expect(timeline.map((entry) => entry.status)).toEqual(['DRAFT', 'SUBMITTED', 'VERIFIKASI']);
    // The shape `witaText` produces, such as "14 Des 2026, 09.15 WITA": the day without a leading
    // zero, the hour and minute with one.
    expect(timeline[0]?.timestamp).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}\.\d{2} WITA$/);
  });

  it('lists the documents of a returned application with what the applicant may do', async () => {
    const documents = await data(sari, '/applications/app-0011/documents');
    const byStatus = (status: string | null) => documents.filter((doc) => doc.review_status === status);
    // An existing document can be replaced but not uploaded anew, and this one may be replaced
    // because the review returned it.
    expect(byStatus('NEEDS_CORRECTION')[0]).toMatchObject({
      document_exists: true,
      review_note: expect.any(String),
      capabilities: { can_upload: false, can_replace: true, can_preview: true, can_download: true },
    });
    // An accepted document stays fixed although the application as a whole is back for
    // corrections.
    expect(byStatus('VALID')[0]?.capabilities).toMatchObject({ can_replace: false, can_preview: true });
    // A template subtype is set only for the application letter, which makes it the way to find
    // that document.
    const letter = documents.find((doc) => doc.application_template_subtype !== null);
    expect(letter).toMatchObject({ required: true, allowed_extensions: ['pdf'] });
  });
});

describe('the form context', () => {
  // Units come as one flat list, tied to their destinations by `organization_id`. The policy is
  // null until a type is known, and the application is null when the query names none.
  type Context = {
    origin: Json;
    destinations: { id: string; name: string }[];
    units: { id: string; organization_id: string }[];
    policy: Json | null;
    application: Json | null;
    selection: Json | null;
  };
  const context = (nip: string, query: string) => data<Context>(nip, `/mutation-form-context${query}`);
  const unitCount = (ctx: Context, id: string) => ctx.units.filter((u) => u.organization_id === id).length;

  it('gives the origin alone when no type is chosen', async () => {
    const ctx = await context(sari, '');
    expect(ctx).toMatchObject({ destinations: [], units: [], policy: null, application: null });
    expect(ctx.origin).toMatchObject({ available: true, id: 'org-diskominfo', name: expect.any(String) });
  });

  // The seeded directory must keep these sizes available, because they are the cases a unit picker
  // has to cope with: no units, a single one, a moderate list and a very long one.
  it('offers official destinations with zero, one, many and 2,000 units', async () => {
    const ctx = await context(sari, '?mutation_type_uuid=mt-antar-opd');
    expect(ctx.policy).toMatchObject({ destination_mode: 'official_unor', reject_same_origin: true });
    const counts = ctx.destinations.map((destination) => unitCount(ctx, destination.id));
    expect(counts).toContain(0);
    expect(counts).toContain(1);
    // Excludes both 1 and 2000, so neither neighbouring case can satisfy the check for an ordinary
    // list.
    expect(counts.some((count) => count > 1 && count < 2000)).toBe(true);
    expect(counts).toContain(2000);
    // Every unit belongs to a listed destination.
    const ids = new Set(ctx.destinations.map((destination) => destination.id));
    expect(ctx.units.every((unit) => ids.has(unit.organization_id))).toBe(true);
  });

  it('offers legacy organisations without units', async () => {
    const ctx = await context(sari, '?mutation_type_uuid=mt-keluar');
    expect(ctx.policy).toMatchObject({ destination_mode: 'legacy_external', origin_required: false });
    expect(ctx.destinations.length).toBeGreaterThan(0);
    // Legacy types have destinations but no units, so the list is empty and not null.
    expect(ctx.units).toEqual([]);
  });

  // The context still answers 200 and the policy still requires an origin. The client learns from
  // `available` and the message that such a type cannot be saved yet.
  it('reports an origin the civil-service data does not have', async () => {
    const ctx = await context(dimas, '?mutation_type_uuid=mt-antar-opd');
    expect(ctx.origin).toMatchObject({ available: false, id: null, name: null, message: expect.any(String) });
    expect(ctx.policy).toMatchObject({ origin_required: true });
  });

  // Each row names an application, the flags its context must carry, and whether its stored
  // destination is still among those offered. `app-0014` is the exception: its destination has
  // been withdrawn from the list.
  it.each<[string, Json, boolean]>([
    ['app-0001', { editable: true, type_editable: true, subtype_change_confirmation_required: false }, true],
    ['app-0002', { editable: false }, true],
    ['app-0011', { editable: false, status: 'NEEDS_CORRECTION' }, true],
    ['app-0012', { editable: true, type_editable: false }, true],
    ['app-0013', { editable: true, subtype_change_confirmation_required: true }, true],
    ['app-0014', { editable: true }, false],
    ['app-0016', { editable: true }, true],
  ])('restores the draft of %s', async (id, flags, offered) => {
    const ctx = await context(sari, `?application_id=${id}`);
    expect(ctx.application).toMatchObject({ id, ...flags });
    // The query names no type, so the policy has to follow the type stored with the application.
    expect(ctx.policy).toMatchObject({ mutation_type_uuid: ctx.application?.mutation_type_id });
    const stored = ctx.selection?.destination_id;
    // The name is expected even for the withdrawn destination, so the form can show the old choice
    // that the list no longer contains.
    expect(ctx.selection?.destination_name).toEqual(expect.any(String));
    expect(ctx.destinations.some((d) => d.id === stored)).toBe(offered);
  });

  // The type in the query decides the policy, while the application still reports its stored type:
  // asking for another context saves nothing.
  it('gives a reopened draft the context of another type when asked for one', async () => {
    const ctx = await context(sari, '?application_id=app-0001&mutation_type_uuid=mt-keluar');
    expect(ctx.policy).toMatchObject({ mutation_type_uuid: 'mt-keluar' });
    expect(ctx.application).toMatchObject({ mutation_type_id: 'mt-antar-opd' });
  });

  // An unknown type is treated as invalid input (422), a foreign application as not found (404).
  it.each<[string, number, string]>([
    ['?mutation_type_uuid=mt-tidak-ada', 422, 'VALIDATION_ERROR'],
    ['?application_id=app-0003', 404, 'NOT_FOUND'],
  ])('refuses %s', async (query, status, code) => {
    const { status: got, body } = await get(sari, `/mutation-form-context${query}`);
    expect([got, body.code]).toEqual([status, code]);
  });
});
