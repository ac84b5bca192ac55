// Test support for the application form: a small catalogue of transfer types, the form contexts the
// service gives for them, and a signed-in fake service that answers both and saves drafts.
import type { JsonObject } from '../../../core/network/json';
import {
  ok,
  type FakeReply,
  type FakeRequest,
  type FakeService,
} from '../../../core/network/testing/fakeService';
import { appService, nip18 } from '../../../testing/appHarness';

export const employeeJson: JsonObject = {
  name: 'Sari Wulandari',
  nip: nip18,
  roles: ['PEGAWAI'],
  permissions: ['application.create'],
};

const _type = (id: string, name: string, code: string | null, category: string | null): JsonObject => ({
  id,
  name,
  category_code: code,
  category_name: category,
});

/** Two categories of two types each, and one old type without a category. */
export const typesJson: JsonObject[] = [
  _type('t-antar', 'Mutasi Antar Perangkat Daerah', 'INTERNAL', 'Mutasi Dalam Provinsi'),
  _type('t-unit', 'Mutasi Antar Unit Kerja', 'INTERNAL', 'Mutasi Dalam Provinsi'),
  _type('t-keluar', 'Mutasi Keluar Provinsi', 'EKSTERNAL', 'Mutasi Antar Instansi'),
  _type('t-pusat', 'Mutasi ke Instansi Pusat', 'EKSTERNAL', 'Mutasi Antar Instansi'),
  _type('t-lama', 'Mutasi Tukar Tempat', null, null),
];

export const originJson: JsonObject = {
  available: true,
  id: 'org-kominfo',
  name: 'Dinas Komunikasi dan Informatika',
  unit_name: 'Bidang Aplikasi Informatika',
};

const _policy = (typeId: string, mode: 'official_unor' | 'legacy_external'): JsonObject => ({
  mutation_type_uuid: typeId,
  mutation_type_code: typeId.toUpperCase(),
  destination_mode: mode,
  origin_required: true,
  destination_required: true,
  unit_required_if_available: mode === 'official_unor',
  reject_same_origin: true,
});

/** Bapenda has two units, BPBD one, Sekretariat DPRD none. */
const _offices = {
  destinations: [
    { id: 'org-bapenda', name: 'Badan Pendapatan Daerah' },
    { id: 'org-bpbd', name: 'Badan Penanggulangan Bencana Daerah' },
    { id: 'org-setwan', name: 'Sekretariat DPRD' },
  ],
  units: [
    { id: 'unor-bapenda-pajak', name: 'Bidang Pajak Daerah', organization_id: 'org-bapenda' },
    { id: 'unor-bpbd-pusdalops', name: 'Pusdalops Bencana', organization_id: 'org-bpbd' },
    { id: 'unor-bapenda-upt', name: 'UPT Pendapatan Kota', organization_id: 'org-bapenda' },
  ],
};
const _regions = { destinations: [{ id: 'org-pemkot', name: 'Pemerintah Kota Tarvana' }], units: [] };

/** The context of one type (official references, but the legacy mode for "t-keluar"), or of none. */
export function contextJson(typeId: string | null, extra: JsonObject = {}): JsonObject {
  if (typeId === null) return { origin: originJson, policy: null, ...extra };
  const legacy = typeId === 't-keluar';
  return {
    origin: originJson,
    ...(legacy ? _regions : _offices),
    policy: _policy(typeId, legacy ? 'legacy_external' : 'official_unor'),
    ...extra,
  };
}

export type DraftFlags = Partial<
  Record<'editable' | 'type_editable' | 'subtype_change_confirmation_required', boolean>
>;

/**
 * The context of a reopened application: its draft of type `typeId` with a stored choice, and the
 * destinations and policy of `contextType` (the draft's own type unless another one is asked for).
 */
export function draftContextJson(
  id: string,
  typeId: string,
  flags: DraftFlags,
  selection: JsonObject = {},
  contextType: string = typeId,
): JsonObject {
  return contextJson(contextType, {
    application: {
      id,
      status: 'DRAFT',
      reason: 'Mendampingi orang tua yang sedang sakit.',
      mutation_type_id: typeId,
      editable: true,
      type_editable: true,
      ...flags,
    },
    selection: { destination_id: 'org-bapenda', unit_id: 'unor-bapenda-pajak', ...selection },
  });
}

/** The service's answer to one context read, by its query. */
export type ContextAnswer = (typeId: string | null, applicationId: string | null) => FakeReply;

const _query = (request: FakeRequest, key: string): string | null => {
  const value = request.query[key];
  return value === undefined ? null : String(value);
};

/** A service signed in as the employee that offers `typesJson`, answers contexts and saves drafts. */
export function formService(answer: ContextAnswer = (typeId) => ok(contextJson(typeId))): FakeService {
  const saved = (id: string) => ok({ id, status: 'DRAFT', reason: 'saved' });
  return appService(employeeJson)
    .on('GET', '/mutation-types', ok(typesJson))
    .on('GET', '/mutation-form-context', (request) =>
      answer(_query(request, 'mutation_type_uuid'), _query(request, 'application_id')),
    )
    .on('POST', '/applications', { status: 201, ...saved('app-new') })
    .on('PATCH', '/applications/:id', (request) => saved(request.params.id!));
}

/** How many context reads the service has seen. */
export const contextReads = (service: FakeService): number =>
  service.sent('GET', '/mutation-form-context').length;
