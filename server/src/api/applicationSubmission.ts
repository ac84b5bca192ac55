// Sending an application: a draft once every required document is there and none is marked for
// replacement, when it gets its number; or one returned for corrections, which goes back to its
// verifier once the returned documents are replaced (the workflow's hook).
import { step } from '../../data/applicationFiles';
import type { FixtureApplication } from '../../data/fixture';
import { apiError, ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import { resubmitAfterCorrection } from '../workflow/hooks';
import {
  applicationNotFound,
  documentsJson,
  fileOf,
  forbidden,
  ownApplication,
  summaryJson,
} from './applicationJson';

/** "MUT-2026-0031": the year's next number after every number given so far. */
function _nextNumber(state: StandInState, year: number): string {
  const prefix = `MUT-${year}-`;
  const highest = Math.max(
    0,
    ...state.applications
      .map((app) => app.number)
      .filter((number): number is string => number !== null && number.startsWith(prefix))
      .map((number) => Number(number.slice(prefix.length)) || 0),
  );
  return `${prefix}${String(highest + 1).padStart(4, '0')}`;
}

/** The names of the required documents that are missing or must be replaced. */
function _incomplete(state: StandInState, app: FixtureApplication): string[] {
  return documentsJson(app, fileOf(state, app))
    .filter(
      (item) =>
        item.required === true &&
        (item.document_exists !== true ||
          item.review_status === 'NEEDS_CORRECTION' ||
          item.review_status === 'INVALID'),
    )
    .map((item) => String(item.requirement_name));
}

function _submit(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes('application.view_own')) return forbidden();
  const app = ownApplication(ctx, ctx.params.id ?? '');
  if (app === undefined) return applicationNotFound();
  // A corrected application goes back to its verifier, under its number.
  if (app.status === 'NEEDS_CORRECTION') {
    return resubmitAfterCorrection(ctx.state, app) ?? ok(summaryJson(ctx.state, app));
  }
  if (app.status !== 'DRAFT') {
    return apiError(409, 'APPLICATION_LOCKED', 'Pengajuan ini sudah dikirim dan sedang diproses.');
  }
  const missing = _incomplete(ctx.state, app);
  if (missing.length > 0) {
    return apiError(422, 'DOCUMENTS_INCOMPLETE', `Dokumen wajib belum lengkap: ${missing.join(', ')}.`);
  }
  const now = ctx.state.serverNow();
  app.number ??= _nextNumber(ctx.state, now.getFullYear());
  app.status = 'SUBMITTED';
  app.submittedAt = now.toISOString();
  const file = fileOf(ctx.state, app);
  file.editable = false;
  file.typeEditable = false;
  file.timeline.push(
    step('SUBMITTED', 'Pengajuan dikirim', app.submittedAt, 'success', `Nomor pengajuan ${app.number}.`),
  );
  return ok(summaryJson(ctx.state, app));
}

export const submissionRoutes: readonly Route[] = [
  { method: 'POST', path: '/applications/:id/submit', guard: 'ready', handle: _submit },
];
