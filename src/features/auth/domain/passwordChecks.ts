import { ApiException } from '../../../core/network/ApiException';

/** The three texts of a password change, as typed (passwords are never trimmed). */
export type PasswordChangeValues = Readonly<{ current: string; next: string; confirmation: string }>;

/** One message per field; null where the field passes. */
export type PasswordChangeErrors = Readonly<{
  current: string | null;
  next: string | null;
  confirmation: string | null;
}>;

export const minimumPasswordLength = 12;

/** The checks run when a password change is saved; null when every field passes. */
export function passwordChangeErrors(values: PasswordChangeValues): PasswordChangeErrors | null {
  const errors: PasswordChangeErrors = {
    current: values.current === '' ? 'Password saat ini wajib diisi.' : null,
    // The length goes first: a long password equal to the current one gets the second message.
    next:
      values.next.length < minimumPasswordLength
        ? 'Password minimal 12 karakter.'
        : values.next === values.current
          ? 'Gunakan password yang berbeda dari password saat ini.'
          : null,
    confirmation:
      values.confirmation === '' || values.confirmation !== values.next
        ? 'Konfirmasi password harus sama.'
        : null,
  };
  return errors.current || errors.next || errors.confirmation ? errors : null;
}

/** What a failed password change shows under the form. */
export function passwordChangeFailure(error: unknown): string {
  if (!(error instanceof ApiException)) return 'Password belum dapat diperbarui. Silakan coba kembali.';
  return error.code === 'INVALID_CURRENT_PASSWORD' ? 'Password saat ini tidak sesuai.' : error.message;
}
