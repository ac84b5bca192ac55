/*
 * Lets a developer read and change the server's shared `ctx.state` while it runs: faults,
 * maintenance notices, the service clock, unread counts, sessions and accounts. The handlers here
 * that take input check it first and answer 422 through `_refuse` on the first bad field, so a
 * refused request leaves the state as it was. They do no access check of their own, because the
 * dispatcher has already decided on the caller before it looks at this table.
 */
import { sampleMaintenanceNotice } from '../../data/fixture';
import { faultsToJson, parseFaults } from '../faults';
import { apiError, bodyFields, ok, type Reply } from '../http/reply';
import type { RequestContext, Route } from '../http/routes';
import { activationControlRoutes } from './activationControl';
import { fileControlRoutes } from './fileControl';

// Knobs for demos and tests. These answers are for developers, so they are in English.

const _refuse = (reason: string): Reply => apiError(422, 'INVALID_CONTROL', reason);

/**
 * Shared by the GET, the POST and the health answer. The time is computed on each call, so a new
 * offset shows at once.
 */
function _maintenanceJson(ctx: RequestContext): Record<string, unknown> {
  const { notices, serverTimeOffsetMs } = ctx.state.maintenance;
  return {
    notices,
    server_time_offset_ms: serverTimeOffsetMs,
    server_time: ctx.state.serverNow().toISOString(),
  };
}

function _setFaults(ctx: RequestContext): Reply {
  // A missing body counts as `{}`, which parses to the defaults, so posting nothing clears the
  // faults.
  const parsed = parseFaults(ctx.body ?? {});
  if (typeof parsed === 'string') return _refuse(parsed);
  // The whole object is replaced, so fields left out fall back to their defaults: `{ delay_ms: 300
  // }` sent after `{ fail: 'offline' }` leaves a delay and no failure.
  ctx.state.faults = parsed;
  return ok(faultsToJson(parsed));
}

/**
 * A partial update, unlike the faults: fields left out keep their value. A null is not the same as
 * leaving a field out and is refused.
 */
function _setMaintenance(ctx: RequestContext): Reply {
  const { notices, sample, server_time_offset_ms: offset } = bodyFields(ctx.body);
  if (notices !== undefined && !Array.isArray(notices)) return _refuse('notices must be a list');
  if (sample !== undefined && typeof sample !== 'boolean') return _refuse('sample must be true or false');
  if (offset !== undefined && (typeof offset !== 'number' || !Number.isFinite(offset))) {
    return _refuse('server_time_offset_ms must be a number');
  }
  const maintenance = ctx.state.maintenance;
  // Fractions are cut towards zero, so -1500.9 becomes -1500. This must come before the sample
  // notice, which is dated by `serverNow()`.
  if (offset !== undefined) maintenance.serverTimeOffsetMs = Math.trunc(offset);
  // Notices are kept as sent, odd shapes included, so a test can feed the client what it likes.
  if (notices !== undefined || sample === true) {
    // The list is replaced, not extended: `sample` alone drops earlier notices, and an empty
    // `notices` clears them. Copying keeps the push below from changing the request body.
    maintenance.notices = [...((notices as unknown[] | undefined) ?? [])];
    if (sample === true) maintenance.notices.push(sampleMaintenanceNotice(ctx.state.serverNow()));
  }
  return ok(_maintenanceJson(ctx));
}

function _setUnread(ctx: RequestContext): Reply {
  const { nip, count } = bodyFields(ctx.body);
  if (typeof nip !== 'string' || !ctx.state.accounts.has(nip))
    return _refuse('nip must name a seeded account');
  // `Number.isInteger` also turns away texts and NaN, which is what makes the casts here hold.
  if (!Number.isInteger(count) || (count as number) < 0) return _refuse('count must be a whole number >= 0');
  ctx.state.unread.set(nip, count as number);
  return ok({ nip, unread_count: count });
}

function _revokeSessions(ctx: RequestContext): Reply {
  const { nip } = bodyFields(ctx.body);
  if (nip !== undefined && typeof nip !== 'string') return _refuse('nip must be a text');
  return ok({ revoked: ctx.state.revokeSessions(nip) });
}

function _requirePasswordChange(ctx: RequestContext): Reply {
  const { nip } = bodyFields(ctx.body);
  // A `nip` that is no text and one that names nobody end in the same refusal.
  const account = typeof nip === 'string' ? ctx.state.accounts.get(nip) : undefined;
  if (account === undefined) return _refuse('nip must name a seeded account');
  // `_runRoute` reads this flag on each request to a 'ready' route, so open sessions feel it
  // without being ended.
  account.passwordResetRequired = true;
  return ok({ nip: account.nip, password_reset_required: true });
}

function _health(ctx: RequestContext): Reply {
  return ok({
    status: 'ok',
    uptime_s: Math.round(process.uptime()),
    sessions: ctx.state.sessionCount,
    faults: faultsToJson(ctx.state.faults),
    maintenance: _maintenanceJson(ctx),
  });
}

/** Below /__control. */
export const controlRoutes: readonly Route[] = [
  { method: 'GET', path: '/health', guard: 'none', handle: _health },
  {
    method: 'POST',
    path: '/reset',
    guard: 'none',
    handle: (ctx) => {
      ctx.state.reset();
      return ok({ reset: true });
    },
  },
  { method: 'GET', path: '/faults', guard: 'none', handle: (ctx) => ok(faultsToJson(ctx.state.faults)) },
  { method: 'POST', path: '/faults', guard: 'none', handle: _setFaults },
  { method: 'GET', path: '/maintenance', guard: 'none', handle: (ctx) => ok(_maintenanceJson(ctx)) },
  { method: 'POST', path: '/maintenance', guard: 'none', handle: _setMaintenance },
  { method: 'POST', path: '/unread', guard: 'none', handle: _setUnread },
  { method: 'POST', path: '/sessions/revoke', guard: 'none', handle: _revokeSessions },
  { method: 'POST', path: '/password-reset', guard: 'none', handle: _requirePasswordChange },
  ...activationControlRoutes,
  ...fileControlRoutes,
];
