// What the stand-in keeps per application beyond the record of fixture.ts: the chosen unit, what
// the applicant may still change, the idempotency key of its creation, the uploaded documents and
// the processing history.
import { findUnit, activeUnitsOf } from './organizationDirectory';

export type ReviewStatus = 'VALID' | 'INVALID' | 'NEEDS_CORRECTION';

export type UploadedDocument = {
  requirementId: string;
  id: string;
  filename: string;
  mimeType: string;
  size: number;
  /** ISO 8601. */
  uploadedAt: string;
  reviewStatus: ReviewStatus | null;
  reviewNote: string | null;
  /** The upload's version: 1 for the first file, one more for each replacement (absent: 1). */
  version?: number;
};

export type TimelineItem = {
  status: string;
  label: string;
  category: 'info' | 'success' | 'warning';
  description: string | null;
  /** ISO 8601. */
  at: string;
};

export type ApplicationFile = {
  applicationId: string;
  unitId: string | null;
  /** Type, destination, unit and reason may still change. */
  editable: boolean;
  typeEditable: boolean;
  /** Another type replaces the requirements: the applicant must confirm it. */
  subtypeChangeConfirmationRequired: boolean;
  /** The key of the request that created the application, for the applicant's repeats. */
  idempotencyKey: string | null;
  documents: UploadedDocument[];
  timeline: TimelineItem[];
};

/** A unit's id by its organisation and name; a typo fails at start-up, not in a demo. */
export function unitIdOf(organizationId: string, name: string): string {
  const unit = activeUnitsOf(organizationId).find((candidate) => candidate.name === name);
  if (unit === undefined) throw new Error(`no unit "${name}" in ${organizationId}`);
  return unit.id;
}

export function retiredUnitId(id: string): string {
  if (findUnit(id)?.retired !== true) throw new Error(`${id} is not a retired unit`);
  return id;
}

const _mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** One uploaded file; `review` is the verifier's verdict and note, when given. */
export function uploaded(
  applicationId: string,
  requirementId: string,
  filename: string,
  sizeKb: number,
  uploadedAt: string,
  review: [ReviewStatus, string | null] | null = null,
): UploadedDocument {
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  return {
    requirementId,
    id: `doc-${applicationId.slice('app-'.length)}-${requirementId.slice('req-'.length)}`,
    filename,
    mimeType: _mimeTypes[extension] ?? 'application/octet-stream',
    size: Math.round(sizeKb * 1024),
    uploadedAt,
    reviewStatus: review?.[0] ?? null,
    reviewNote: review?.[1] ?? null,
  };
}

export function step(
  status: string,
  label: string,
  at: string,
  category: TimelineItem['category'] = 'info',
  description: string | null = null,
): TimelineItem {
  return { status, label, category, description, at };
}

export const draftCreated = (at: string): TimelineItem =>
  step('DRAFT', 'Draf pengajuan dibuat', at, 'info', 'Pengajuan disimpan sebagai draf dan belum dikirim.');

/** The file of an application the seeds say nothing about: what its status implies. */
export function defaultFile(applicationId: string, status: string, applicationDate: string): ApplicationFile {
  const draft = status === 'DRAFT';
  return {
    applicationId,
    unitId: null,
    editable: draft,
    typeEditable: draft,
    subtypeChangeConfirmationRequired: false,
    idempotencyKey: null,
    documents: [],
    timeline: [draftCreated(`${applicationDate}T08:00:00+08:00`)],
  };
}
