/*
 * Signs accounts in and out and changes their passwords, with tokens and accounts held in the
 * shared state. Login turns a NIP and password into a token, which the routes guarded by a token
 * then need. A password change writes to the account, ends its sessions and issues a replacement
 * token, in that order.
 */
import { apiError, bodyFields, ok, validationError, type Reply } from '../http/reply';
import type { RequestContext, Route, SessionContext } from '../http/routes';
import { userJson } from './records';

const _minPasswordLength = 12;

function _login(ctx: RequestContext): Reply {
  const { nip, password, device_name: deviceName } = bodyFields(ctx.body);
  const errors: Record<string, string[]> = {};
  if (typeof nip !== 'string' || nip === '') errors.nip = ['NIP wajib diisi.'];
  if (typeof password !== 'string' || password === '') errors.password = ['Password wajib diisi.'];
  // The type checks are repeated so that the compiler knows both values are strings from here on.
  // The error count catches the empty strings.
  if (typeof nip !== 'string' || typeof password !== 'string' || Object.keys(errors).length > 0) {
    return validationError(errors);
  }
  const account = ctx.state.accounts.get(nip);
  // An unknown NIP and a wrong password share one answer, so the reply does not reveal which of
  // them failed.
  if (account === undefined || account.password !== password) {
    return apiError(422, 'INVALID_CREDENTIALS', 'NIP atau password salah.');
  }
  // Comes after the password check, so only someone who knows the password learns that the account
  // is inactive.
  if (account.status !== 'ACTIVE') {
    return apiError(403, 'ACCOUNT_INACTIVE', 'Akun Anda belum aktif. Silakan hubungi administrator BKD.');
  }
  const token = ctx.state.issueToken(nip, typeof deviceName === 'string' ? deviceName : 'unknown');
  return ok({ token, token_type: 'Bearer', user: userJson(account) });
}

function _logout(ctx: SessionContext): Reply {
  ctx.state.revokeToken(ctx.token);
  return ok({}, { message: 'Anda telah keluar dari KORALIN.' });
}

function _changePassword(ctx: SessionContext): Reply {
  const fields = bodyFields(ctx.body);
  const current = fields.current_password;
  const next = fields.password;
  const confirmation = fields.password_confirmation;
  if (typeof current !== 'string' || current === '') {
    return validationError({ current_password: ['Password saat ini wajib diisi.'] });
  }
  // The current password is settled before the new one is looked at, so a wrong one gives its own
  // code and no field errors.
  if (current !== ctx.account.password) {
    return apiError(422, 'INVALID_CURRENT_PASSWORD', 'Password saat ini tidak sesuai.');
  }
  const errors: Record<string, string[]> = {};
  if (typeof next !== 'string' || next.length < _minPasswordLength) {
    errors.password = [`Password minimal ${_minPasswordLength} karakter.`];
  } else if (next === current) {
    errors.password = ['Gunakan password yang berbeda dari password saat ini.'];
  }
  // Checked even when the new password has failed, so one reply can carry both errors: pendek
  // confirmed as pendek1 is too short and also differs.
  if (confirmation !== next) errors.password_confirmation = ['Konfirmasi password harus sama.'];
  if (typeof next !== 'string' || Object.keys(errors).length > 0) return validationError(errors);

  // Has to be read before the sessions are revoked below, so that the new token keeps the device
  // name of the old session.
  const deviceName = ctx.state.session(ctx.token)?.deviceName ?? 'unknown';
  ctx.account.password = next;
  ctx.account.passwordResetRequired = false;
  // A new password ends every session of the account, this one included; the caller gets a fresh token.
  ctx.state.revokeSessions(ctx.account.nip);
  const token = ctx.state.issueToken(ctx.account.nip, deviceName);
  return ok(
    { token, token_type: 'Bearer', user: userJson(ctx.account) },
    { message: 'Password berhasil diperbarui.' },
  );
}

export const authRoutes: readonly Route[] = [
  { method: 'POST', path: '/auth/login', guard: 'none', handle: _login },
  { method: 'GET', path: '/me', guard: 'token', handle: (ctx) => ok(userJson(ctx.account)) },
  { method: 'POST', path: '/auth/logout', guard: 'token', handle: _logout },
  { method: 'POST', path: '/auth/password', guard: 'token', handle: _changePassword },
];
