import type { Route } from '../http/routes';
import { headReviewRoutes } from './headReview';
import { verificationRoutes } from './verification';

export { awaitsReplacement, replacementOf, resubmitAfterCorrection } from './hooks';

/** The officials' operations: verification and the head's review. */
export const workflowRoutes: readonly Route[] = [...verificationRoutes, ...headReviewRoutes];
