// How the service checks a saved draft: every field against the transfer type's organisation rules
// and the applicant's civil-service data. All messages of one request are reported together.
import { findType, type CatalogType } from '../../data/mutationCatalog';
import { activeUnitsOf } from '../../data/organizationDirectory';
import { destinationsFor, type Origin } from './applicationJson';

/**
 * Handed out only when no field was refused. The date and the key are null for an update, and the
 * destination and unit are null when the type allows going without them.
 */
export type CheckedDraft = {
  type: CatalogType;
  reason: string;
  destinationId: string | null;
  unitId: string | null;
  applicationDate: string | null;
  idempotencyKey: string | null;
};

/** What the draft is checked against besides its own fields. */
export type DraftSetting = {
  origin: Origin;
  /** A new application carries its date and idempotency key. */
  creating: boolean;
  /** The stored draft of an update. */
  stored?: { typeId: string; typeEditable: boolean; confirmationRequired: boolean };
};

/**
 * Errors are grouped by the request's own field names, so a form can show each message beside its
 * input.
 */
export type DraftCheck = { ok: true; draft: CheckedDraft } | { ok: false; errors: Record<string, string[]> };

const _maxReasonLength = 500;
const _minReasonLength = 10;
const _maxKeyLength = 100;

/** A text, null for absent or null, or undefined for a value of another type. */
function _optText(value: unknown): string | null | undefined {
  // Keeping undefined apart from null lets callers report a wrong type as invalid and an absent
  // value as missing.
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

function _isCalendarDate(text: string): boolean {
  // The pattern fixes the shape first, because Date also accepts other notations.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // A date such as 2026-02-30 either fails to parse or rolls over into March, and then no longer
  // starts with the given text. The NaN test has to come first, since toISOString throws on an
  // invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

export function checkDraft(body: Record<string, unknown>, setting: DraftSetting): DraftCheck {
  // Checks add to this map and do not return early, so later fields are still examined after a
  // refusal.
  const errors: Record<string, string[]> = {};
  const refuse = (field: string, message: string): void => {
    // The array is created with the field's first message, and further messages for the same field
    // are added to it.
    (errors[field] ??= []).push(message);
  };
  const { origin } = setting;

  const typeId = _optText(body.mutation_type_uuid);
  // An unknown type stays undefined, which also switches off the checks below that depend on the
  // type.
  const type = typeof typeId === 'string' && typeId !== '' ? findType(typeId) : undefined;
  if (typeof typeId !== 'string' || typeId === '')
    refuse('mutation_type_uuid', 'Jenis mutasi wajib dipilih.');
  else if (type === undefined) refuse('mutation_type_uuid', 'Jenis mutasi tidak ditemukan.');

  const confirm = body.confirm_subtype_change;
  if (confirm !== undefined && confirm !== null && typeof confirm !== 'boolean') {
    refuse('confirm_subtype_change', 'Konfirmasi perubahan jenis permohonan tidak valid.');
  }
  const stored = setting.stored;
  // Applies only to an update that really changes the type. A locked type is refused whatever the
  // confirmation says; otherwise only a literal true confirms the change.
  if (stored !== undefined && type !== undefined && type.id !== stored.typeId) {
    if (!stored.typeEditable) {
      refuse('mutation_type_uuid', 'Jenis permohonan pengajuan ini tidak dapat diubah.');
    } else if (stored.confirmationRequired && confirm !== true) {
      refuse('confirm_subtype_change', 'Perubahan jenis permohonan memerlukan konfirmasi.');
    }
  }

  // Surrounding spaces do not count towards the length: "  pindah  " has 6 characters after
  // trimming and is refused as too short.
  const rawReason = _optText(body.reason);
  const reason = typeof rawReason === 'string' ? rawReason.trim() : '';
  // Counts code points and not UTF-16 units, so a simple emoji counts as one character where
  // length would give two. Exactly 10 and exactly 500 are both accepted.
  const reasonLength = Array.from(reason).length;
  if (reason === '') refuse('reason', 'Alasan mutasi wajib diisi.');
  else if (reasonLength < _minReasonLength) refuse('reason', 'Alasan mutasi minimal 10 karakter.');
  else if (reasonLength > _maxReasonLength) refuse('reason', 'Alasan mutasi maksimal 500 karakter.');

  const originId = _optText(body.origin_reference_id);
  // The origin comes from the applicant's own data, so a sent id can only confirm it. When the
  // origin is available, leaving the id out is accepted.
  if (originId === undefined) refuse('origin_reference_id', 'Instansi asal tidak valid.');
  else if (type?.originRequired === true && !origin.available) {
    refuse('origin_reference_id', 'Data instansi asal belum tersedia dari BKN.');
  } else if (originId !== null && originId !== origin.id) {
    refuse('origin_reference_id', 'Instansi asal tidak sesuai dengan data BKN.');
  }

  let destinationId: string | null = null;
  let unitId: string | null = null;
  if (type !== undefined) {
    const official = type.destinationMode === 'official_unor';
    // The type decides which request field holds the destination, and messages are filed under
    // that same field. This is why nothing here can be checked without a type.
    const destinationKey = official ? 'destination_reference_id' : 'destination_organization_uuid';
    const destination = _optText(body[destinationKey]);
    const offered = destinationsFor(type, origin);
    if (destination === undefined) refuse(destinationKey, 'Instansi tujuan tidak valid.');
    else if (destination === null) {
      if (type.destinationRequired) refuse(destinationKey, 'Instansi tujuan wajib dipilih.');
    } else if (type.rejectSameOrigin && destination === origin.id) {
      // Tested before the list of offered destinations, so that choosing the origin gets its own
      // message and not the general one.
      refuse(destinationKey, 'Instansi tujuan harus berbeda dari instansi asal.');
    } else if (!offered.some((org) => org.id === destination)) {
      refuse(destinationKey, 'Instansi tujuan tidak tersedia untuk jenis mutasi ini.');
    } else {
      destinationId = destination;
    }

    // Only official references have units; a legacy organisation is chosen as a whole.
    const unit = official ? _optText(body.destination_unit_id) : null;
    // After a refused destination the list is empty, so the applicant is not also told that a unit
    // is required.
    const units = destinationId === null ? [] : activeUnitsOf(destinationId);
    if (unit === undefined) refuse('destination_unit_id', 'Unit tujuan tidak valid.');
    else if (unit !== null && destinationId !== null && !units.some((candidate) => candidate.id === unit)) {
      refuse('destination_unit_id', 'Unit tujuan tidak sesuai dengan instansi tujuan.');
    } else if (unit === null && type.unitRequiredIfAvailable && units.length > 0) {
      // A unit is demanded only if the chosen destination has active units; one without units is
      // accepted as it is.
      refuse('destination_unit_id', 'Unit tujuan wajib dipilih.');
    } else {
      unitId = unit;
    }
  }

  let applicationDate: string | null = null;
  let idempotencyKey: string | null = null;
  // An update skips this block, and both values stay null even if the request contains them.
  if (setting.creating) {
    const date = _optText(body.application_date);
    if (date === null || date === '') refuse('application_date', 'Tanggal pengajuan wajib diisi.');
    else if (date === undefined || !_isCalendarDate(date))
      refuse('application_date', 'Tanggal pengajuan tidak valid.');
    else applicationDate = date;
    // A key of the wrong type and one of spaces alone both come back as null, so they get the same
    // message as a missing key.
    const key = idempotencyKeyOf(body);
    if (key === null) refuse('idempotency_key', 'Kunci idempotensi wajib diisi.');
    else if (key.length > _maxKeyLength)
      refuse('idempotency_key', 'Kunci idempotensi maksimal 100 karakter.');
    else idempotencyKey = key;
  }

  // An undefined type has already left an error by now; testing it here lets TypeScript treat it
  // as defined in the result below.
  if (type === undefined || Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, draft: { type, reason, destinationId, unitId, applicationDate, idempotencyKey } };
}

/** The request's idempotency key, or null when it has none that could be one. */
export function idempotencyKeyOf(body: Record<string, unknown>): string | null {
  const key = body.idempotency_key;
  // Trimming serves only to detect a blank key. The key is returned as sent, so " a " and "a" are
  // different keys, and spaces count towards the length limit.
  return typeof key === 'string' && key.trim() !== '' ? key : null;
}
