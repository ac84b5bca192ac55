import type { JsonObject } from '../../../core/network/json';
import { plainText } from './blockText';
import type { DocumentReviewEntry } from './DocumentReviewEntry';
import { documentEntries } from './VerificationRecord';

/** The staff review's sections the head reads, in the memo's order. */
export const headReviewSectionKeys = [
  'basis',
  'issue',
  'facts',
  'analysis',
  'conclusion',
  'recommendation',
] as const;

export type HeadReviewSectionKey = (typeof headReviewSectionKeys)[number];

export type HeadReviewSection = Readonly<{ key: HeadReviewSectionKey; text: string }>;

/** The staff review as the head decides on it. */
export class HeadReviewRecord {
  private constructor(
    /** The record itself: the summary card reads its number and status. */
    readonly summary: JsonObject,
    /** Only the sections the record holds, in the memo's order, each in its plain form. */
    readonly sections: readonly HeadReviewSection[],
    readonly documents: readonly DocumentReviewEntry[],
  ) {}

  static fromJson(json: JsonObject): HeadReviewRecord {
    const sections = headReviewSectionKeys
      .filter((key) => json[key] !== undefined && json[key] !== null)
      .map((key) => ({ key, text: plainText(json[key]) }));
    return new HeadReviewRecord(json, sections, documentEntries(json));
  }
}
