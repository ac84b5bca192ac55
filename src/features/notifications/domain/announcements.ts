import { asText, isTrue, optNumber, optObject, type JsonObject } from '../../../core/network/json';
import { informationDate, parseInformationMoment } from '../../information/domain/informationDate';

// Announcements are held as the service sent them (a private copy of each element), so that the
// screen can set their read state; these are the rules read from such an element.

export type Announcement = JsonObject;

/** Read exactly when "read" is true; anything else, absent included, is unread. */
export const isAnnouncementRead = (announcement: Announcement): boolean => isTrue(announcement, 'read');

export const announcementId = (announcement: Announcement): string => asText(announcement.uuid);

/** "meta"."last_page" of an answer, or `fallback` when it is absent. */
export function lastPageOf(answer: JsonObject, fallback: number): number {
  const meta = optObject(answer, 'meta');
  return (meta === undefined ? undefined : optNumber(meta, 'last_page')) ?? fallback;
}

/** Listed while "end_at" lies in the future; an absent or unreadable "end_at" never ends. */
export function isListed(announcement: Announcement, now: number): boolean {
  const end = parseInformationMoment(announcement.end_at);
  return end === null || end > now;
}

const _present = (value: unknown): boolean => value !== undefined && value !== null;

/** Date, then the priority unless it is "NORMAL", then the read state, joined by " · ". */
export function announcementSubtitle(announcement: Announcement): string {
  const dated = _present(announcement.published_at) ? announcement.published_at : announcement.created_at;
  const parts = [informationDate(dated)];
  // Without a priority (absent or empty) nothing is shown for it, as for "NORMAL".
  const priority = asText(announcement.priority);
  if (priority !== '' && priority !== 'NORMAL') parts.push(priority);
  parts.push(isAnnouncementRead(announcement) ? 'Sudah dibaca' : 'Belum dibaca');
  return parts.join(' · ');
}

/** `held` followed by the rows whose "uuid" is not yet among `held` (compared before appending). */
export function appendUnseen(held: readonly Announcement[], rows: readonly Announcement[]): Announcement[] {
  const known = new Set(held.map(announcementId));
  return [...held, ...rows.filter((row) => !known.has(announcementId(row)))];
}

/** The same list with the announcement `uuid` marked read in its held copy. */
export function withRead(held: readonly Announcement[], uuid: string): Announcement[] {
  return held.map((row) => (announcementId(row) === uuid ? { ...row, read: true } : row));
}
