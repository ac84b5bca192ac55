import type { Route } from '../http/routes';
import { headReviewRoutes } from './headReview';
import { officialResultRoutes } from './officialResults';
import { staffReviewRoutes } from './staffReviews';
import { verificationRoutes } from './verification';

export { awaitsReplacement, replacementOf, resubmitAfterCorrection } from './hooks';

/** The officials' operations: verification, staff review, the head's review and the official result. */
export const workflowRoutes: readonly Route[] = [
  ...verificationRoutes,
  ...staffReviewRoutes,
  ...headReviewRoutes,
  ...officialResultRoutes,
];
