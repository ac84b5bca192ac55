/*
 * Answers the requests for announcements, notifications, their read marks and the unread count,
 * and for the maintenance notices. The signed-in handlers pass the session's account or its NIP to
 * the information store, so a request cannot choose whose items it reads or marks. The unread
 * count comes from its own map in the state and is not added up from the lists here.
 */
import type { Reply } from '../http/reply';
import { apiError, ok } from '../http/reply';
import type { RequestContext, Route, SessionContext } from '../http/routes';

function _maintenance(ctx: RequestContext): Reply {
  // The client measures the notice windows by this clock, not the device's.
  return ok(ctx.state.maintenance.notices, { server_time: ctx.state.serverNow().toISOString() });
}

function _notifications(ctx: SessionContext): Reply {
  const list = ctx.state.information.notificationsOf(ctx.account.nip);
  // Picks the five fields by name, so anything else on a stored notification stays out of the
  // answer.
  return ok(
    list.map(({ id, title, message, read, created_at }) => ({ id, title, message, read, created_at })),
  );
}

function _markNotification(ctx: SessionContext): Reply {
  const id = ctx.params.id ?? '';
  // False means that this account has no such notification, not that it was read before: marking
  // twice answers 200 both times.
  if (!ctx.state.information.markNotificationRead(ctx.account.nip, id)) {
    return apiError(404, 'NOT_FOUND', 'Notifikasi tidak ditemukan.');
  }
  return ok({ id, read: true });
}

function _announcements(ctx: SessionContext): Reply {
  // The page goes on as raw text; values such as "dua" or "-2" end up as page 1 and not as an
  // error.
  const { data, meta } = ctx.state.information.announcementPage(ctx.account, ctx.query.get('page'));
  return ok(data, { meta });
}

function _markAnnouncement(ctx: SessionContext): Reply {
  const uuid = ctx.params.uuid ?? '';
  if (!ctx.state.information.markAnnouncementRead(ctx.account, uuid)) {
    return apiError(404, 'NOT_FOUND', 'Pengumuman tidak ditemukan.');
  }
  return ok({ uuid, read: true });
}

export const informationRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/information/unread-count',
    guard: 'ready',
    // An account without an entry in the map counts as 0.
    handle: (ctx) => ok({ unread_count: ctx.state.unread.get(ctx.account.nip) ?? 0 }),
  },
  // Not tied to a session: maintenance concerns everybody, signed in or not.
  { method: 'GET', path: '/information/system-maintenance', guard: 'none', handle: _maintenance },
  { method: 'GET', path: '/information/announcements', guard: 'ready', handle: _announcements },
  {
    method: 'POST',
    path: '/information/announcements/:uuid/read',
    guard: 'ready',
    handle: _markAnnouncement,
  },
  { method: 'GET', path: '/notifications', guard: 'ready', handle: _notifications },
  { method: 'POST', path: '/notifications/:id/read', guard: 'ready', handle: _markNotification },
];
