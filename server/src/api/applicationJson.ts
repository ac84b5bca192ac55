// The employee's side of an application as the service writes it: documents, history, origin and
// the parts of the form context. Lookups of the caller's own applications live here too.
import { defaultFile, type ApplicationFile, type UploadedDocument } from '../../data/applicationFiles';
import { civilServicePlacements, UNAVAILABLE_ORIGIN_MESSAGE } from '../../data/civilServiceRecords';
import type { FixtureApplication } from '../../data/fixture';
import { findRequirement, findType, type CatalogType } from '../../data/mutationCatalog';
import {
  activeUnitsOf,
  findOrganization,
  findUnit,
  organizationsOfKind,
  type DirectoryOrganization,
} from '../../data/organizationDirectory';
import { apiError, type Reply } from '../http/reply';
import type { SessionContext } from '../http/routes';
import type { Account, StandInState } from '../state';
import { applicationJson } from './records';

export const forbidden = (): Reply =>
  apiError(403, 'FORBIDDEN', 'Anda tidak memiliki akses untuk tindakan ini.');

export const applicationNotFound = (): Reply => apiError(404, 'NOT_FOUND', 'Pengajuan tidak ditemukan.');

/** One of the caller's own applications; another account's is as absent as an unknown id. */
export function ownApplication(ctx: SessionContext, id: string): FixtureApplication | undefined {
  // An absent application and another account's both give undefined here, so the handlers answer
  // 404 for either and do not reveal which ids exist.
  return ctx.state.applications.find((app) => app.id === id && app.employee.nip === ctx.account.nip);
}

/** The stored file of an application; one the seeds leave out gets what its status implies. */
export function fileOf(state: StandInState, app: FixtureApplication): ApplicationFile {
  // The default is stored as well as returned because callers change the object they get: updating
  // a draft sets `unitId` on it, and submitting clears its editable flags. Without the `set`,
  // those changes would be lost with the temporary object.
  let file = state.applicationFiles.get(app.id);
  if (file === undefined) {
    file = defaultFile(app.id, app.status, app.applicationDate);
    state.applicationFiles.set(app.id, file);
  }
  return file;
}

/**
 * When `available` is false, the other fields are all null. The reverse does not hold: an
 * available origin can still lack a name if the directory does not know the organisation, or a
 * unit if the placement has none.
 */
export type Origin = {
  available: boolean;
  id: string | null;
  name: string | null;
  unitId: string | null;
  unitName: string | null;
};

/** The caller's organisation as the civil-service data has it. */
export function originOf(account: Account): Origin {
  const placement = civilServicePlacements[account.nip];
  if (placement === undefined)
    return { available: false, id: null, name: null, unitId: null, unitName: null };
  return {
    available: true,
    id: placement.organizationId,
    name: findOrganization(placement.organizationId)?.name ?? null,
    unitId: placement.unitId,
    unitName: placement.unitId === null ? null : (findUnit(placement.unitId)?.name ?? null),
  };
}

/**
 * The message is filled only for an unavailable origin, so a client can show it whenever it is not
 * null.
 */
export function originJson(origin: Origin): Record<string, unknown> {
  return {
    available: origin.available,
    id: origin.id,
    name: origin.name,
    unit_id: origin.unitId,
    unit_name: origin.unitName,
    message: origin.available ? null : UNAVAILABLE_ORIGIN_MESSAGE,
  };
}

/** The destinations a type offers to this applicant, in the directory's order. */
export function destinationsFor(type: CatalogType, origin: Origin): DirectoryOrganization[] {
  // One value is special: `own-organization` offers the applicant's current organisation, or
  // nothing when the origin is unknown. Any other value is passed to the directory as the kind of
  // organisation to list.
  switch (type.destinations) {
    case 'own-organization': {
      const own = origin.id === null ? undefined : findOrganization(origin.id);
      return own === undefined ? [] : [own];
    }
    default:
      return organizationsOfKind(type.destinations);
  }
}

/** Units offered with the destinations: only official references have units. */
export function unitsFor(type: CatalogType, destinations: readonly DirectoryOrganization[]) {
  // For other modes the list is empty even if the directory holds units for those organisations.
  if (type.destinationMode !== 'official_unor') return [];
  return destinations.flatMap((destination) => activeUnitsOf(destination.id));
}

export function policyJson(type: CatalogType): Record<string, unknown> {
  return {
    mutation_type_uuid: type.id,
    mutation_type_code: type.code,
    destination_mode: type.destinationMode,
    origin_required: type.originRequired,
    destination_required: type.destinationRequired,
    unit_required_if_available: type.unitRequiredIfAvailable,
    reject_same_origin: type.rejectSameOrigin,
  };
}

export function summaryJson(state: StandInState, app: FixtureApplication): Record<string, unknown> {
  // Goes through `fileOf`, so merely building a summary can store a default file for a seeded
  // application.
  const unitId = fileOf(state, app).unitId;
  // A unit id that the directory does not know is shown as null, just like no unit at all.
  const unit = unitId === null ? undefined : findUnit(unitId);
  return {
    ...applicationJson(app),
    destination_unit: unit === undefined ? null : { id: unit.id, name: unit.name },
  };
}

/**
 * Indexed by `getUTCMonth`, which counts from 0, so the order must stay January to December.
 */
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "14 Des 2026, 09.15 WITA": the province's time zone (UTC+8), as the service shows times. */
export function witaText(iso: string): string {
  // Shifts the instant by eight hours and then reads it with the UTC getters, so the host's own
  // time zone has no effect. For example, 01:15 UTC on 14 December becomes "14 Des 2026, 09.15
  // WITA", and 20:00 UTC on 31 December 2026 becomes "1 Jan 2027, 04.00 WITA".
  const wita = new Date(new Date(iso).getTime() + 8 * 3_600_000);
  const pad = (value: number): string => String(value).padStart(2, '0');
  const date = `${wita.getUTCDate()} ${_months[wita.getUTCMonth()]} ${wita.getUTCFullYear()}`;
  return `${date}, ${pad(wita.getUTCHours())}.${pad(wita.getUTCMinutes())} WITA`;
}

/**
 * Keeps the stored order; submitting appends its step at the end, so the latest entry comes last.
 */
export function timelineJson(file: ApplicationFile): Record<string, unknown>[] {
  return file.timeline.map((item) => ({
    status: item.status,
    label: item.label,
    category: item.category,
    description: item.description,
    timestamp: witaText(item.at),
  }));
}

/**
 * Upload and replace exclude each other, as one needs the document to be absent and the other
 * present. In a draft any uploaded document may be replaced; in a returned application only those
 * the review marked `NEEDS_CORRECTION` or `INVALID`, so a `VALID` one stays fixed. Preview and
 * download depend on existence alone and remain after submission.
 */
function _capabilities(status: string, document: UploadedDocument | undefined): Record<string, boolean> {
  const exists = document !== undefined;
  const returned = document?.reviewStatus === 'NEEDS_CORRECTION' || document?.reviewStatus === 'INVALID';
  const open = status === 'DRAFT' || status === 'NEEDS_CORRECTION';
  return {
    can_upload: open && !exists,
    can_replace: exists && (status === 'DRAFT' || (status === 'NEEDS_CORRECTION' && returned)),
    can_preview: exists,
    can_download: exists,
  };
}

/** The requirements of the application's type, each with its uploaded file if there is one. */
export function documentsJson(app: FixtureApplication, file: ApplicationFile): Record<string, unknown>[] {
  const type = findType(app.mutationTypeId);
  if (type === undefined) return [];
  // `flatMap` lets a requirement id missing from the catalogue drop out by returning an empty
  // array.
  return type.requirements.flatMap((requirementId) => {
    const requirement = findRequirement(requirementId);
    if (requirement === undefined) return [];
    const document = file.documents.find((candidate) => candidate.requirementId === requirementId);
    // A requirement without a file still gets a row, with status `MISSING` and null file details.
    // A file not yet reviewed shows `UPLOADED` as its document status while `review_status` stays
    // null. The submission check reads `required`, `document_exists`, `review_status` and
    // `requirement_name` back from these rows, and the loose record type would not report a
    // renamed key. Unless the requirement sets its own limits, 3072 KB (3 MB) and the four listed
    // extensions apply.
    return [
      {
        id: document?.id ?? null,
        requirement_uuid: requirement.id,
        requirement_name: requirement.name,
        required: requirement.required,
        document_exists: document !== undefined,
        document_status: document === undefined ? 'MISSING' : (document.reviewStatus ?? 'UPLOADED'),
        review_status: document?.reviewStatus ?? null,
        filename: document?.filename ?? null,
        mime_type: document?.mimeType ?? null,
        size: document?.size ?? null,
        uploaded_at: document?.uploadedAt ?? null,
        review_note: document?.reviewNote ?? null,
        description: requirement.description,
        application_template_subtype: requirement.isApplicationLetter === true ? type.code : null,
        max_file_size_kb: requirement.maxFileSizeKb ?? 3072,
        allowed_extensions: requirement.allowedExtensions ?? ['pdf', 'jpg', 'jpeg', 'png'],
        capabilities: _capabilities(app.status, document),
      },
    ];
  });
}
