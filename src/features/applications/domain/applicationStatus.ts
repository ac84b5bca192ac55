// The service owns the status codes; the client only tells these few apart and shows any code as text.

/** The application statuses with a meaning of their own in the client. */
export const applicationStatus = {
  /** Saved but not submitted; the applicant may still change the data. */
  draft: 'DRAFT',
  /** Returned to the applicant to correct documents. */
  needsCorrection: 'NEEDS_CORRECTION',
  /** The process has ended and result documents exist. */
  completed: 'COMPLETED',
} as const;

export type ApplicationPhase = 'draft' | 'needsCorrection' | 'completed' | 'inProcess';

/** Where an application stands for the client; every code not listed above is in process. */
export function applicationPhase(status: string): ApplicationPhase {
  switch (status) {
    case applicationStatus.draft:
      return 'draft';
    case applicationStatus.needsCorrection:
      return 'needsCorrection';
    case applicationStatus.completed:
      return 'completed';
    default:
      return 'inProcess';
  }
}

/** A service code as users read it: every "_" becomes a blank, nothing else changes. */
export function statusText(code: string): string {
  return code.replaceAll('_', ' ');
}

/** The verifier's verdicts on an uploaded document that the client tells apart. */
export const documentReviewStatus = {
  valid: 'VALID',
  invalid: 'INVALID',
  needsCorrection: 'NEEDS_CORRECTION',
} as const;

/** The applicant must replace a document with this verdict. */
export function mustReplaceDocument(reviewStatus: string | null): boolean {
  return (
    reviewStatus === documentReviewStatus.invalid || reviewStatus === documentReviewStatus.needsCorrection
  );
}
