import { asText, isJsonObject, type JsonObject } from '../../../core/network/json';
import type { Clock } from '../../../core/state/clock';
import { informationDate, parseInformationMoment } from './informationDate';

/** The banner's device clock and timers: the one clock seam of the app. */
export type BannerClock = Clock;

export const maintenancePollMs = 60_000;
/** Fires the end timer just after the end so the notice is already past it when the banner redraws. */
export const endTimerSlackMs = 10;
export const longMessageLength = 180;
/** The longest delay a browser timer keeps (2^31 - 1 ms); a longer one fires at once. */
export const longestTimerMs = 2 ** 31 - 1;

export type NoticeTone = 'critical' | 'warning' | 'info';

export type MaintenanceNotice = Readonly<{
  key: string;
  /** Title and level joined by " · "; a missing or empty part is left out with its separator. */
  heading: string;
  tone: NoticeTone;
  message: string;
  /** Readable "start_at" / "end_at" moments; null means no limit on that side. */
  startAt: number | null;
  endAt: number | null;
  /** "Sampai …" line, only when "end_at" is sent. */
  until: string | null;
}>;

// Stands in for an absent "end_at" in the key; no service timestamp looks like this.
const _noEnd = '\u2205';

const _present = (value: unknown): boolean => value !== undefined && value !== null;

/** uuid|end_at, so a notice whose end moves counts as a new notice. */
export function noticeKey(json: JsonObject): string {
  return `${asText(json.uuid)}|${_present(json.end_at) ? asText(json.end_at) : _noEnd}`;
}

function _tone(level: string): NoticeTone {
  if (level === 'CRITICAL') return 'critical';
  if (level === 'WARNING') return 'warning';
  return 'info';
}

export function readNotice(json: JsonObject): MaintenanceNotice {
  const level = asText(json.level);
  return {
    key: noticeKey(json),
    // A part the service leaves out is left out with its separator; one sent empty stays.
    heading: [json.title, json.level].filter(_present).map(asText).join(' · '),
    tone: _tone(level),
    message: asText(json.message),
    startAt: parseInformationMoment(json.start_at),
    endAt: parseInformationMoment(json.end_at),
    until: _present(json.end_at) ? `Sampai ${informationDate(json.end_at)}` : null,
  };
}

/** The notices of an answer in the order received; elements that are not objects are ignored. */
export function maintenanceNotices(answer: JsonObject): MaintenanceNotice[] {
  const data = answer.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map(readNotice);
}

/** Service time minus device time from "server_time"; the previous offset when it cannot be read. */
export function clockOffset(answer: JsonObject, deviceNow: number, previous: number): number {
  const serverTime = parseInformationMoment(answer.server_time);
  return serverTime === null ? previous : serverTime - deviceNow;
}

export function isShown(notice: MaintenanceNotice, endedKeys: ReadonlySet<string>, now: number): boolean {
  if (endedKeys.has(notice.key)) return false;
  if (notice.startAt !== null && notice.startAt > now) return false;
  return notice.endAt === null || notice.endAt > now;
}

export function shownNotices(
  answer: JsonObject,
  endedKeys: ReadonlySet<string>,
  now: number,
): MaintenanceNotice[] {
  return maintenanceNotices(answer).filter((notice) => isShown(notice, endedKeys, now));
}

export type NextEnd = Readonly<{ at: number; delayMs: number }>;

/** The earliest end still ahead among notices not yet ended, and how long to wait for it. */
export function nextEnd(answer: JsonObject, endedKeys: ReadonlySet<string>, now: number): NextEnd | null {
  const ends = maintenanceNotices(answer)
    .filter((notice) => !endedKeys.has(notice.key) && notice.endAt !== null && notice.endAt > now)
    .map((notice) => notice.endAt as number)
    .sort((a, b) => a - b);
  const at = ends[0];
  return at === undefined ? null : { at, delayMs: at - now + endTimerSlackMs };
}

/** Keys of every notice whose readable end is at or before `at`. */
export function keysEndedBy(answer: JsonObject, at: number): string[] {
  return maintenanceNotices(answer)
    .filter((notice) => notice.endAt !== null && notice.endAt <= at)
    .map((notice) => notice.key);
}

export const isLongMessage = (message: string): boolean => message.length > longMessageLength;
