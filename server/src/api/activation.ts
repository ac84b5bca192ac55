/*
 * Answers the three calls by which an employee without an account asks for one: checking the NIP,
 * sending the request and following its status. The check looks the NIP up in the national records
 * and the accounts, and issues a token only if the employee may go on. The request hands that
 * token back, which uses it up, and leaves a waiting record in the state's activation book.
 * Nothing here approves or rejects; the status call just reports what the book holds.
 */
import { NATIONAL_DATA_DOWN_NIP, nationalRecords, type NationalRecord } from '../../data/nationalRecords';
import type { ActivationRecord } from '../activationBook';
import { apiError, bodyFields, ok, validationError, type Reply } from '../http/reply';
import type { RequestContext, Route } from '../http/routes';
import type { StandInState } from '../state';

/**
 * Compared with the string's length: 11 characters are refused, 12 are accepted.
 */
const _minPasswordLength = 12;

/** The national record of a NIP; an existing account counts as found, active and already activated. */
function _nationalRecord(state: StandInState, nip: string): NationalRecord | undefined {
  const listed = nationalRecords.find((r) => r.nip === nip);
  const account = state.accounts.get(nip);
  if (account === undefined) return listed;
  // The account's name, position and organisation win over the listed record, and
  // activationAllowed is false whatever the list says. This is what keeps an employee from
  // activating again after an approval. A NIP that is not in the national list still gets an
  // answer, with 'PNS' as its status.
  return {
    nip,
    name: account.name,
    employeeStatus: listed?.employeeStatus ?? 'PNS',
    active: true,
    isEmployee: true,
    profileAvailable: true,
    activationAllowed: false,
    position: account.position,
    organizationId: account.organizationId,
    purpose: 'sudah memiliki akun',
  };
}

function _verify(ctx: RequestContext): Reply {
  const { nip } = bodyFields(ctx.body);
  // The type is tested first, since the body may hold anything; the anchors refuse longer strings
  // that merely contain 18 digits.
  if (typeof nip !== 'string' || !/^\d{18}$/.test(nip)) {
    return validationError({ nip: ['NIP harus terdiri dari 18 digit angka.'] });
  }
  if (nip === NATIONAL_DATA_DOWN_NIP) {
    return apiError(
      503,
      'SIMASN_UNAVAILABLE',
      'Layanan SIMASN sedang tidak dapat dihubungi. Silakan coba lagi setelah SIMASN pulih.',
    );
  }
  const record = _nationalRecord(ctx.state, nip);
  // An unknown NIP is a normal answer with status 200 and verified false, not an error.
  if (record === undefined) {
    return ok({
      verified: false,
      verify: { success: false, message: 'NIP tidak ditemukan pada data SIMASN.', data: null },
      profile: null,
      activation_allowed: false,
    });
  }
  const verified = record.active && record.isEmployee;
  // Stricter than the activation_allowed in the answer, which is passed on as recorded. An active
  // employee without profile details gets activation_allowed true but no token, and cannot send a
  // request.
  const mayContinue = verified && record.profileAvailable && record.activationAllowed;
  return ok({
    verified,
    verify: {
      success: true,
      data: {
        nip: record.nip,
        nama: record.name,
        status_aktif: record.active,
        is_pegawai: record.isEmployee,
        status_pegawai: record.employeeStatus,
      },
    },
    profile: record.profileAvailable
      ? { available: true, data: { nama: record.name, jabatan: record.position } }
      : { available: false, data: null },
    activation_allowed: record.activationAllowed,
    ...(mayContinue ? { verification_token: ctx.state.activation.issueToken(nip) } : {}),
  });
}

/** The request as the service gives it; the reason only once refused. */
export function activationJson(record: ActivationRecord): Record<string, unknown> {
  // Built field by field, so that the password kept in the record does not get into an answer.
  return {
    id: record.id,
    nip: record.nip,
    status: record.status,
    ...(record.rejectionReason === null ? {} : { rejection_reason: record.rejectionReason }),
    submitted_at: record.submittedAt.toISOString(),
    decided_at: record.decidedAt?.toISOString() ?? null,
  };
}

function _request(ctx: RequestContext): Reply {
  const fields = bodyFields(ctx.body);
  const { nip, verification_token: token, password, password_confirmation: confirmation } = fields;
  const errors: Record<string, string[]> = {};
  if (typeof nip !== 'string' || !/^\d{18}$/.test(nip))
    errors.nip = ['NIP harus terdiri dari 18 digit angka.'];
  if (typeof token !== 'string' || token === '')
    errors.verification_token = ['Token verifikasi wajib diisi.'];
  if (typeof password !== 'string' || password.length < _minPasswordLength) {
    errors.password = [`Password minimal ${_minPasswordLength} karakter.`];
  }
  // Compared even when the password itself is refused. If both are missing they count as equal,
  // and only the password error is reported.
  if (confirmation !== password) errors.password_confirmation = ['Konfirmasi password harus sama.'];
  // Has to come before takeToken: a form with a mistake then leaves the token unused, and the
  // employee can correct it and send it again.
  if (Object.keys(errors).length > 0) return validationError(errors);
  const checked = nip as string;
  // From here on the token is spent. The book also refuses one that has expired or was issued for
  // another NIP, with the same answer for each case.
  if (!ctx.state.activation.takeToken(token as string, checked)) {
    return apiError(
      422,
      'INVALID_VERIFICATION_TOKEN',
      'Verifikasi NIP sudah tidak berlaku. Silakan validasi NIP kembali.',
    );
  }
  // If this NIP already has a waiting request, the book returns that one with the new password, so
  // the answer may carry an id that was given out before.
  const record = ctx.state.activation.request(checked, password as string);
  return ok(activationJson(record), { message: 'Permohonan aktivasi berhasil dikirim.' });
}

function _status(ctx: RequestContext): Reply {
  const record = ctx.state.activation.get(ctx.params.id ?? '');
  if (record === undefined) {
    return apiError(404, 'ACTIVATION_NOT_FOUND', 'Permohonan aktivasi tidak ditemukan.');
  }
  return ok(activationJson(record));
}

/**
 * All three are open because the employee has no account to sign in with yet; what ties a request
 * to an earlier check is the token, not a session.
 */
export const activationRoutes: readonly Route[] = [
  { method: 'POST', path: '/activation/verify', guard: 'none', handle: _verify },
  { method: 'POST', path: '/activation/requests', guard: 'none', handle: _request },
  { method: 'GET', path: '/activation/requests/:id', guard: 'none', handle: _status },
];
