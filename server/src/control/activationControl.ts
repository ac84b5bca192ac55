/*
 * Lists the activation requests and decides them in the administrator's place. A decision checks
 * the whole body and the request's state before it writes anything, so a refusal leaves no
 * half-made change. Approval also opens an account in the shared state, which lets the employee
 * sign in with the password from the request; rejection stores a reason instead.
 */
import { nationalRecords } from '../../data/nationalRecords';
import type { ActivationRecord } from '../activationBook';
import { activationJson } from '../api/activation';
import { apiError, bodyFields, ok, type Reply } from '../http/reply';
import type { RequestContext, Route } from '../http/routes';
import type { StandInState } from '../state';

// The administrator's side of account activation, which the app has no screen for.

const _refuse = (reason: string): Reply => apiError(422, 'INVALID_CONTROL', reason);

/**
 * Used when a rejection comes without a reason.
 */
const _defaultReason = 'Data kepegawaian belum sesuai. Silakan hubungi BKD Provinsi Tarvana.';

const _decisions: Readonly<Record<string, 'APPROVED' | 'REJECTED'>> = {
  approve: 'APPROVED',
  reject: 'REJECTED',
};

/** The approved employee's account, with the password chosen in the request. */
function _openAccount(state: StandInState, record: ActivationRecord): void {
  // A NIP missing from the national records still gets an account, with the placeholder name, an
  // empty position and the default organization.
  const national = nationalRecords.find((r) => r.nip === record.nip);
  state.accounts.set(record.nip, {
    id: `usr-${record.id}`,
    name: national?.name ?? 'Pegawai Baru',
    nip: record.nip,
    password: record.password,
    status: 'ACTIVE',
    roles: ['PEGAWAI'],
    permissions: ['application.create', 'application.view_own', 'document.view_own'],
    passwordResetRequired: false,
    position: national?.position ?? '',
    organizationId: national?.organizationId ?? 'org-bkd',
    purpose: 'pegawai (akun hasil aktivasi)',
  });
}

function _decide(ctx: RequestContext): Reply {
  const { id, nip, decision, reason } = bodyFields(ctx.body);
  // The body can hold any JSON value, so the type is tested before the lookup; a number or a
  // missing decision is refused like an unknown word.
  const status = typeof decision === 'string' ? _decisions[decision] : undefined;
  if (status === undefined) return _refuse('decision must be "approve" or "reject"');
  if (id !== undefined && typeof id !== 'string') return _refuse('id must be a text');
  if (nip !== undefined && typeof nip !== 'string') return _refuse('nip must be a text');
  if (reason !== undefined && typeof reason !== 'string') return _refuse('reason must be a text');
  const book = ctx.state.activation;
  // The id wins when both are given; the NIP serves a caller who does not know the id.
  const record = id !== undefined ? book.get(id) : book.latest(nip);
  if (record === undefined) return _refuse('no such activation request');
  // A request is decided once. Approving twice would build the account again and overwrite what
  // changed in it since.
  if (record.status !== 'PENDING') return _refuse(`the request is ${record.status} already`);
  // There is no separate save step: the decision is written onto the record the book handed out.
  record.status = status;
  record.decidedAt = new Date();
  // A reason sent with an approval is ignored. On rejection `??` replaces just a missing reason,
  // so an empty text is stored as sent.
  if (status === 'APPROVED') _openAccount(ctx.state, record);
  else record.rejectionReason = reason ?? _defaultReason;
  return ok(activationJson(record));
}

/** Below /__control. */
export const activationControlRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/activation',
    guard: 'none',
    handle: (ctx) => ok(ctx.state.activation.list().map(activationJson)),
  },
  { method: 'POST', path: '/activation/decide', guard: 'none', handle: _decide },
];
