import { isJsonObject, optList, optObject, type JsonObject } from '../../../core/network/json';
import { DocumentReviewEntry } from './DocumentReviewEntry';

/** The entries of an optional "documents" list; elements that are not objects are skipped. */
export function documentEntries(json: JsonObject): readonly DocumentReviewEntry[] {
  return (optList(json, 'documents') ?? []).filter(isJsonObject).map(DocumentReviewEntry.fromJson);
}

/** What the verifier checks: the application in brief and its uploaded documents. */
export class VerificationRecord {
  private constructor(
    /** Read by the summary card only; empty when the service sends none. */
    readonly application: JsonObject,
    readonly documents: readonly DocumentReviewEntry[],
  ) {}

  static fromJson(json: JsonObject): VerificationRecord {
    return new VerificationRecord(optObject(json, 'application') ?? {}, documentEntries(json));
  }
}
