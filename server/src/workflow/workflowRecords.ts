// Lookups and JSON of the officials' workflow: the applications and documents an official works
// on, and the document entries of the verification and head-review answers.
import { createHash } from 'node:crypto';
import type { UploadedDocument } from '../../data/applicationFiles';
import type { FixtureApplication, FixtureStaffReview } from '../../data/fixture';
import { findRequirement, findType } from '../../data/mutationCatalog';
import { workflowSteps, verifierNotices, type StepNotice, type WorkflowStep } from '../../data/workflowSteps';
import { fileOf, witaText } from '../api/applicationJson';
import { uploadedFile } from '../files/storedFiles';
import { apiError, type Reply } from '../http/reply';
import type { SessionContext } from '../http/routes';
import type { StandInState } from '../state';

export { workflowSteps, verifierNotices };

export const forbiddenAction = (): Reply =>
  apiError(403, 'FORBIDDEN', 'Anda tidak memiliki akses untuk tindakan ini.');

export const applicationNotFound = (): Reply => apiError(404, 'NOT_FOUND', 'Pengajuan tidak ditemukan.');

/** The caller lacks `permission`: the refusal to answer, else null. */
export function refusedWithout(ctx: SessionContext, permission: string): Reply | null {
  return ctx.account.permissions.includes(permission) ? null : forbiddenAction();
}

/** An application officials may see: any one that has been submitted. Drafts are the employee's. */
export function submittedApplication(state: StandInState, id: string): FixtureApplication | undefined {
  return state.applications.find((app) => app.id === id && app.status !== 'DRAFT');
}

export type FoundDocument = { app: FixtureApplication; document: UploadedDocument };

/** A stored document by its id, with its application; a draft's documents are not the officials'. */
export function findDocument(state: StandInState, documentId: string): FoundDocument | undefined {
  for (const app of state.applications) {
    if (app.status === 'DRAFT') continue;
    const document = fileOf(state, app).documents.find((candidate) => candidate.id === documentId);
    if (document !== undefined) return { app, document };
  }
  return undefined;
}

/** The uploaded documents of an application, in the order its type lists the requirements. */
export function documentsOf(state: StandInState, app: FixtureApplication): UploadedDocument[] {
  const order = findType(app.mutationTypeId)?.requirements ?? [];
  const rank = (document: UploadedDocument): number => {
    const index = order.indexOf(document.requirementId);
    return index === -1 ? order.length : index;
  };
  return [...fileOf(state, app).documents].sort((a, b) => rank(a) - rank(b));
}

export const versionOf = (document: UploadedDocument): number => document.version ?? 1;

/** The SHA-256 digest of the bytes the stand-in serves for the document's preview and download. */
export async function checksumOf(
  state: StandInState,
  app: FixtureApplication,
  document: UploadedDocument,
): Promise<string> {
  const { bytes } = await uploadedFile(state, app, document);
  return createHash('sha256').update(bytes).digest('hex');
}

/** The document entries of an application's uploaded documents, in the type's order. */
export function documentEntriesJson(
  state: StandInState,
  app: FixtureApplication,
): Promise<Record<string, unknown>[]> {
  return Promise.all(
    documentsOf(state, app).map(async (document) =>
      documentEntryJson(document, await checksumOf(state, app, document)),
    ),
  );
}

/** One document as the verification and head-review answers list it; readable as a requirement document. */
export function documentEntryJson(document: UploadedDocument, checksum: string): Record<string, unknown> {
  const requirement = findRequirement(document.requirementId);
  return {
    id: document.id,
    requirement_uuid: document.requirementId,
    requirement_name: requirement?.name ?? document.requirementId,
    required: requirement?.required ?? false,
    document_exists: true,
    review_status: document.reviewStatus,
    review_note: document.reviewNote,
    active_version: versionOf(document),
    filename: document.filename,
    mime_type: document.mimeType,
    size: document.size,
    uploaded_at: witaText(document.uploadedAt),
    checksum,
    capabilities: { can_upload: false, can_replace: false, can_preview: true, can_download: true },
  };
}

/** The staff review the head decides on, by its id. */
export function findReview(state: StandInState, id: string): FixtureStaffReview | undefined {
  return state.staffReviews.find((review) => review.id === id);
}

/** The accounts that verify applications; work that comes back to verification is theirs. */
function _verifierNips(state: StandInState): string[] {
  return [...state.accounts.values()]
    .filter((account) => account.roles.includes('VERIFIKATOR'))
    .map((account) => account.nip);
}

/**
 * Writes one step: the entry in the employee's history and the employee's notification; `verifiers`
 * tells the verifiers too.
 */
export function recordStep(
  state: StandInState,
  app: FixtureApplication,
  step: WorkflowStep,
  verifiers?: StepNotice,
): void {
  fileOf(state, app).timeline.push(step.timeline);
  const at = new Date(step.timeline.at);
  state.information.notify(app.employee.nip, step.notice.title, step.notice.message, at);
  if (verifiers === undefined) return;
  for (const nip of _verifierNips(state))
    state.information.notify(nip, verifiers.title, verifiers.message, at);
}

/** The note of a decision: trimmed text, null when none was sent, or the refusal of its form. */
export function noteOf(
  body: Record<string, unknown>,
  required: string | null,
): { note: string | null } | { refusal: Reply } {
  const value = body.note;
  if (value !== undefined && value !== null && typeof value !== 'string') {
    return { refusal: _noteError('Catatan harus berupa teks.') };
  }
  const note = typeof value === 'string' ? value.trim() : '';
  if (note.length > 1000) return { refusal: _noteError('Catatan paling banyak 1.000 karakter.') };
  if (note === '' && required !== null) return { refusal: _noteError(required) };
  return { note: note === '' ? null : note };
}

const _noteError = (message: string): Reply =>
  apiError(422, 'VALIDATION_ERROR', 'Data yang dikirim belum lengkap atau tidak valid.', { note: [message] });
