import type { ApiClient } from '../../../core/network/ApiClient';
import { responseData } from '../../../core/network/envelope';
import type { JsonObject } from '../../../core/network/json';
import { servicePath } from '../../../core/network/servicePath';

/** The staff review operations; each answers the review record (the answer's "data" object). */
export type StaffReviewApi = Readonly<{
  /** Opens the application's review, creating it the first time: the stored review with its sections. */
  createStaffReview(applicationId: string): Promise<JsonObject>;
  /** Stores `body` (sections and "lock_version"); answers the stored review with its next version. */
  updateStaffReview(body: JsonObject, reviewId: string): Promise<JsonObject>;
  submitStaffReview(reviewId: string): Promise<JsonObject>;
}>;

export function staffReviewApi(client: ApiClient): StaffReviewApi {
  return client.operations({
    async createStaffReview(applicationId) {
      return responseData(await client.post(servicePath`/admin/applications/${applicationId}/staff-review`));
    },
    async updateStaffReview(body, reviewId) {
      return responseData(await client.patch(servicePath`/admin/staff-reviews/${reviewId}`, body));
    },
    async submitStaffReview(reviewId) {
      return responseData(await client.post(servicePath`/admin/staff-reviews/${reviewId}/submit`));
    },
  });
}
