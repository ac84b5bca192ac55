import { applicationPhase } from './applicationStatus';
import type { MutationApplicationSummary } from './MutationApplicationSummary';
import type { RequirementDocument } from './RequirementDocument';
import { documentReviewStatus } from './applicationStatus';

/** The actions the application detail offers, by what the applicant may do next. */
export type DetailAction =
  'correctDocuments' | 'previewReceipt' | 'saveReceipt' | 'editForm' | 'viewForm' | 'openResults';

/** The detail's actions for `application`, in the order they are shown. */
export function detailActions(
  application: Pick<MutationApplicationSummary, 'status' | 'number'>,
): DetailAction[] {
  const phase = applicationPhase(application.status);
  const numbered = application.number !== null;
  const actions: DetailAction[] = [];
  if (phase === 'needsCorrection') actions.push('correctDocuments');
  if (numbered) actions.push('previewReceipt', 'saveReceipt');
  if (phase === 'draft') actions.push('editForm');
  if (phase === 'needsCorrection') actions.push('viewForm');
  if (phase === 'completed') actions.push('openResults');
  return actions;
}

/** The saved receipt's file name. */
export const receiptFileName = (number: string): string => `bukti-${number}.pdf`;

export type DocumentMark = 'correction' | 'uploaded' | 'missing';

/** The leading mark of a document row: a returned document, an uploaded one, or none yet. */
export function documentMark(
  document: Pick<RequirementDocument, 'reviewStatus' | 'documentExists'>,
): DocumentMark {
  if (document.reviewStatus === documentReviewStatus.needsCorrection) return 'correction';
  return document.documentExists ? 'uploaded' : 'missing';
}

/** A document row's second line: the reviewer's note, else the stored file name, else "Belum diunggah". */
export function documentLine(document: Pick<RequirementDocument, 'reviewNote' | 'filename'>): string {
  return document.reviewNote ?? document.filename ?? 'Belum diunggah';
}
