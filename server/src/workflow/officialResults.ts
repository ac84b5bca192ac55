// The verifier's official result after the head's decision: the letter fields the service
// defines, the PDF generated in versions (a new version needs a reason), and its finalisation,
// which completes the application for the employee.
import type { ApplicationStatus, FixtureApplication } from '../../data/fixture';
import { findType } from '../../data/mutationCatalog';
import { workflowSteps } from '../../data/workflowSteps';
import { applicationNotFound, forbidden } from '../api/applicationJson';
import { apiError, bodyFields, ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import { checkFields, fieldsOf, letterKindOf } from './officialResultFields';
import { officialLetterPdf } from './officialResultLetter';
import {
  addOfficialVersion,
  finalizeOfficialVersion,
  findOfficialVersion,
  officialVersionsOf,
  type OfficialDocument,
} from './officialResultStore';
import { generatedDocumentJson } from './officialDocumentJson';
import { recordStep } from './workflowRecords';

/** The application statuses in which the verifier works on the result, and the finished one. */
export const OFFICIAL_RESULT_STATUSES: readonly ApplicationStatus[] = [
  'DISETUJUI_KABID',
  'DITOLAK_KABID',
  'DOKUMEN_HASIL_TERSEDIA',
  'TINDAK_LANJUT',
  'COMPLETED',
];

/**
 * Counted after trimming, so the padded reason "  salah nama  " has exactly 10 characters left and
 * passes, while nine are refused. The refusal message prints this same constant.
 */
const _minReasonLength = 10;

/**
 * Wraps a handler whose `:id` is an application. The checks run in a fixed order: permission
 * (403), existence (404), then status (409), so an account without the permission gets the same
 * 403 whether or not the application exists. `_finalize` can't use this wrapper, because its `:id`
 * names a document.
 */
function _withApplication(
  permission: string,
  answer: (ctx: SessionContext, app: FixtureApplication) => Reply | Promise<Reply>,
) {
  return (ctx: SessionContext): Reply | Promise<Reply> => {
    if (!ctx.account.permissions.includes(permission)) return forbidden();
    const app = ctx.state.applications.find((candidate) => candidate.id === ctx.params.id);
    if (app === undefined) return applicationNotFound();
    if (!OFFICIAL_RESULT_STATUSES.includes(app.status)) {
      return apiError(
        409,
        'OFFICIAL_RESULT_NOT_AVAILABLE',
        'Hasil belum dapat disiapkan sebelum Kabid memutuskan telaahan.',
      );
    }
    return answer(ctx, app);
  };
}

/**
 * Builds the reply from current state on each call, so the fields and the list of versions follow
 * the latest changes. An unknown mutation type gives an empty `subtype` rather than an error.
 */
export function officialResultJson(state: StandInState, app: FixtureApplication): Record<string, unknown> {
  const kind = letterKindOf(state, app);
  const json: Record<string, unknown> = {
    application_id: app.id,
    number: app.number,
    status: app.status,
    document_type: kind.documentType,
    subtype: findType(app.mutationTypeId)?.name ?? '',
    decision: kind.decision,
    fields: fieldsOf(state, app, kind),
    documents: officialVersionsOf(state, app.id).map(generatedDocumentJson),
  };
  // The key is left out altogether when there is no note, so a client has to test for its
  // presence, not for null.
  if (kind.decisionNote !== null) json.decision_note = kind.decisionNote;
  return json;
}

/** A new version's step: the first makes the result available; a correction of a valid letter follows up. */
function _recordVersion(state: StandInState, app: FixtureApplication, document: OfficialDocument): void {
  const at = document.official.createdAt;
  const reason = document.official.reason;
  // A null reason marks the first version: `_generate` refuses a new version without a reason and
  // drops any reason sent with a first one.
  if (reason === null) {
    app.status = 'DOKUMEN_HASIL_TERSEDIA';
    recordStep(state, app, workflowSteps.resultGenerated(app, at, document.version));
    return;
  }
  // A letter already valid stays so until its correction is final: the application follows up.
  if (app.status === 'COMPLETED') app.status = 'TINDAK_LANJUT';
  else if (app.status !== 'TINDAK_LANJUT') app.status = 'DOKUMEN_HASIL_TERSEDIA';
  // Runs after the status change above because the step takes `app.status` as it now stands.
  // Correcting a COMPLETED application, for example, is recorded with TINDAK_LANJUT.
  recordStep(state, app, workflowSteps.resultCorrected(app, at, app.status, document.version, reason));
}

/**
 * Refusals come before any change to state: flag, existing version, reason, then letter fields.
 * The PDF is made next, and the new version and the application's status are written last, so a
 * failed check or a rejected PDF leaves the application as it was.
 */
async function _generate(ctx: SessionContext, app: FixtureApplication): Promise<Reply> {
  const body = bodyFields(ctx.body);
  // An absent or null flag means false, but the string "true" is refused below, since a new
  // version must be asked for explicitly.
  const regenerate = body.regenerate ?? false;
  if (typeof regenerate !== 'boolean') {
    return apiError(422, 'VALIDATION_ERROR', 'Permintaan pembuatan dokumen tidak valid.', {
      regenerate: ['Nilai regenerate harus true atau false.'],
    });
  }
  // Takes the last entry as the current version, which relies on the store listing versions from
  // oldest to newest.
  const existing = officialVersionsOf(ctx.state, app.id).at(-1);
  // Without a new version the letter already made is the answer: nothing is made twice.
  if (!regenerate && existing !== undefined) {
    // Answers 200 with `created: false` and ignores any fields in the body; changed letter data
    // needs `regenerate`.
    return ok({ document: generatedDocumentJson(existing), created: false });
  }
  if (regenerate && existing === undefined) {
    return apiError(409, 'NOTHING_TO_REGENERATE', 'Belum ada dokumen hasil untuk diperbaiki.');
  }
  // A reason that is not a string becomes null and is refused by the next check, just like a
  // missing one.
  const reason = regenerate && typeof body.reason === 'string' ? body.reason.trim() : null;
  if (regenerate && (reason === null || reason.length < _minReasonLength)) {
    const message = `Alasan pembuatan versi baru minimal ${_minReasonLength} karakter.`;
    return apiError(422, 'VALIDATION_ERROR', message, { reason: [message] });
  }
  const kind = letterKindOf(ctx.state, app);
  const descriptors = fieldsOf(ctx.state, app, kind);
  const check = checkFields(descriptors, body.fields);
  if (!check.ok) {
    // The first field's first message becomes the headline of the reply, while the full set
    // travels in the errors object.
    const first = Object.values(check.errors)[0]?.[0] ?? 'Data surat belum lengkap.';
    return apiError(422, 'VALIDATION_ERROR', first, check.errors);
  }
  const values = check.values;
  // A submitted value wins, then the descriptor's own value, then an empty string. Because `??`
  // skips only null and undefined, a field submitted as "" stays empty and does not fall back to
  // the descriptor.
  const valueOf = (code: string): string =>
    values[code] ?? descriptors.find((descriptor) => descriptor.code === code)?.value ?? '';
  // Without an existing letter this gives 0 + 1 = 1; after version 2 it gives 3. The number goes
  // into both the filename and the PDF.
  const version = (existing?.version ?? 0) + 1;
  // Application MUT-2026-0009 at version 2 gives a name ending in "-MUT-2026-0009-v2.pdf". An
  // application without a number uses its id instead.
  const filename = `${kind.documentType.toLowerCase()}-${app.number ?? app.id}-v${version}.pdf`;
  const pdf = await officialLetterPdf({
    documentType: kind.documentType,
    descriptors,
    valueOf,
    filename,
    version,
    reason,
  });
  const document = addOfficialVersion(ctx.state, {
    applicationId: app.id,
    documentType: kind.documentType,
    filename,
    pdf,
    fields: values,
    documentNumber: valueOf('letter_number'),
    documentDate: valueOf('letter_date'),
    signatory: valueOf('signatory'),
    reason,
    createdAt: ctx.state.serverNow().toISOString(),
  });
  _recordVersion(ctx.state, app, document);
  // The spread comes first so that 201 replaces the status set by `ok`.
  return { ...ok({ document: generatedDocumentJson(document), created: true }), status: 201 };
}

function _finalize(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes('official_result.generate')) return forbidden();
  const document = findOfficialVersion(ctx.state, ctx.params.id ?? '');
  // An unknown document leaves the wanted id undefined, so no application is found and the check
  // below answers one 404 for both cases.
  const app = ctx.state.applications.find((candidate) => candidate.id === document?.applicationId);
  if (document === undefined || app === undefined) {
    return apiError(404, 'NOT_FOUND', 'Dokumen hasil tidak ditemukan.');
  }
  // Finalising the same version a second time ends here with 409, so the completion step is not
  // recorded twice.
  if (document.status !== 'GENERATED') {
    return apiError(
      409,
      'DOCUMENT_NOT_FINALIZABLE',
      'Hanya dokumen berstatus GENERATED yang dapat difinalisasi.',
    );
  }
  // One timestamp serves both the document and the timeline step, so the two agree exactly.
  const now = ctx.state.serverNow().toISOString();
  finalizeOfficialVersion(ctx.state, document, now);
  app.status = 'COMPLETED';
  recordStep(ctx.state, app, workflowSteps.resultFinalized(app, now));
  return ok(generatedDocumentJson(document));
}

/**
 * Reading the result needs `application.verify`, while generating and finalising need
 * `official_result.generate`, so an account may be able to see a result without being able to
 * issue it.
 */
export const officialResultRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/admin/applications/:id/official-result',
    guard: 'ready',
    handle: _withApplication('application.verify', (ctx, app) => ok(officialResultJson(ctx.state, app))),
  },
  {
    method: 'POST',
    path: '/admin/applications/:id/official-result',
    guard: 'ready',
    handle: _withApplication('official_result.generate', _generate),
  },
  { method: 'POST', path: '/admin/generated-documents/:id/finalize', guard: 'ready', handle: _finalize },
];
