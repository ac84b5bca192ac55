// The verifier's step: a decision on each uploaded document, then the file declared complete.
// See server/README.md ("The officials' workflow") for the states and refusals.
import type { FixtureApplication } from '../../data/fixture';
import { findRequirement, findType } from '../../data/mutationCatalog';
import { summaryJson } from '../api/applicationJson';
import { apiError, bodyFields, ok, validationError, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import {
  applicationNotFound,
  checksumOf,
  documentEntriesJson,
  documentEntryJson,
  documentsOf,
  findDocument,
  noteOf,
  recordStep,
  refusedWithout,
  submittedApplication,
  workflowSteps,
} from './workflowRecords';

/**
 * Each handler below checks this permission before it looks anything up, so a caller without it
 * learns nothing about which ids exist.
 */
const _verify = 'application.verify';

export type DocumentDecision = 'VALID' | 'NEEDS_CORRECTION' | 'INVALID';
/**
 * Typed as plain strings so that `includes` accepts whatever the request sent. The cast to
 * `DocumentDecision` in `_review` relies on this list, so keep it equal to the union above.
 */
const _decisions: readonly string[] = ['VALID', 'NEEDS_CORRECTION', 'INVALID'];

/** The statuses in which the verifier decides on documents. */
const _deciding: readonly string[] = ['SUBMITTED', 'VERIFIKASI', 'NEEDS_CORRECTION'];

/** A document the applicant has to replace; it is decided again once a new version is there. */
const _returned = (status: string | null): boolean => status === 'NEEDS_CORRECTION' || status === 'INVALID';

const _notInVerification = (): Reply =>
  apiError(409, 'APPLICATION_NOT_IN_VERIFICATION', 'Pengajuan tidak sedang dalam tahap verifikasi.');

const _now = (state: StandInState): string => state.serverNow().toISOString();

/**
 * An unknown application type gives an empty list, and a requirement missing from the catalogue
 * counts as not required.
 */
const _requiredOf = (app: FixtureApplication): string[] =>
  (findType(app.mutationTypeId)?.requirements ?? []).filter((id) => findRequirement(id)?.required === true);

/** The verification record: the application in brief and its uploaded documents. */
export async function verificationJson(
  state: StandInState,
  app: FixtureApplication,
): Promise<Record<string, unknown>> {
  return { application: summaryJson(state, app), documents: await documentEntriesJson(state, app) };
}

async function _read(ctx: SessionContext): Promise<Reply> {
  const refusal = refusedWithout(ctx, _verify);
  if (refusal) return refusal;
  const app = submittedApplication(ctx.state, ctx.params.id ?? '');
  return app === undefined ? applicationNotFound() : ok(await verificationJson(ctx.state, app));
}

/** The first decision on a submitted application opens its verification. */
function _startVerification(state: StandInState, app: FixtureApplication): void {
  // Later decisions find VERIFIKASI or NEEDS_CORRECTION and return here, so the opening is
  // recorded once.
  if (app.status !== 'SUBMITTED') return;
  app.status = 'VERIFIKASI';
  recordStep(state, app, workflowSteps.verificationStarted(app, _now(state)));
}

/**
 * Checks run in a fixed order: permission (403), form (422), document (404), application status
 * (409), document status (409). All of them come before the first write, so a refused request
 * leaves the state as it was.
 */
async function _review(ctx: SessionContext): Promise<Reply> {
  const refusal = refusedWithout(ctx, _verify);
  if (refusal) return refusal;
  const body = bodyFields(ctx.body);
  const decision = body.decision;
  if (typeof decision !== 'string' || !_decisions.includes(decision)) {
    return validationError({ decision: ['Keputusan harus VALID, NEEDS_CORRECTION, atau INVALID.'] });
  }
  // Passing null makes the note optional. For the other two decisions a note of blanks trims to an
  // empty text and is refused with this message.
  const note = noteOf(
    body,
    decision === 'VALID' ? null : 'Catatan wajib diisi untuk dokumen yang perlu diperbaiki.',
  );
  if ('refusal' in note) return note.refusal;

  const found = findDocument(ctx.state, ctx.params.id ?? '');
  if (found === undefined) return apiError(404, 'NOT_FOUND', 'Dokumen tidak ditemukan.');
  const { app, document } = found;
  if (!_deciding.includes(app.status)) return _notInVerification();
  // Only a returned document is blocked. One marked VALID can be decided again while the
  // application is still open.
  if (_returned(document.reviewStatus)) {
    return apiError(
      409,
      'DOCUMENT_AWAITING_CORRECTION',
      'Dokumen ini menunggu perbaikan dari pegawai dan belum dapat diperiksa ulang.',
    );
  }

  // Must run before the status is overwritten below, or a first decision that returns the document
  // would skip the opening. An INVALID on a SUBMITTED application goes SUBMITTED, VERIFIKASI,
  // NEEDS_CORRECTION and leaves two history entries.
  _startVerification(ctx.state, app);
  document.reviewStatus = decision as DocumentDecision;
  // Written for VALID too, so a decision without a note clears an earlier one.
  document.reviewNote = note.note;
  if (decision === 'NEEDS_CORRECTION' || decision === 'INVALID') {
    // The file goes back to the applicant at once; the verifier may still decide the others.
    app.status = 'NEEDS_CORRECTION';
    const name = findRequirement(document.requirementId)?.name ?? document.requirementId;
    const step = workflowSteps.correctionRequested(app, _now(ctx.state), {
      name,
      decision,
      note: note.note ?? '',
    });
    recordStep(ctx.state, app, step);
  }
  return ok(documentEntryJson(document, await checksumOf(ctx.state, app, document)));
}

function _complete(ctx: SessionContext): Reply {
  const refusal = refusedWithout(ctx, _verify);
  if (refusal) return refusal;
  const app = submittedApplication(ctx.state, ctx.params.id ?? '');
  if (app === undefined) return applicationNotFound();
  // Tested before the general status check, which would otherwise answer 409 for a file that is
  // still in verification.
  if (app.status === 'NEEDS_CORRECTION') {
    return apiError(
      422,
      'VERIFICATION_INCOMPLETE',
      'Berkas belum lengkap: masih ada dokumen yang menunggu perbaikan dari pegawai.',
    );
  }
  // SUBMITTED passes too, so that completing before any decision is answered with the count of
  // open documents and not with a status conflict.
  if (app.status !== 'SUBMITTED' && app.status !== 'VERIFIKASI') {
    return apiError(
      409,
      'APPLICATION_NOT_IN_VERIFICATION',
      'Berkas pengajuan ini sudah tidak dalam tahap verifikasi.',
    );
  }
  const documents = documentsOf(ctx.state, app);
  const pending = documents.filter((document) => document.reviewStatus !== 'VALID').length;
  const uploaded = new Set(documents.map((document) => document.requirementId));
  // Only requirements without an upload count here, so none is counted twice. With one upload not
  // yet VALID and two required documents absent, the message says 1 + 2 = 3.
  const missing = _requiredOf(app).filter((id) => !uploaded.has(id)).length;
  if (pending > 0 || missing > 0) {
    return apiError(
      422,
      'VERIFICATION_INCOMPLETE',
      `Berkas belum dapat dinyatakan lengkap: ${pending + missing} dokumen belum dinyatakan valid.`,
    );
  }
  // This status is outside `_deciding`, so from here on both a further decision and a second
  // completion answer 409.
  app.status = 'VERIFIED_COMPLETE';
  recordStep(ctx.state, app, workflowSteps.verificationCompleted(app, _now(ctx.state)));
  return ok({ id: app.id, status: app.status });
}

/**
 * The `:id` is an application's in the first and last route, but a document's in the review route.
 */
export const verificationRoutes: readonly Route[] = [
  { method: 'GET', path: '/admin/verifications/:id', guard: 'ready', handle: _read },
  { method: 'POST', path: '/admin/documents/:id/review', guard: 'ready', handle: _review },
  { method: 'POST', path: '/admin/verifications/:id/complete', guard: 'ready', handle: _complete },
];
