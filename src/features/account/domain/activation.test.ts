/*
 * Covers the rules of account activation without a network or a screen: the two input checks, the
 * reading of a verification answer and the status line. The verification cases start from one
 * fully positive JSON answer, spoil a part of it, parse it and compare the whole outcome. This way
 * parsing and decision are tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivationRequest,
  ActivationVerification,
  activationNipError,
  activationPasswordError,
  activationStatusLine,
  verificationOutcome,
} from './activation';

const nip = '199604122023021001';

/** A positive answer that lets the employee go on; each row spoils one part of it. */
function answer(changes: (json: Record<string, unknown>) => void = () => {}) {
  // Built anew on every call, so a row may change or delete keys without affecting the others. The
  // blanks around "PNS" show that the outcome trims the employee status.
  const json: Record<string, unknown> = {
    verified: true,
    verify: {
      success: true,
      data: { nip, status_aktif: true, is_pegawai: true, status_pegawai: '  PNS ' },
    },
    profile: { available: true },
    activation_allowed: true,
    verification_token: 'tok-1',
  };
  changes(json);
  return ActivationVerification.fromJson(json);
}

/**
 * Returns the nested object itself, not a copy, so assigning to its fields changes the answer
 * about to be parsed.
 */
const data = (json: Record<string, unknown>) => (json.verify as { data: Record<string, unknown> }).data;

const notFound = 'NIP tidak ditemukan atau pegawai tidak aktif.';
const profileMissing =
  'NIP berhasil diverifikasi. Detail profil ASN sementara belum tersedia.\n' +
  'Verifikasi NIP berhasil. Aktivasi belum dapat dilanjutkan karena detail profil ASN belum tersedia.';

describe('activationNipError', () => {
  // The row with a blank inside has 18 characters but only 17 digits, and trimming doesn't reach
  // that blank. The last row uses Arabic-Indic digits, which `\d` doesn't match in JavaScript.
  it.each([
    [nip, null],
    [`  ${nip}  `, null],
    [nip.slice(0, 17), 'NIP harus tepat 18 digit.'],
    [`${nip}1`, 'NIP harus tepat 18 digit.'],
    [`${nip.slice(0, 17)}a`, 'NIP harus tepat 18 digit.'],
    [`${nip.slice(0, 9)} ${nip.slice(9, 17)}`, 'NIP harus tepat 18 digit.'],
    ['١٩٩٦٠٤١٢٢٠٢٣٠٢١٠٠١', 'NIP harus tepat 18 digit.'],
  ])('%j gives %j', (text, error) => {
    expect(activationNipError(text)).toBe(error);
  });
});

describe('activationPasswordError', () => {
  const message = 'Password minimal 12 karakter dan konfirmasi harus sama.';
  // The first password has exactly 12 characters, the shortest accepted; the second has 11. The
  // third pair differs only by a trailing blank, which counts because neither text is trimmed.
  it.each([
    ['Abcdefgh#123', 'Abcdefgh#123', null],
    ['Abcdefgh#12', 'Abcdefgh#12', message],
    ['Abcdefgh#123', 'Abcdefgh#123 ', message],
    ['Abcdefgh#123', 'Abcdefgh#124', message],
  ])('%j confirmed by %j gives %j', (password, confirmation, error) => {
    expect(activationPasswordError(password, confirmation)).toBe(error);
  });
});

describe('verificationOutcome', () => {
  // A negative check clears everything and gives the not-found message. A positive one keeps the
  // card and the NIP even when the employee may not go on; then only the token is withheld. Just
  // the missing profile explains itself with a message.
  it.each([
    [
      'a positive answer that may go on',
      answer(),
      { result: { nip, employeeStatus: 'PNS' }, verifiedNip: nip, token: 'tok-1', message: null },
    ],
    [
      'an answer for another NIP',
      answer((j) => (data(j).nip = '199604122023021002')),
      { result: null, verifiedNip: null, token: null, message: notFound },
    ],
    [
      '"verified" as the text true',
      answer((j) => (j.verified = 'true')),
      { result: null, verifiedNip: null, token: null, message: notFound },
    ],
    [
      'an inactive employee',
      answer((j) => (data(j).status_aktif = false)),
      { result: null, verifiedNip: null, token: null, message: notFound },
    ],
    [
      'a failed check',
      answer((j) => ((j.verify as Record<string, unknown>).success = false)),
      { result: null, verifiedNip: null, token: null, message: notFound },
    ],
    [
      'a profile not available yet',
      answer((j) => (j.profile = { available: false })),
      { result: { nip, employeeStatus: 'PNS' }, verifiedNip: nip, token: null, message: profileMissing },
    ],
    [
      'activation not allowed',
      answer((j) => (j.activation_allowed = false)),
      { result: { nip, employeeStatus: 'PNS' }, verifiedNip: nip, token: null, message: null },
    ],
    [
      'no "activation_allowed", no "profile" and a blank status',
      answer((j) => {
        // Missing flags permit, since only an explicit `false` blocks. The blank status trims to
        // an empty text and becomes the dash.
        delete j.activation_allowed;
        delete j.profile;
        data(j).status_pegawai = '   ';
      }),
      { result: { nip, employeeStatus: '—' }, verifiedNip: nip, token: 'tok-1', message: null },
    ],
    [
      'no token though allowed',
      answer((j) => delete j.verification_token),
      { result: { nip, employeeStatus: 'PNS' }, verifiedNip: nip, token: null, message: null },
    ],
  ])('%s', (_case, verification, expected) => {
    expect(verificationOutcome(verification, nip)).toEqual(expected);
  });

  it('refuses a token that is not a text', () => {
    // The call is wrapped in a function because the error is thrown while `answer` parses the
    // JSON, before any outcome is computed.
    expect(() => answer((j) => (j.verification_token = 7))).toThrow(TypeError);
  });
});

describe('activation requests', () => {
  // "IN_REVIEW" stands for any status the code doesn't know: it reads as waiting, just like a
  // missing one.
  it.each([
    [{ id: 'act-1', status: 'APPROVED' }, 'AKUN AKTIF — SILAKAN LOGIN'],
    [
      { id: 'act-1', status: 'REJECTED', rejection_reason: 'Data belum sesuai.' },
      'PERMOHONAN AKTIVASI DITOLAK',
    ],
    [{ id: 'act-1', status: 'PENDING' }, 'MENUNGGU AKTIVASI ADMINISTRATOR'],
    [{ id: 'act-1', status: 'IN_REVIEW' }, 'MENUNGGU AKTIVASI ADMINISTRATOR'],
    [{ id: 'act-1' }, 'MENUNGGU AKTIVASI ADMINISTRATOR'],
  ])('%j reads as %s', (json, line) => {
    expect(activationStatusLine(ActivationRequest.fromJson(json).status)).toBe(line);
  });
});
