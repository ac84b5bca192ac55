import { isTrue, optObject, optText, type JsonObject } from '../../../core/network/json';

/** The service's answer to a NIP check against the national civil-service data. */
export type ActivationVerification = Readonly<{
  verified: boolean;
  checkSucceeded: boolean;
  /** The NIP the national data answered for. */
  nip: string | undefined;
  active: boolean;
  isEmployee: boolean;
  employeeStatus: string | undefined;
  /** True only when the answer says outright that the profile details cannot be had yet. */
  profileUnavailable: boolean;
  /** False only when the answer says so; a missing flag allows. */
  activationAllowed: boolean;
  verificationToken: string | undefined;
}>;

export const ActivationVerification = {
  fromJson(json: JsonObject): ActivationVerification {
    const check = optObject(json, 'verify') ?? {};
    const data = optObject(check, 'data') ?? {};
    const profile = optObject(json, 'profile') ?? {};
    return {
      verified: isTrue(json, 'verified'),
      checkSucceeded: isTrue(check, 'success'),
      nip: optText(data, 'nip'),
      active: isTrue(data, 'status_aktif'),
      isEmployee: isTrue(data, 'is_pegawai'),
      employeeStatus: optText(data, 'status_pegawai'),
      profileUnavailable: profile.available === false,
      activationAllowed: json.activation_allowed !== false,
      verificationToken: optText(json, 'verification_token'),
    };
  },
};

/** An activation request as the service reports it. */
export type ActivationRequest = Readonly<{
  id: string | null;
  /** "APPROVED", "REJECTED"; anything else (or none) is still waiting. */
  status: string | undefined;
  rejectionReason: string | undefined;
}>;

export const ActivationRequest = {
  fromJson(json: JsonObject): ActivationRequest {
    return {
      id: optText(json, 'id') ?? null,
      status: optText(json, 'status'),
      rejectionReason: optText(json, 'rejection_reason'),
    };
  },
};

/** What a NIP check leaves on the activation screen. */
export type VerificationOutcome = Readonly<{
  /** The card's values, for a positive check only. */
  result: Readonly<{ nip: string; employeeStatus: string }> | null;
  verifiedNip: string | null;
  /** Present only while the employee may go on to the password step. */
  token: string | null;
  message: string | null;
}>;

const _profileUnavailableMessage =
  'NIP berhasil diverifikasi. Detail profil ASN sementara belum tersedia.\n' +
  'Verifikasi NIP berhasil. Aktivasi belum dapat dilanjutkan karena detail profil ASN belum tersedia.';

const _notFoundMessage = 'NIP tidak ditemukan atau pegawai tidak aktif.';

/** The NIP field's check; the text is trimmed first. */
export function activationNipError(text: string): string | null {
  return /^\d{18}$/.test(text.trim()) ? null : 'NIP harus tepat 18 digit.';
}

/** The password step's check: long enough and equal to the confirmation, neither trimmed. */
export function activationPasswordError(password: string, confirmation: string): string | null {
  return password.length >= 12 && password === confirmation
    ? null
    : 'Password minimal 12 karakter dan konfirmasi harus sama.';
}

/** Reads a check's answer for the NIP that was sent (trimmed). */
export function verificationOutcome(answer: ActivationVerification, nip: string): VerificationOutcome {
  const positive =
    answer.verified && answer.checkSucceeded && answer.nip === nip && answer.active && answer.isEmployee;
  const mayContinue = positive && !answer.profileUnavailable && answer.activationAllowed;
  const employeeStatus = answer.employeeStatus?.trim() || '—';
  return {
    result: positive ? { nip, employeeStatus } : null,
    verifiedNip: positive ? nip : null,
    token: mayContinue ? (answer.verificationToken ?? null) : null,
    message: answer.profileUnavailable ? _profileUnavailableMessage : positive ? null : _notFoundMessage,
  };
}

/** The status line of a known request. */
export function activationStatusLine(status: string | undefined): string {
  if (status === 'APPROVED') return 'AKUN AKTIF — SILAKAN LOGIN';
  if (status === 'REJECTED') return 'PERMOHONAN AKTIVASI DITOLAK';
  return 'MENUNGGU AKTIVASI ADMINISTRATOR';
}
