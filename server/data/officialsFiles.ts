// The stored files of the applications that feed the officials' queues (fixture.ts, app-0003 to
// app-0010): every required document uploaded, reviewed as far as the status says, and a history
// that leads to that status.
import { draftCreated, uploaded, type ApplicationFile, type TimelineItem } from './applicationFiles';
import { applications, staffReviews, type FixtureApplication } from './fixture';
import { findRequirement, findType } from './mutationCatalog';
import { workflowSteps } from './workflowSteps';

const _day = 24 * 3_600_000;

const _shift = (iso: string, days: number): string =>
  new Date(Date.parse(iso) + days * _day).toISOString().replace('.000Z', 'Z');

/** Statuses at or after the file was declared complete. */
const _verified: ReadonlySet<string> = new Set([
  'VERIFIED_COMPLETE',
  'STAFF_REVIEW_DRAFT',
  'STAFF_REVIEW_SUBMITTED',
  'HEAD_RETURNED',
  'DISETUJUI_KABID',
  'DITOLAK_KABID',
  'DOKUMEN_HASIL_TERSEDIA',
  'COMPLETED',
]);

// A scanned letter comes as a picture now and then.
const _pictures: ReadonlySet<string> = new Set(['req-pernyataan-disiplin']);

function _documents(app: FixtureApplication, submittedAt: string) {
  const type = findType(app.mutationTypeId);
  const surname = app.employee.name.split(',')[0]?.split(' ').at(-1)?.toLowerCase() ?? 'pegawai';
  const review = _verified.has(app.status) ? (['VALID', null] as ['VALID', null]) : null;
  return (type?.requirements ?? [])
    .filter((id) => findRequirement(id)?.required === true)
    .map((requirementId, index) => {
      const extension = _pictures.has(requirementId) ? 'jpg' : 'pdf';
      const filename = `${requirementId.slice('req-'.length)}-${surname}.${extension}`;
      const sizeKb = 160 + ((index * 337 + app.id.length * 41) % 1400) + 0.4;
      const at = _shift(submittedAt, -1 + index * 0.01);
      return uploaded(app.id, requirementId, filename, sizeKb, at, review);
    });
}

function _timeline(app: FixtureApplication, submittedAt: string): TimelineItem[] {
  const review = staffReviews.find((candidate) => candidate.applicationId === app.id);
  const sentAt = review?.submittedAt ?? _shift(submittedAt, 7);
  const items: TimelineItem[] = [
    draftCreated(_shift(submittedAt, -2)),
    workflowSteps.submitted(app, submittedAt),
  ];
  if (!_verified.has(app.status)) return items;
  items.push(workflowSteps.verificationCompleted(app, _shift(submittedAt, 3)).timeline);
  if (app.status === 'VERIFIED_COMPLETE' || app.status === 'STAFF_REVIEW_DRAFT') return items;
  items.push(workflowSteps.staffReviewSubmitted(sentAt));
  const decidedAt = _shift(sentAt, 2);
  if (app.status === 'HEAD_RETURNED') items.push(workflowSteps.headReturned(app, decidedAt).timeline);
  if (['DISETUJUI_KABID', 'DOKUMEN_HASIL_TERSEDIA', 'COMPLETED'].includes(app.status)) {
    items.push(workflowSteps.headApproved(app, decidedAt).timeline);
  }
  if (app.status === 'COMPLETED') items.push(workflowSteps.completed(_shift(decidedAt, 5)));
  return items;
}

/** The officials' applications are the seeded ones without an account of their own here. */
const _officials = applications.filter(
  (app) => app.employee.nip !== '199203152019032007' && app.submittedAt !== null,
);

export const officialsFiles: readonly ApplicationFile[] = _officials.map((app) => {
  const submittedAt = app.submittedAt as string;
  return {
    applicationId: app.id,
    unitId: null,
    editable: false,
    typeEditable: false,
    subtypeChangeConfirmationRequired: false,
    idempotencyKey: null,
    documents: _documents(app, submittedAt),
    timeline: _timeline(app, submittedAt),
  };
});
