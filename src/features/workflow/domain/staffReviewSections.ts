import { asText, optInteger, type JsonObject } from '../../../core/network/json';
import { plainText } from './blockText';

/** The keys of the memo's nine sections. */
export type StaffReviewSectionKey =
  'to' | 'from' | 'subject' | 'basis' | 'issue' | 'facts' | 'analysis' | 'conclusion' | 'recommendation';

export type StaffReviewSection = Readonly<{
  key: StaffReviewSectionKey;
  label: string;
  minLines: number;
  maxLines: number;
  /** "plain": sent as trimmed text; "blocks": sent as block text. */
  form: 'plain' | 'blocks';
}>;

const _plain = (key: StaffReviewSectionKey, label: string): StaffReviewSection => ({
  key,
  label,
  minLines: 1,
  maxLines: 2,
  form: 'plain',
});
const _blocks = (key: StaffReviewSectionKey, label: string): StaffReviewSection => ({
  key,
  label,
  minLines: 3,
  maxLines: 6,
  form: 'blocks',
});

/** The sections in the order of the form and of the update body. */
export const staffReviewSections: readonly StaffReviewSection[] = [
  _plain('to', 'Kepada'),
  _plain('from', 'Dari'),
  _plain('subject', 'Perihal'),
  _blocks('basis', 'Dasar'),
  _blocks('issue', 'Persoalan'),
  _blocks('facts', 'Fakta / Data'),
  _blocks('analysis', 'Analisis'),
  _blocks('conclusion', 'Kesimpulan'),
  _blocks('recommendation', 'Saran / Rekomendasi'),
];

/** The text of every section, by key. */
export type StaffReviewTexts = Readonly<Record<StaffReviewSectionKey, string>>;

export const emptyStaffReviewTexts: StaffReviewTexts = {
  to: '',
  from: '',
  subject: '',
  basis: '',
  issue: '',
  facts: '',
  analysis: '',
  conclusion: '',
  recommendation: '',
};

/** The service's block text for a field's text: one paragraph with one unmarked span. */
function _richText(text: string): JsonObject[] {
  return [{ type: 'paragraph', spans: [{ text: text.trim(), marks: [] }] }];
}

/** The plain form of each section of a review record, as the form shows it (`plainText`). */
export function staffReviewTextsOf(review: JsonObject): StaffReviewTexts {
  const texts = { ...emptyStaffReviewTexts };
  for (const section of staffReviewSections) texts[section.key] = plainText(review[section.key]);
  return texts;
}

/** "Wajib diisi." for a section whose text is empty once trimmed. */
export function staffReviewSectionError(text: string): string | null {
  return text.trim() === '' ? 'Wajib diisi.' : null;
}

/** The review's identifier in its text form, as the service paths take it. */
export const staffReviewIdOf = (review: JsonObject): string => asText(review.id);

/** The version of the review as last received; 0 when the record has none. */
export const lockVersionOf = (review: JsonObject): number => optInteger(review, 'lock_version') ?? 0;

/**
 * The update: the nine sections in the form's order (plain ones trimmed, the others as block
 * text), then the "lock_version" of the review this screen last received.
 */
export function staffReviewUpdateBody(texts: StaffReviewTexts, review: JsonObject): JsonObject {
  const body: Record<string, unknown> = {};
  for (const { key, form } of staffReviewSections) {
    body[key] = form === 'plain' ? texts[key].trim() : _richText(texts[key]);
  }
  body.lock_version = lockVersionOf(review);
  return body;
}
