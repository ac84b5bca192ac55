/*
 * Builds the mobile dashboard from the shared state, choosing the content by the caller's role. A
 * verifier gets applications grouped by the step they wait for, and a head gets submitted staff
 * reviews joined to their applications. Both use the same reduced queue item, and the figures are
 * recomputed on each request, so nothing here has to be kept in step when a status changes.
 */
import type { ApplicationStatus, FixtureApplication } from '../../data/fixture';
import { trackedApplicationIds } from '../../data/trackedApplications';
import { ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import { applicationJson } from './records';

// The verifier's work, by the step an application waits for.
const _verification: readonly ApplicationStatus[] = ['SUBMITTED', 'VERIFIKASI'];
const _staffReview: readonly ApplicationStatus[] = [
  'VERIFIED_COMPLETE',
  'STAFF_REVIEW_DRAFT',
  'HEAD_RETURNED',
];
const _officialResult: readonly ApplicationStatus[] = [
  'DISETUJUI_KABID',
  'DITOLAK_KABID',
  'DOKUMEN_HASIL_TERSEDIA',
];

function _count(apps: readonly FixtureApplication[], statuses: readonly ApplicationStatus[]): number {
  return apps.filter((app) => statuses.includes(app.status)).length;
}

/**
 * Picks the fields by name, so a field added to applicationJson does not reach the queue until it
 * is listed here as well.
 */
function _queueItem(app: FixtureApplication): Record<string, unknown> {
  const { id, number, application_number, status, employee, mutation_type, destination, submitted_at } =
    applicationJson(app);
  return { id, number, application_number, status, employee, mutation_type, destination, submitted_at };
}

function _verifierDashboard(state: StandInState): Reply {
  // The employee's applications seeded for her own list only stay out of the officials' work.
  const apps = state.applications.filter((app) => !trackedApplicationIds.has(app.id));
  // Applications with STAFF_REVIEW_SUBMITTED are counted in the metrics but not queued, as they
  // wait for the head. With two SUBMITTED and one STAFF_REVIEW_SUBMITTED, the queue holds two
  // items and waiting_head_review is 1.
  const mine = [..._verification, ..._staffReview, ..._officialResult];
  return ok({
    workspace: 'verifikator',
    metrics: {
      pending_verification: _count(apps, _verification),
      staff_review: _count(apps, _staffReview),
      waiting_head_review: _count(apps, ['STAFF_REVIEW_SUBMITTED']),
      official_result: _count(apps, _officialResult),
    },
    queue: apps.filter((app) => mine.includes(app.status)).map(_queueItem),
  });
}

function _headDashboard(state: StandInState): Reply {
  const reviews = state.staffReviews;
  const queue = reviews
    .filter((review) => review.status === 'SUBMITTED')
    .flatMap((review) => {
      const app = state.applications.find((candidate) => candidate.id === review.applicationId);
      // A review whose application is not found is dropped by flatMap. Since pending_review is the
      // length of the queue, it is not counted either.
      if (app === undefined) return [];
      const item = _queueItem(app);
      // The head decides on the review, so the item's id is the review's; the application rides along.
      return [{ ...item, id: review.id, submitted_at: review.submittedAt, application: item }];
    });
  return ok({
    workspace: 'kabid_mutasi',
    metrics: {
      pending_review: queue.length,
      returned_to_verifier: reviews.filter((review) => review.status === 'RETURNED').length,
      decided: reviews.filter((review) => review.status === 'APPROVED' || review.status === 'REJECTED')
        .length,
    },
    queue,
  });
}

function _dashboard(ctx: SessionContext): Reply {
  const roles = ctx.account.roles;
  // The order matters for an account with both roles: it gets the head's dashboard.
  if (roles.includes('KABID_MUTASI')) return _headDashboard(ctx.state);
  if (roles.includes('VERIFIKATOR')) return _verifierDashboard(ctx.state);
  // Employees follow their own applications elsewhere; the dashboard has nothing for them.
  return ok({ metrics: {}, queue: [] });
}

export const dashboardRoutes: readonly Route[] = [
  { method: 'GET', path: '/mobile/dashboard', guard: 'ready', handle: _dashboard },
];
