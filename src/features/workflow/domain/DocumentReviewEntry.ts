import { asText, optText, type JsonObject } from '../../../core/network/json';

/**
 * One uploaded document as the officials' answers list it. Only the keys the officials' screens
 * show are read (each text key must be a text when present); the whole entry is kept, because the
 * preview reads it again as a requirement document.
 */
export class DocumentReviewEntry {
  private constructor(
    readonly json: JsonObject,
    /** The stored document; decisions and the preview need it. */
    readonly id: string | null,
    readonly requirementName: string | null,
    readonly reviewStatus: string | null,
    /** The current upload's version in its text form, whatever type the service gives it. */
    readonly activeVersion: string | null,
    readonly filename: string | null,
    /** As the service formats it. */
    readonly uploadedAt: string | null,
    /** SHA-256 digest of the file. */
    readonly checksum: string | null,
    readonly reviewNote: string | null,
  ) {}

  static fromJson(json: JsonObject): DocumentReviewEntry {
    const version = json.active_version;
    return new DocumentReviewEntry(
      json,
      optText(json, 'id') ?? null,
      optText(json, 'requirement_name') ?? null,
      optText(json, 'review_status') ?? null,
      version === undefined || version === null ? null : asText(version),
      optText(json, 'filename') ?? null,
      optText(json, 'uploaded_at') ?? null,
      optText(json, 'checksum') ?? null,
      optText(json, 'review_note') ?? null,
    );
  }
}
