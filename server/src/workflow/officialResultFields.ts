// The letter of the official result as the service defines it: its kind follows the head's
// decision, its fields (codes, labels, types, which are fixed) and their values as last sent.
import type { FixtureApplication } from '../../data/fixture';
import { findType } from '../../data/mutationCatalog';
import { findOrganization } from '../../data/organizationDirectory';
import type { StandInState } from '../state';
import { officialVersionsOf } from './officialResultStore';
import { blockText } from './staffReviewRules';
import { reviewOfApplication } from './staffReviews';

export type FieldType = 'text' | 'date' | 'multiline';

/**
 * One input of the letter form. `code` is the key under which the value is sent and stored,
 * `label` also opens the validation messages, and a `read_only` field shows its value but takes
 * none from a request.
 */
export type FieldDescriptor = {
  code: string;
  label: string;
  type: FieldType;
  read_only: boolean;
  value: string;
};

export type LetterKind = {
  /** "PERSETUJUAN" for an approval; a rejection is answered with a staff memo. */
  documentType: 'PERSETUJUAN' | 'TELAAHAN_STAF';
  decision: 'DISETUJUI' | 'DITOLAK';
  decisionNote: string | null;
};

const _signatory = 'Kepala Badan Kepegawaian Daerah Provinsi Tarvana';

/** The head's decision, from the review when there is one, else from the application's status. */
export function letterKindOf(state: StandInState, app: FixtureApplication): LetterKind {
  // The review outranks the application: with a review present, its status alone decides, even if
  // the application says otherwise. Whatever is not a rejection yields the approval letter,
  // including a review still waiting for its decision, so callers must first establish that the
  // head has decided.
  const review = reviewOfApplication(state, app.id);
  const rejected = review === undefined ? app.status === 'DITOLAK_KABID' : review.status === 'REJECTED';
  return {
    documentType: rejected ? 'TELAAHAN_STAF' : 'PERSETUJUAN',
    decision: rejected ? 'DITOLAK' : 'DISETUJUI',
    decisionNote: review?.headNote ?? null,
  };
}

function _conclusion(state: StandInState, app: FixtureApplication): string {
  // A missing review, missing sections or a blank conclusion all come down to an empty string
  // here, and the standard sentence takes over so that the considerations start out filled.
  const text = blockText(reviewOfApplication(state, app.id)?.sections?.conclusion).trim();
  return text === '' ? 'Permohonan telah memenuhi persyaratan mutasi.' : text;
}

const _field = (code: string, label: string, type: FieldType, value: string, readOnly = false) => ({
  code,
  label,
  type,
  read_only: readOnly,
  value,
});

/** The fields in the letter's order, with what was last sent or the service's first values. */
export function fieldsOf(state: StandInState, app: FixtureApplication, kind: LetterKind): FieldDescriptor[] {
  // The versions come sorted oldest first, so the last one holds the values sent most recently,
  // whatever its status. Before the first letter this is undefined and the first values below
  // apply.
  const sent = officialVersionsOf(state, app.id).at(-1)?.official.fields;
  // An organization missing from the directory is shown by its id rather than left blank.
  const organization = (id: string): string => findOrganization(id)?.name ?? id;
  const base: FieldDescriptor[] = [
    _field('letter_number', 'Nomor Surat', 'text', ''),
    _field('letter_date', 'Tanggal Surat', 'date', ''),
    _field('employee_name', 'Nama Pegawai', 'text', app.employee.name, true),
    _field('employee_nip', 'NIP', 'text', app.employee.nip, true),
    _field('mutation_type', 'Jenis Mutasi', 'text', findType(app.mutationTypeId)?.name ?? '', true),
  ];
  const specific: FieldDescriptor[] =
    kind.decision === 'DISETUJUI'
      ? [
          _field('origin', 'Instansi Asal', 'text', organization(app.originId), true),
          _field('destination', 'Instansi Tujuan', 'text', organization(app.destinationId), true),
          _field('effective_date', 'Terhitung Mulai Tanggal', 'date', ''),
          _field('considerations', 'Pertimbangan', 'multiline', _conclusion(state, app)),
        ]
      : [_field('rejection_reason', 'Alasan Penolakan', 'multiline', kind.decisionNote ?? '')];
  const fields = [...base, ...specific, _field('signatory', 'Pejabat Penandatangan', 'text', _signatory)];
  // Read-only fields follow the current records, while editable ones prefer what was last sent. If
  // letter number "800/123/BKD" was sent for version 1, the form opens with it instead of the
  // empty first value. Sent codes that the present letter kind lacks are dropped, because the
  // descriptors drive the loop.
  return fields.map((field) =>
    field.read_only ? field : { ...field, value: sent?.[field.code] ?? field.value },
  );
}

export type FieldsCheck =
  { ok: true; values: Record<string, string> } | { ok: false; errors: Record<string, string[]> };

/**
 * The pattern settles the form and the round trip settles the calendar. "20-12-2026" fails the
 * pattern; "2027-02-30" passes it, but either gives no valid time or rolls over into March, so the
 * ISO text no longer starts with the input. Parsing as UTC keeps the local time zone from shifting
 * the day.
 */
const _isDate = (text: string): boolean => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
};

/** The editable fields' values from a request; read-only and unknown codes are ignored. */
export function checkFields(descriptors: readonly FieldDescriptor[], fields: unknown): FieldsCheck {
  // Anything but a plain object, arrays included, counts as nothing sent, so the answer names each
  // editable field as missing instead of failing on the lookup.
  const given =
    typeof fields === 'object' && fields !== null && !Array.isArray(fields)
      ? (fields as Record<string, unknown>)
      : {};
  const values: Record<string, string> = {};
  const errors: Record<string, string[]> = {};
  for (const descriptor of descriptors) {
    if (descriptor.read_only) continue;
    const value = given[descriptor.code];
    // A number or other non-string value is treated as blank, not converted. The descriptor's own
    // `value` is not used as a fallback either: a field left out of the request is an error even
    // where the form showed a first value.
    const text = typeof value === 'string' ? value.trim() : '';
    const key = `fields.${descriptor.code}`;
    if (text === '') errors[key] = [`${descriptor.label} wajib diisi.`];
    else if (descriptor.type === 'date' && !_isDate(text))
      errors[key] = [`${descriptor.label} harus berformat YYYY-MM-DD.`];
    else values[descriptor.code] = text;
  }
  // One error is enough to withhold the values that passed, so a caller never gets a partial
  // letter. Errors are collected for all fields first, letting a form mark them together.
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, values };
}
