// The seams where the employee's own steps meet the verification: replacing a returned document and
// submitting the corrected application again. The upload and submit handlers call these.
import type { UploadedDocument } from '../../data/applicationFiles';
import type { FixtureApplication } from '../../data/fixture';
import { apiError, type Reply } from '../http/reply';
import type { StandInState } from '../state';
import { documentsOf, recordStep, verifierNotices, versionOf, workflowSteps } from './workflowRecords';

/**
 * The stored document that replaces `previous` with a new upload: the next version, not reviewed
 * yet, so the verifier decides on it again. Without a previous one, the upload is version 1.
 */
export function replacementOf(
  previous: UploadedDocument | undefined,
  upload: UploadedDocument,
): UploadedDocument {
  return {
    ...upload,
    version: previous === undefined ? 1 : versionOf(previous) + 1,
    reviewStatus: null,
    reviewNote: null,
  };
}

/** A document the verifier returned and the applicant has not replaced yet. */
export const awaitsReplacement = (document: UploadedDocument): boolean =>
  document.reviewStatus === 'NEEDS_CORRECTION' || document.reviewStatus === 'INVALID';

/**
 * Submitting an application that was returned for correction: back into verification ("VERIFIKASI",
 * the verifier's queue) once every returned document has been replaced. Returns the refusal to
 * answer, or null after the application has moved on (history entry and notifications written).
 */
export function resubmitAfterCorrection(state: StandInState, app: FixtureApplication): Reply | null {
  if (app.status !== 'NEEDS_CORRECTION') {
    return apiError(409, 'APPLICATION_LOCKED', 'Pengajuan tidak sedang menunggu perbaikan.');
  }
  const left = documentsOf(state, app).filter(awaitsReplacement).length;
  if (left > 0) {
    return apiError(422, 'DOCUMENTS_INCOMPLETE', `Masih ada ${left} dokumen yang perlu diperbaiki.`);
  }
  app.status = 'VERIFIKASI';
  const at = state.serverNow().toISOString();
  recordStep(
    state,
    app,
    workflowSteps.correctionResubmitted(app, at),
    verifierNotices.correctionResubmitted(app),
  );
  return null;
}
