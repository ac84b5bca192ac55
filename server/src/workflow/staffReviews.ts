// The verifier's staff review: opened (and created once) per application, saved as a draft under
// optimistic concurrency on "lock_version", and sent to the head of the transfer division.
import type { ApplicationStatus, FixtureApplication, FixtureStaffReview } from '../../data/fixture';
import { findType } from '../../data/mutationCatalog';
import { blankSections } from '../../data/staffReviewContent';
import { headNotices, workflowSteps } from '../../data/workflowSteps';
import { forbidden, applicationNotFound } from '../api/applicationJson';
import { apiError, bodyFields, ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import { checkUpdate, missingSections, SECTION_LABELS } from './staffReviewRules';
import { recordStep } from './workflowRecords';

/**
 * One permission covers opening, saving and sending.
 */
const _permission = 'staff_review.create';

/** The application statuses in which the verifier writes (or rewrites) the review. */
export const STAFF_REVIEW_STATUSES: readonly ApplicationStatus[] = [
  'VERIFIED_COMPLETE',
  'STAFF_REVIEW_DRAFT',
  'HEAD_RETURNED',
];

const _reviewNotFound = (): Reply => apiError(404, 'NOT_FOUND', 'Telaahan tidak ditemukan.');
/**
 * Also the answer when a review's application cannot be found, since nothing then shows that the
 * review may still change.
 */
const _locked = (): Reply =>
  apiError(409, 'STAFF_REVIEW_LOCKED', 'Telaahan sudah dikirim ke Kabid dan tidak dapat diubah.');

/** The review of an application, if one was ever written. */
export function reviewOfApplication(state: StandInState, applicationId: string) {
  // Returns the first match; `_open` keeps this unambiguous by looking here before it adds a
  // review.
  return state.staffReviews.find((review) => review.applicationId === applicationId);
}

/**
 * The review as the service sends it, sections in their stored forms. The head's read of a review
 * (GET /admin/head-reviews/{id}) takes its sections from here too.
 */
export function staffReviewJson(state: StandInState, review: FixtureStaffReview): Record<string, unknown> {
  // The number shown belongs to the application, as a review has none of its own. If the
  // application is not found, both number keys are null and `employee` is left out. A review
  // stored without sections is sent with blank ones, and the copy keeps changes to the reply away
  // from the stored text.
  const app = state.applications.find((candidate) => candidate.id === review.applicationId);
  const json: Record<string, unknown> = {
    id: review.id,
    application_id: review.applicationId,
    number: app?.number ?? null,
    application_number: app?.number ?? null,
    status: review.status,
    lock_version: review.lockVersion ?? 0,
    ...structuredClone(review.sections ?? blankSections('', '')),
    submitted_at: review.submittedAt,
  };
  if (app !== undefined) json.employee = { nip: app.employee.nip, name: app.employee.name };
  if (review.headNote !== null) json.head_note = review.headNote;
  return json;
}

/**
 * Checks the permission before the handler runs, so a refused account learns nothing about which
 * ids exist.
 */
function _withPermission(answer: (ctx: SessionContext) => Reply) {
  return (ctx: SessionContext): Reply =>
    ctx.account.permissions.includes(_permission) ? answer(ctx) : forbidden();
}

type _Editing = { review: FixtureStaffReview; app: FixtureApplication };

/**
 * Runs `answer` with a review that may still change: the application's status says so (the head's
 * return sets it back), not the review's own.
 */
function _whileEditable(answer: (ctx: SessionContext, editing: _Editing) => Reply) {
  // Here `:id` is the review's, and the application is reached through it. `_update` and `_submit`
  // therefore receive a pair that exists and is in one of `STAFF_REVIEW_STATUSES`, and need not
  // check that again.
  return _withPermission((ctx) => {
    const review = ctx.state.staffReviews.find((candidate) => candidate.id === ctx.params.id);
    if (review === undefined) return _reviewNotFound();
    const app = ctx.state.applications.find((candidate) => candidate.id === review.applicationId);
    if (app === undefined || !STAFF_REVIEW_STATUSES.includes(app.status)) return _locked();
    return answer(ctx, { review, app });
  });
}

/**
 * Finds or creates the review. Opening does not touch the application's status: a new draft leaves
 * it at VERIFIED_COMPLETE until the first save.
 */
function _open(ctx: SessionContext): Reply {
  const app = ctx.state.applications.find((candidate) => candidate.id === ctx.params.id);
  if (app === undefined) return applicationNotFound();
  const existing = reviewOfApplication(ctx.state, app.id);
  // Comes before the status check on purpose of reading: a review already sent can still be
  // opened, although saving it is refused. The status matters only for creating one.
  if (existing !== undefined) return ok(staffReviewJson(ctx.state, existing));
  if (!STAFF_REVIEW_STATUSES.includes(app.status)) {
    return apiError(
      409,
      'STAFF_REVIEW_NOT_AVAILABLE',
      'Telaahan baru dapat disusun setelah berkas dinyatakan lengkap.',
    );
  }
  const typeName = findType(app.mutationTypeId)?.name ?? 'Mutasi';
  // The id is derived from the application's, so app-0005 gives sr-0005. Only a leading "app-" is
  // removed; an id without it is kept whole after "sr-".
  const review: FixtureStaffReview = {
    id: `sr-${app.id.replace(/^app-/, '')}`,
    applicationId: app.id,
    status: 'DRAFT',
    submittedAt: null,
    headNote: null,
    sections: blankSections(ctx.account.position, `Permohonan ${typeName} a.n. ${app.employee.name}`),
    lockVersion: 0,
  };
  ctx.state.staffReviews.push(review);
  return { ...ok(staffReviewJson(ctx.state, review)), status: 201 };
}

/**
 * The form is checked before the version, so an incomplete body with a stale version gets 422, not
 * 409. Neither refusal changes the review.
 */
function _update(ctx: SessionContext, { review, app }: _Editing): Reply {
  const check = checkUpdate(bodyFields(ctx.body));
  if (!check.ok) {
    const first = Object.values(check.errors)[0]?.[0] ?? 'Data telaahan tidak valid.';
    return apiError(422, 'VALIDATION_ERROR', first, check.errors);
  }
  // A missing version counts as 0, the same default `staffReviewJson` sends, so a client that
  // returns what it was given can make the first save.
  const stored = review.lockVersion ?? 0;
  // Any difference is refused, a higher number as well as a lower one. With 1 stored, only 1 is
  // accepted and the save makes it 2.
  if (check.lockVersion !== stored) {
    return apiError(
      409,
      'LOCK_VERSION_CONFLICT',
      'Telaahan telah diperbarui oleh pengguna lain. Buka kembali telaahan untuk memuat versi terbaru.',
    );
  }
  // Replaces all nine sections at once; `checkUpdate` passes only complete bodies, so no earlier
  // section is lost by omission.
  review.sections = check.sections;
  review.lockVersion = stored + 1;
  // A returned review stays returned until it is sent again.
  if (app.status === 'VERIFIED_COMPLETE') app.status = 'STAFF_REVIEW_DRAFT';
  return ok(staffReviewJson(ctx.state, review));
}

/** Every head of the division hears of a review that reaches them. */
function _tellHeads(state: StandInState, app: FixtureApplication, at: Date): void {
  const notice = headNotices.reviewArrived(app);
  // Accounts are picked by role, so several heads each get the notice, and with none the send
  // still succeeds.
  for (const account of state.accounts.values()) {
    if (account.roles.includes('KABID_MUTASI'))
      state.information.notify(account.nip, notice.title, notice.message, at);
  }
}

function _submit(ctx: SessionContext, { review, app }: _Editing): Reply {
  // Judges the stored sections and ignores the request body, so unsaved text has to be saved
  // first. A review without stored sections reports all nine as missing.
  const missing = missingSections(review.sections);
  if (missing.length > 0) {
    const errors = Object.fromEntries(missing.map((key) => [key, [`${SECTION_LABELS[key]} wajib diisi.`]]));
    return apiError(
      422,
      'VALIDATION_ERROR',
      'Telaahan belum lengkap. Lengkapi seluruh bagian sebelum dikirim.',
      errors,
    );
  }
  // Must be read before the status is overwritten below; afterwards a repeated send could not be
  // told from a first one.
  const again = app.status === 'HEAD_RETURNED';
  // One instant is used for the submission date, the timeline step and the notices, so they cannot
  // disagree.
  const now = ctx.state.serverNow();
  review.status = 'SUBMITTED';
  review.submittedAt = now.toISOString();
  // Takes the application out of `STAFF_REVIEW_STATUSES`, and that is what locks the review: from
  // here on `_whileEditable` refuses both saving and sending.
  app.status = 'STAFF_REVIEW_SUBMITTED';
  recordStep(ctx.state, app, workflowSteps.staffReviewSent(app, review.submittedAt, again));
  _tellHeads(ctx.state, app, now);
  return ok(staffReviewJson(ctx.state, review));
}

/**
 * The `:id` in the first path is an application's, in the other two a review's, which is why
 * opening has its own checks and does not go through `_whileEditable`.
 */
export const staffReviewRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/admin/applications/:id/staff-review',
    guard: 'ready',
    handle: _withPermission(_open),
  },
  { method: 'PATCH', path: '/admin/staff-reviews/:id', guard: 'ready', handle: _whileEditable(_update) },
  {
    method: 'POST',
    path: '/admin/staff-reviews/:id/submit',
    guard: 'ready',
    handle: _whileEditable(_submit),
  },
];
