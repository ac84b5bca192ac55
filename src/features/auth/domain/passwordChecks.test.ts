/*
 * Checks the form rules for a password change and the message shown when the change fails. Each
 * form case gives three texts and expects either null or an object with one entry per field, so a
 * case also proves that the other fields raise no message.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import { passwordChangeErrors, passwordChangeFailure } from './passwordChecks';

const current = 'Sementara#2026';
/**
 * Exactly the minimum length, so cutting one character gives the 11-character case just below the
 * limit.
 */
const twelve = 'Abcdefgh#123';

describe('passwordChangeErrors', () => {
  it.each([
    ['all three fine', { current, next: twelve, confirmation: twelve }, null],
    [
      'an empty current password',
      { current: '', next: twelve, confirmation: twelve },
      { current: 'Password saat ini wajib diisi.', next: null, confirmation: null },
    ],
    [
      'a new password of 11 characters',
      { current, next: twelve.slice(0, 11), confirmation: twelve.slice(0, 11) },
      { current: null, next: 'Password minimal 12 karakter.', confirmation: null },
    ],
    [
      'a new password equal to the current one',
      { current: twelve, next: twelve, confirmation: twelve },
      { current: null, next: 'Gunakan password yang berbeda dari password saat ini.', confirmation: null },
    ],
    [
      'a short new password equal to the current one (length first)',
      { current: 'pendek', next: 'pendek', confirmation: 'pendek' },
      { current: null, next: 'Password minimal 12 karakter.', confirmation: null },
    ],
    [
      'a confirmation off by one character',
      { current, next: twelve, confirmation: `${twelve.slice(0, 11)}4` },
      { current: null, next: null, confirmation: 'Konfirmasi password harus sama.' },
    ],
    [
      'a confirmation with a trailing space',
      { current, next: twelve, confirmation: `${twelve} ` },
      { current: null, next: null, confirmation: 'Konfirmasi password harus sama.' },
    ],
    [
      'everything empty',
      { current: '', next: '', confirmation: '' },
      {
        current: 'Password saat ini wajib diisi.',
        next: 'Password minimal 12 karakter.',
        confirmation: 'Konfirmasi password harus sama.',
      },
    ],
  ])('%s', (_case, values, expected) => {
    // With everything empty, the confirmation equals the new password but is still refused,
    // because an empty one never passes. The new password also equals the current one, yet gets
    // the length message, which is tested first.
    expect(passwordChangeErrors(values)).toEqual(expected);
  });
});

describe('passwordChangeFailure', () => {
  it.each([
    [new ApiException('INVALID_CURRENT_PASSWORD', 'Password lama salah.'), 'Password saat ini tidak sesuai.'],
    [new ApiException('OFFLINE', 'Tidak ada koneksi internet.'), 'Tidak ada koneksi internet.'],
    [new ApiException('VALIDATION_ERROR', 'Password terlalu umum.'), 'Password terlalu umum.'],
    [new TypeError('"roles" must be a list'), 'Password belum dapat diperbarui. Silakan coba kembali.'],
  ])('%o shows %s', (error, message) => {
    // An ApiException normally shows its own message; a wrong current password gets a fixed text
    // instead of the service's. The TypeError case shows that technical details are replaced by a
    // general message.
    expect(passwordChangeFailure(error)).toBe(message);
  });
});
