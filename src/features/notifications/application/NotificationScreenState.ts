import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import { isJsonObject, optList, requiredText, type JsonObject } from '../../../core/network/json';
import { apiClientProvider } from '../../../core/network/providers';
import { platformAppLifecycle } from '../../../core/platform';
import { ClockContext } from '../../../core/state/clock';
import { invalidateOf } from '../../../core/state/sharedValue';
import { readFailureText, useLatestRead } from '../../../core/state/useLatestRead';
import { useStillShown } from '../../../core/state/useStillShown';
import { informationUnreadProvider } from '../../information';
import { notificationsApi } from '../data/notificationsApi';
import type { AppNotificationItem } from '../domain/AppNotificationItem';
import {
  announcementId,
  appendUnseen,
  isAnnouncementRead,
  lastPageOf,
  withRead,
  type Announcement,
} from '../domain/announcements';

// The notification screen's state and operations: the full reload with its 60-second timer and
// foreground return, the next announcements page, and the read marks.

export const notificationReloadMs = 60_000;

// Shown when an answer arrives but cannot be read (a key missing or of the wrong type).
const _unreadableNotifications = 'Data notifikasi tidak valid. Silakan coba kembali.';
const _unreadableAnnouncements = 'Data pengumuman tidak valid. Silakan coba kembali.';
const _failedRequest = 'Permintaan tidak dapat diproses.';

export type NotificationScreenState = Readonly<{
  notifications: readonly AppNotificationItem[];
  announcements: readonly Announcement[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  page: number;
  message: string | null;
  /** Announcements whose card is open, by "uuid"; kept across reloads. */
  open: ReadonlySet<string>;
}>;

const _initial: NotificationScreenState = {
  notifications: [],
  announcements: [],
  loading: true,
  loadingMore: false,
  hasMore: false,
  page: 1,
  message: null,
  open: new Set(),
};

/** The message of a failure: the service's for an ApiException, else the given text. */
const _messageOf = (error: unknown, otherwise: string): string => readFailureText(error, otherwise);

/** The announcements of an answer, each a private copy; elements that are not objects are skipped. */
function _rows(answer: JsonObject): Announcement[] {
  return (optList(answer, 'data') ?? []).filter(isJsonObject).map((row) => {
    for (const key of ['uuid', 'title', 'body']) requiredText(row, key);
    return { ...row };
  });
}

/** The state holder of `NotificationScreen`; it loads on creation and keeps itself current. */
export function useNotificationScreenState() {
  const client = useAtomValue(apiClientProvider);
  const api = useMemo(() => notificationsApi(client), [client]);
  const clock = useContext(ClockContext);
  const reloadUnread = useSetAtom(invalidateOf(informationUnreadProvider));
  const stillShown = useStillShown();
  const [state, setState] = useState(_initial);
  // The newest state, for the checks made between waits.
  const held = useRef(state);
  const work = useRef({
    /** Counts first pages taken over; a next page read before the latest one is dropped. */
    firstPages: 0,
    timer: null as unknown,
    /** Items whose read mark or tap is running, so a second tap does not send it twice. */
    busy: new Set<string>(),
  });

  const update = useCallback((change: Partial<NotificationScreenState>): void => {
    held.current = { ...held.current, ...change };
    setState(held.current);
  }, []);

  const loadRef = useRef<() => Promise<void>>(async () => {});
  // The full reload: notifications, then the first announcements page, each shown as it arrives.
  const { reload: _load } = useLatestRead(
    async (current): Promise<string | null> => {
      let message: string | null = null;
      try {
        const notifications = await api.getNotifications();
        if (current()) update({ notifications });
      } catch (error) {
        message = _messageOf(error, _unreadableNotifications);
      }
      try {
        const answer = await api.getAnnouncements(1);
        if (!current()) return message;
        const rows = _rows(answer);
        const more = lastPageOf(answer, 1) > 1;
        work.current.firstPages += 1;
        update({ announcements: rows, page: 1, hasMore: more });
        if (work.current.timer === null) {
          work.current.timer = clock.setInterval(() => {
            if (stillShown()) void loadRef.current();
          }, notificationReloadMs);
        }
      } catch (error) {
        message = _messageOf(error, _unreadableAnnouncements);
      }
      return message;
    },
    {
      onValue: (message) => {
        void reloadUnread();
        update({ message, loading: false });
      },
    },
  );
  loadRef.current = _load;

  const _more = useCallback(async (): Promise<void> => {
    if (held.current.loadingMore) return;
    const firstPage = work.current.firstPages;
    const next = held.current.page + 1;
    update({ loadingMore: true });
    try {
      const answer = await api.getAnnouncements(next);
      // A reload in the meantime went back to page 1; this page no longer follows on.
      if (stillShown() && work.current.firstPages === firstPage) {
        const rows = _rows(answer);
        const more = lastPageOf(answer, next) > next;
        update({ announcements: appendUnseen(held.current.announcements, rows), page: next, hasMore: more });
      }
    } catch (error) {
      if (stillShown()) update({ message: _messageOf(error, _unreadableAnnouncements) });
    } finally {
      if (stillShown()) update({ loadingMore: false });
    }
  }, [api, stillShown, update]);

  const _read = useCallback(
    async (item: AppNotificationItem): Promise<void> => {
      const key = `notification:${item.id}`;
      if (work.current.busy.has(key)) return;
      work.current.busy.add(key);
      try {
        if (!item.read) {
          try {
            await api.markNotificationRead(item.id);
          } catch {
            // A failed mark changes nothing and is not reported; the screen stays as it was.
            return;
          }
        }
        if (stillShown()) await _load();
      } finally {
        work.current.busy.delete(key);
      }
    },
    [api, stillShown, _load],
  );

  const _openAnnouncement = useCallback(
    async (uuid: string): Promise<void> => {
      const announcement = held.current.announcements.find((row) => announcementId(row) === uuid);
      const key = `announcement:${uuid}`;
      if (!announcement || isAnnouncementRead(announcement) || work.current.busy.has(key)) return;
      work.current.busy.add(key);
      try {
        await api.markAnnouncementRead(uuid);
        if (!stillShown()) return;
        void reloadUnread();
        update({ announcements: withRead(held.current.announcements, uuid) });
      } catch (error) {
        if (stillShown()) update({ message: _messageOf(error, _failedRequest) });
      } finally {
        work.current.busy.delete(key);
      }
    },
    [api, reloadUnread, stillShown, update],
  );

  const toggle = useCallback(
    (uuid: string): void => {
      const open = new Set(held.current.open);
      // Closing does nothing else; opening marks the announcement read.
      if (open.delete(uuid)) return update({ open });
      update({ open: open.add(uuid) });
      void _openAnnouncement(uuid);
    },
    [update, _openAnnouncement],
  );

  useEffect(() => {
    const live = work.current;
    const stop = platformAppLifecycle.onResume(() => void loadRef.current());
    return () => {
      stop();
      if (live.timer !== null) clock.clearInterval(live.timer);
      live.timer = null;
    };
  }, [clock]);

  return { state, clock, load: _load, more: _more, read: _read, toggle };
}
