// The head's step: a submitted staff review approved, returned to the verifier, or the application
// rejected. See server/README.md ("The officials' workflow") for the states and refusals.
import type { FixtureApplication, FixtureStaffReview } from '../../data/fixture';
import { applicationJson } from '../api/records';
import { apiError, bodyFields, ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import {
  documentEntriesJson,
  findReview,
  noteOf,
  recordStep,
  refusedWithout,
  verifierNotices,
  workflowSteps,
} from './workflowRecords';

/** The sections the head reads, in the memo's order. */
const _sections = ['basis', 'issue', 'facts', 'analysis', 'conclusion', 'recommendation'] as const;

type _Decision = 'approve' | 'return' | 'reject';

/**
 * Keyed by the decision as it appears in the URL. The string is the refusal message `_decide`
 * hands to `noteOf` as the required note, while null marks a decision that can be taken without
 * one. The keys also define which decisions exist, since `_isDecision` looks them up here.
 */
const _decisions: Readonly<Record<_Decision, { requiredNote: string | null }>> = {
  approve: { requiredNote: null },
  return: { requiredNote: 'Catatan pengembalian wajib diisi.' },
  reject: { requiredNote: 'Alasan penolakan wajib diisi.' },
};

/**
 * `Object.hasOwn` looks at the table's own keys, so a path segment such as "constructor" or
 * "toString" is not taken for a decision, as it would be with the `in` operator.
 */
const _isDecision = (value: string): value is _Decision => Object.hasOwn(_decisions, value);

const _reviewNotFound = (): Reply => apiError(404, 'NOT_FOUND', 'Telaahan tidak ditemukan.');

function _reviewAndApplication(
  state: StandInState,
  id: string,
): { review: FixtureStaffReview; app: FixtureApplication } | undefined {
  const review = findReview(state, id);
  // A review whose application cannot be found counts as not found too, so both handlers answer
  // 404 instead of working with half a pair.
  const app = review && state.applications.find((candidate) => candidate.id === review.applicationId);
  return review && app ? { review, app } : undefined;
}

/** The head-review record: the application in brief, the memo's sections and the documents. */
export async function headReviewJson(
  state: StandInState,
  review: FixtureStaffReview,
  app: FixtureApplication,
): Promise<Record<string, unknown>> {
  const { number, application_number, status, employee, mutation_type } = applicationJson(app);
  const json: Record<string, unknown> = {
    id: review.id,
    application_id: app.id,
    number,
    application_number,
    status,
    review_status: review.status,
    employee,
    mutation_type,
    submitted_at: review.submittedAt,
    head_note: review.headNote,
  };
  // A section that is undefined or null leaves its key out of the record altogether, while an
  // empty string is kept. The fixed key list also sets the order in which sections are added.
  for (const key of _sections) {
    const value = review.sections?.[key];
    if (value !== undefined && value !== null) json[key] = value;
  }
  json.documents = await documentEntriesJson(state, app);
  return json;
}

async function _read(ctx: SessionContext): Promise<Reply> {
  const refusal = refusedWithout(ctx, 'head_review.view');
  if (refusal) return refusal;
  const found = _reviewAndApplication(ctx.state, ctx.params.id ?? '');
  return found ? ok(await headReviewJson(ctx.state, found.review, found.app)) : _reviewNotFound();
}

function _decide(ctx: SessionContext): Reply {
  const refusal = refusedWithout(ctx, 'head_review.decide');
  if (refusal) return refusal;
  // The decision is checked before the review is looked up, so an unknown word in the path gets
  // its own 404 message whether or not the review exists.
  const decision = ctx.params.decision ?? '';
  if (!_isDecision(decision)) return apiError(404, 'NOT_FOUND', 'Keputusan tidak dikenal.');
  const found = _reviewAndApplication(ctx.state, ctx.params.id ?? '');
  if (found === undefined) return _reviewNotFound();
  const { review, app } = found;
  // Review and application must both still be waiting. Each branch below moves both statuses on,
  // so a second decision on the same review ends here with 409 and cannot overwrite the first.
  if (review.status !== 'SUBMITTED' || app.status !== 'STAFF_REVIEW_SUBMITTED') {
    return apiError(409, 'REVIEW_NOT_SUBMITTED', 'Telaahan ini tidak sedang menunggu keputusan Kabid.');
  }
  // The note is settled before anything is changed, so a return or rejection refused for its note
  // leaves the review and application as they were.
  const note = noteOf(bodyFields(ctx.body), _decisions[decision].requiredNote);
  if ('refusal' in note) return note.refusal;

  const at = ctx.state.serverNow().toISOString();
  // Replaces whatever note the review held. `letterKindOf` later reads this field as the decision
  // note, so the reason for a rejection becomes the first text of the letter's `rejection_reason`
  // field.
  review.headNote = note.note;
  switch (decision) {
    case 'approve':
      review.status = 'APPROVED';
      app.status = 'DISETUJUI_KABID';
      recordStep(ctx.state, app, workflowSteps.headApproved(app, at), verifierNotices.headDecided(app, true));
      break;
    case 'return':
      review.status = 'RETURNED';
      app.status = 'HEAD_RETURNED';
      recordStep(
        ctx.state,
        app,
        workflowSteps.headReturned(app, at),
        verifierNotices.headReturned(app, note.note ?? ''),
      );
      break;
    case 'reject':
      review.status = 'REJECTED';
      app.status = 'DITOLAK_KABID';
      recordStep(
        ctx.state,
        app,
        workflowSteps.headRejected(app, at, note.note ?? ''),
        verifierNotices.headDecided(app, false),
      );
      break;
  }
  return ok({ id: review.id, review_status: review.status, status: app.status });
}

export const headReviewRoutes: readonly Route[] = [
  { method: 'GET', path: '/admin/head-reviews/:id', guard: 'ready', handle: _read },
  { method: 'POST', path: '/admin/head-reviews/:id/:decision', guard: 'ready', handle: _decide },
];
