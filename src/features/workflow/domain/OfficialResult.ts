import {
  optBoolean,
  optObjectList,
  optText,
  requiredText,
  textOr,
  type JsonObject,
} from '../../../core/network/json';
import { GeneratedDocumentItem } from '../../documents/domain/GeneratedDocumentItem';

/** One letter field as the service defines it. */
export type OfficialResultField = Readonly<{
  code: string;
  label: string;
  /** "date" shows a format hint; "multiline" 3 to 8 lines; anything else 1 to 2. */
  type: string;
  readOnly: boolean;
  /** The initial text of the field's editor. */
  value: string;
}>;

function _field(json: JsonObject): OfficialResultField {
  return {
    code: requiredText(json, 'code'),
    label: optText(json, 'label') ?? '',
    type: optText(json, 'type') ?? '',
    readOnly: optBoolean(json, 'read_only') ?? false,
    value: optText(json, 'value') ?? '',
  };
}

/** A PDF generated so far, with the digest the service reports for it. */
export type OfficialResultDocument = Readonly<{ item: GeneratedDocumentItem; checksum: string }>;

/** The official result of an application, as the service describes the letter. */
export type OfficialResult = Readonly<{
  /** "Persetujuan" for an approval letter, "Telaahan Staf" for anything else. */
  heading: string;
  subtype: string;
  decision: string;
  decisionNote: string | null;
  fields: readonly OfficialResultField[];
  documents: readonly OfficialResultDocument[];
}>;

export const OfficialResult = {
  fromJson(json: JsonObject): OfficialResult {
    return {
      heading: optText(json, 'document_type') === 'PERSETUJUAN' ? 'Persetujuan' : 'Telaahan Staf',
      subtype: textOr(json, 'subtype', ''),
      decision: textOr(json, 'decision', ''),
      decisionNote: optText(json, 'decision_note') ?? null,
      fields: (optObjectList(json, 'fields') ?? []).map(_field),
      documents: (optObjectList(json, 'documents') ?? []).map((document) => ({
        item: GeneratedDocumentItem.fromJson(document),
        checksum: textOr(document, 'checksum', ''),
      })),
    };
  },
};

/** Only a document the service reports as "GENERATED" may be finalised. */
export const isFinalizable = (document: OfficialResultDocument): boolean =>
  document.item.status === 'GENERATED';

/** "Wajib diisi sesuai berkas." for a field whose text is empty once trimmed, read-only ones too. */
export function officialResultFieldError(text: string): string | null {
  return text.trim() === '' ? 'Wajib diisi sesuai berkas.' : null;
}

/**
 * The generation request: the editable fields' texts, trimmed, in the letter's order, the flag,
 * and the reason only when one is given (a new version).
 */
export function officialResultGenerationBody(
  fields: readonly OfficialResultField[],
  texts: Readonly<Record<string, string>>,
  regenerate: boolean,
  reason?: string,
): JsonObject {
  const values: Record<string, string> = {};
  for (const field of fields) if (!field.readOnly) values[field.code] = (texts[field.code] ?? '').trim();
  const body: Record<string, unknown> = { fields: values, regenerate };
  if (reason !== undefined) body.reason = reason;
  return body;
}

/** A new version's reason, trimmed, or null when it is missing or shorter than 10 characters. */
export function acceptedReason(text: string | null): string | null {
  const reason = text?.trim() ?? '';
  return reason.length >= 10 ? reason : null;
}
