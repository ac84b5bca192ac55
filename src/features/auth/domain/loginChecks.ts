/** The sign-in form's checks; null when the text passes. */
export function nipError(text: string): string | null {
  return /^[0-9]{18}$/.test(text) ? null : 'NIP harus terdiri dari 18 digit.';
}

export function passwordError(text: string): string | null {
  return text === '' ? 'Password wajib diisi.' : null;
}
