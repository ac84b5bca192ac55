import {
  HEAD_OF_DIVISION,
  staffReviewContent,
  standardBasis,
  type StaffReviewContent,
  type StaffReviewSections,
} from '../../data/staffReviewContent';

/** The sections of a memo nobody has written yet: addressee and basis filled in, the rest empty. */
export function blankSections(from: string, subject: string): StaffReviewSections {
  return {
    to: HEAD_OF_DIVISION,
    from,
    subject,
    basis: standardBasis(),
    issue: [],
    facts: [],
    analysis: [],
    conclusion: [],
    recommendation: [],
  };
}

/**
 * What the verifiers wrote, by review id, with the version of the last save. The review's status
 * and dates stay on the review itself (`StandInState.staffReviews`), which the head's side reads.
 */
export class StaffReviewStore {
  private _content = new Map<string, StaffReviewContent>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this._content = new Map(Object.entries(structuredClone(staffReviewContent)));
  }

  contentOf(reviewId: string): StaffReviewContent | undefined {
    return this._content.get(reviewId);
  }

  set(reviewId: string, content: StaffReviewContent): void {
    this._content.set(reviewId, content);
  }
}
