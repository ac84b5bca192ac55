/*
 * Fixes how raw queue items and metric keys become what staff see: labels, card texts, the route
 * an item opens and the tagline. The items are untyped JSON, so the tables cover missing and
 * wrongly typed parts beside the ordinary ones. Card and target are tested apart because they
 * treat gaps differently: a card falls back to other texts, while a target becomes null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import type { UserRole } from '../../auth/domain/UserRole';
import { metricLabel, queueCardContent, queueTarget, staffTagline } from './staffDashboardRules';

// Each underscore becomes one space and each part gets a capital first letter, with the rest
// unchanged. So "done__today" keeps two spaces and "sudah_DIPROSES" keeps its capitals.
describe('metricLabel', () => {
  it.each([
    ['pending_verification', 'Pending Verification'],
    ['totalSLA', 'TotalSLA'],
    ['a', 'A'],
    ['done__today', 'Done  Today'],
    ['_leading', ' Leading'],
    ['trailing_', 'Trailing '],
    ['', ''],
    ['sudah_DIPROSES', 'Sudah DIPROSES'],
  ])('%j reads %j', (key, label) => {
    expect(metricLabel(key)).toBe(label);
  });
});

describe('queueTarget', () => {
  // Five statuses open the official result and four the staff review; the remaining rows,
  // including the one without a status, open the verification. Letter case matters: HEAD_RETURNED
  // leads to the review, head_returned to the verification.
  const verifierCases: [string | undefined, string][] = [
    ['DISETUJUI_KABID', '/workflow/official-results/a1'],
    ['DITOLAK_KABID', '/workflow/official-results/a1'],
    ['HASIL_KE_VERIFIKATOR', '/workflow/official-results/a1'],
    ['DOKUMEN_HASIL_TERSEDIA', '/workflow/official-results/a1'],
    ['TINDAK_LANJUT', '/workflow/official-results/a1'],
    ['VERIFIED_COMPLETE', '/workflow/staff-reviews/application/a1'],
    ['STAFF_REVIEW_DRAFT', '/workflow/staff-reviews/application/a1'],
    ['DIKEMBALIKAN_KABID', '/workflow/staff-reviews/application/a1'],
    ['HEAD_RETURNED', '/workflow/staff-reviews/application/a1'],
    ['SUBMITTED', '/workflow/verifications/a1'],
    ['DRAFT', '/workflow/verifications/a1'],
    ['head_returned', '/workflow/verifications/a1'],
    [undefined, '/workflow/verifications/a1'],
  ];

  it.each(verifierCases)("a verifier's item with status %s opens %s", (status, target) => {
    // The key is left out altogether, as parsed JSON would have it, since JSON cannot hold
    // undefined.
    const item: JsonObject = status === undefined ? { id: 'a1' } : { id: 'a1', status };
    expect(queueTarget(item, 'verifikator')).toBe(target);
  });

  // Which identifier counts depends on the role. A verifier's item falls back to the application's
  // id when it has none of its own, a head's item without its own id has no target, and an
  // employee gets none even with an id. A status that is not text is no error here: it leads to
  // the verification like an unlisted one.
  it.each<[string, JsonObject, UserRole, string | null]>([
    [
      'verifier: the application id stands in',
      { application: { id: 'x/9' }, status: 'TINDAK_LANJUT' },
      'verifikator',
      '/workflow/official-results/x%2F9', // escaped, so the route hands back "x/9"
    ],
    [
      'verifier: the own id wins',
      { id: 'own', application: { id: 'app' } },
      'verifikator',
      '/workflow/verifications/own',
    ],
    ['verifier: no identifier', { status: 'DRAFT' }, 'verifikator', null],
    ['verifier: a non-text status', { id: '7', status: 3 }, 'verifikator', '/workflow/verifications/7'],
    ['head: own id', { id: 'r5', application: { id: 'app' } }, 'kabidMutasi', '/workflow/head-reviews/r5'],
    ['head: only the application id', { application: { id: 'app' } }, 'kabidMutasi', null],
    [
      'head: status does not matter',
      { id: 'r5', status: 'DITOLAK_KABID' },
      'kabidMutasi',
      '/workflow/head-reviews/r5',
    ],
    ['employee: nothing', { id: '1', status: 'DRAFT' }, 'pegawai', null],
  ])('%s', (_name, item, role, target) => {
    expect(queueTarget(item, role)).toBe(target);
  });
});

describe('queueCardContent', () => {
  // The title falls from the employee's name to that of the application's employee, then to the
  // application number, then to "Pengajuan". The number falls from number to application_number to
  // "-", and the detail from the mutation type's name to the status. Only absence triggers a
  // fallback, so an empty name stays an empty title.
  it.each<[string, JsonObject, string, string, string]>([
    ['only an id', { id: '1' }, 'Pengajuan', '-', ''],
    [
      'everything',
      {
        employee: { name: 'Dewi' },
        number: 'MUT-1',
        application_number: 'APP-1',
        mutation_type: { name: 'Antar OPD' },
        status: 'SUBMITTED',
      },
      'Dewi',
      'MUT-1',
      'Antar OPD',
    ],
    [
      "the application's employee",
      { application: { id: '2', employee: { name: 'Rudi' } }, application_number: 'APP-2', status: 'DRAFT' },
      'Rudi',
      'APP-2',
      'DRAFT',
    ],
    ['only the application number', { application_number: 'APP-3', mutation_type: {} }, 'APP-3', 'APP-3', ''],
    ['a numeric status', { status: 42 }, 'Pengajuan', '-', '42'],
    ['empty texts are kept', { employee: { name: '' }, number: '' }, '', '', ''],
  ])('%s', (_name, item, title, number, detail) => {
    expect(queueCardContent(item)).toEqual({ title, number, detail });
  });

  // Each value here is present but of the wrong type, which throws instead of falling back. An id
  // of 5 fails the card too, although none of its three texts shows the id.
  it.each<[JsonObject]>([
    [{ number: 1 }],
    [{ application_number: false }],
    [{ employee: 'Dewi' }],
    [{ employee: { name: 3 } }],
    [{ application: [] }],
    [{ application: { employee: { name: 1 } } }],
    [{ mutation_type: 'Antar OPD' }],
    [{ id: 5 }],
    [{ application: { id: 5 } }],
  ])('cannot read %j', (item) => {
    expect(() => queueCardContent(item)).toThrow(TypeError);
  });

  // A wrongly typed id throws, whereas a missing one gives null, so callers can tell a malformed
  // item from one that merely opens nothing.
  it.each<[JsonObject]>([[{ id: 5 }], [{ application: { id: 5 } }]])('has no target for %j', (item) => {
    expect(() => queueTarget(item, 'verifikator')).toThrow(TypeError);
  });
});

// The typographic quotation marks are part of the text itself.
it('makes the tagline from the role label', () => {
  expect(staffTagline('verifikator')).toBe('“Verifikator, Melayani dengan Integritas”');
  expect(staffTagline('kabidMutasi')).toBe('“Kabid Mutasi, Melayani dengan Integritas”');
});
