import { asText, isJsonObject } from '../../../core/network/json';

/**
 * The plain form of a memo section: block text (a list of blocks with "spans") becomes the span
 * texts, one per line across all blocks; no value is empty; anything else is its text form.
 */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (!Array.isArray(value)) return asText(value);
  return value
    .filter(isJsonObject)
    .flatMap((block) => (Array.isArray(block.spans) ? block.spans.filter(isJsonObject) : []))
    .map((span) => asText(span.text))
    .join('\n');
}
