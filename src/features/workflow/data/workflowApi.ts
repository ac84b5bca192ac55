import type { ApiClient } from '../../../core/network/ApiClient';
import { responseData } from '../../../core/network/envelope';
import type { JsonObject } from '../../../core/network/json';
import { HeadReviewRecord } from '../domain/HeadReviewRecord';
import { VerificationRecord } from '../domain/VerificationRecord';
import { servicePath } from '../../../core/network/servicePath';

/** The verifier's verdict on one document. */
export type DocumentDecision = 'VALID' | 'NEEDS_CORRECTION' | 'INVALID';

/** The head's decision on a staff review; the last segment of its path. */
export type HeadDecision = 'approve' | 'return' | 'reject';

export type VerificationOperations = Readonly<{
  getVerification(id: string): Promise<VerificationRecord>;
  /** `note` is left out of the body when there is none. */
  reviewDocument(documentId: string, note: string | undefined, decision: DocumentDecision): Promise<void>;
  completeVerification(id: string): Promise<void>;
}>;

export type HeadReviewOperations = Readonly<{
  getHeadReview(id: string): Promise<HeadReviewRecord>;
  decideHeadReview(decision: HeadDecision, note: string | undefined, id: string): Promise<void>;
}>;

/** The officials' operations; each step of the workflow adds its own group. */
export type WorkflowApi = VerificationOperations & HeadReviewOperations;

/** The note of a decision as body keys: {"note": text}, or nothing at all without a note. */
function _notePayload(note: string | undefined): JsonObject {
  return note === undefined ? {} : { note };
}

// Identifiers go into the paths as they are: the service hands them out and reads them back.

function _verificationOperations(client: ApiClient): VerificationOperations {
  return {
    async getVerification(id) {
      return VerificationRecord.fromJson(
        responseData(await client.get(servicePath`/admin/verifications/${id}`)),
      );
    },
    async reviewDocument(documentId, note, decision) {
      await client.post(servicePath`/admin/documents/${documentId}/review`, {
        decision,
        ..._notePayload(note),
      });
    },
    async completeVerification(id) {
      await client.post(servicePath`/admin/verifications/${id}/complete`);
    },
  };
}

function _headReviewOperations(client: ApiClient): HeadReviewOperations {
  return {
    async getHeadReview(id) {
      return HeadReviewRecord.fromJson(
        responseData(await client.get(servicePath`/admin/head-reviews/${id}`)),
      );
    },
    async decideHeadReview(decision, note, id) {
      await client.post(servicePath`/admin/head-reviews/${id}/${decision}`, _notePayload(note));
    },
  };
}

/** The officials' workflow operations over the one service client. */
export function workflowApi(client: ApiClient): WorkflowApi {
  return client.operations({ ..._verificationOperations(client), ..._headReviewOperations(client) });
}
