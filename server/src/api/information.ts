import type { Reply } from '../http/reply';
import { ok } from '../http/reply';
import type { RequestContext, Route } from '../http/routes';

function _maintenance(ctx: RequestContext): Reply {
  // The client measures the notice windows by this clock, not the device's.
  return ok(ctx.state.maintenance.notices, { server_time: ctx.state.serverNow().toISOString() });
}

export const informationRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/information/unread-count',
    guard: 'ready',
    handle: (ctx) => ok({ unread_count: ctx.state.unread.get(ctx.account.nip) ?? 0 }),
  },
  // Not tied to a session: maintenance concerns everybody, signed in or not.
  { method: 'GET', path: '/information/system-maintenance', guard: 'none', handle: _maintenance },
];
