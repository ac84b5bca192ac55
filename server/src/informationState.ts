import * as seed from '../data/information';
import type { FixtureAnnouncement, FixtureNotification } from '../data/information';

// Notifications and announcements with their read marks, per account. The unread count is not
// stored: it is always the number of unread items an account can see (see server/README.md).

type Reader = { nip: string; roles: readonly string[] };

export type AnnouncementPage = {
  data: Record<string, unknown>[];
  meta: { current_page: number; last_page: number; per_page: number; total: number };
};

const _endOf = (announcement: FixtureAnnouncement): number =>
  announcement.end_at === undefined ? Infinity : Date.parse(announcement.end_at);

export class InformationState {
  notifications: FixtureNotification[] = [];
  announcements: FixtureAnnouncement[] = [];
  /** NIP → uuids of the announcements that account has read. */
  private _reads = new Map<string, Set<string>>();
  private _fillers = 0;
  private _sent = 0;

  constructor(now: Date) {
    this.reset(now);
  }

  reset(now: Date): void {
    this.notifications = seed.notifications(now);
    this.announcements = seed.announcements(now);
    this._reads = new Map();
    for (const announcement of this.announcements) {
      for (const nip of announcement.readBy) this._readsOf(nip).add(announcement.uuid);
    }
    this._fillers = 0;
    this._sent = 0;
  }

  /**
   * A new unread notification for the account (a step of the application workflow, say). Two in
   * the same millisecond are a millisecond apart, so the newest still comes first.
   */
  notify(nip: string, title: string, message: string, at: Date): FixtureNotification {
    this._sent += 1;
    const latest = this.notificationsOf(nip)[0];
    const after = latest === undefined ? -Infinity : Date.parse(latest.created_at) + 1;
    const notification = {
      id: `ntf-wf-${this._sent}`,
      nip,
      title,
      message,
      read: false,
      created_at: new Date(Math.max(at.getTime(), after)).toISOString(),
    };
    this.notifications.push(notification);
    return notification;
  }

  /** The account's notifications, newest first. */
  notificationsOf(nip: string): FixtureNotification[] {
    return this.notifications
      .filter((n) => n.nip === nip)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  }

  /** The announcements the account is addressed by, newest first; ended ones included. */
  announcementsFor(reader: Reader): FixtureAnnouncement[] {
    return this.announcements.filter((a) => a.audience === 'ALL' || reader.roles.includes(a.audience));
  }

  isRead(nip: string, announcement: FixtureAnnouncement): boolean {
    return this._readsOf(nip).has(announcement.uuid);
  }

  /**
   * One page of the reader's announcements with its "read" state. Ended announcements are sent
   * too: the client leaves them out by their "end_at". A page that is not a whole number from 1
   * counts as page 1; a page after the last one is empty.
   */
  announcementPage(reader: Reader, pageText: string | null): AnnouncementPage {
    const all = this.announcementsFor(reader);
    const asked = Number(pageText ?? '1');
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const perPage = seed.ANNOUNCEMENTS_PER_PAGE;
    const data = all.slice((page - 1) * perPage, page * perPage).map((announcement) => {
      const { uuid, title, body, priority, published_at, created_at, end_at } = announcement;
      const json = { uuid, title, body, priority, published_at, created_at, end_at };
      return { ...json, read: this.isRead(reader.nip, announcement) };
    });
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    return { data, meta: { current_page: page, last_page: lastPage, per_page: perPage, total: all.length } };
  }

  /** Marks the account's notification read; false when it has none with that id. */
  markNotificationRead(nip: string, id: string): boolean {
    const notification = this.notifications.find((n) => n.nip === nip && n.id === id);
    if (notification === undefined) return false;
    notification.read = true;
    return true;
  }

  /** Marks an announcement read for the reader; false when it is not addressed to them. */
  markAnnouncementRead(reader: Reader, uuid: string): boolean {
    const announcement = this.announcementsFor(reader).find((a) => a.uuid === uuid);
    if (announcement === undefined) return false;
    this._readsOf(reader.nip).add(uuid);
    return true;
  }

  /** Unread notifications plus unread announcements that are still listed at `now`. */
  unreadCount(reader: Reader, now: Date): number {
    const notifications = this.notificationsOf(reader.nip).filter((n) => !n.read).length;
    const announcements = this._unreadAnnouncements(reader, now).length;
    return notifications + announcements;
  }

  /**
   * Makes the unread count `count` by changing the items themselves: read marks are set on the
   * oldest unread items first (notifications, then announcements), and a count above what there
   * is adds unread filler notifications.
   */
  setUnreadCount(reader: Reader, count: number, now: Date): void {
    let excess = this.unreadCount(reader, now) - count;
    const oldestFirst = this.notificationsOf(reader.nip).reverse();
    for (const notification of oldestFirst) {
      if (excess <= 0) break;
      if (!notification.read) [notification.read, excess] = [true, excess - 1];
    }
    for (const announcement of this._unreadAnnouncements(reader, now).reverse()) {
      if (excess <= 0) break;
      this._readsOf(reader.nip).add(announcement.uuid);
      excess -= 1;
    }
    for (; excess < 0; excess += 1) {
      this._fillers += 1;
      this.notifications.push({
        id: `ntf-info-${this._fillers}`,
        nip: reader.nip,
        title: 'Pemberitahuan Layanan',
        message: `Informasi layanan kepegawaian nomor ${this._fillers}.`,
        read: false,
        created_at: now.toISOString(),
      });
    }
  }

  private _unreadAnnouncements(reader: Reader, now: Date): FixtureAnnouncement[] {
    return this.announcementsFor(reader).filter(
      (a) => _endOf(a) > now.getTime() && !this.isRead(reader.nip, a),
    );
  }

  private _readsOf(nip: string): Set<string> {
    let reads = this._reads.get(nip);
    if (reads === undefined) this._reads.set(nip, (reads = new Set()));
    return reads;
  }
}
