/*
 * Exercises the pure rules behind the maintenance banner: notice identity, service clock,
 * visibility window, the wait for the next end, and the displayed texts. Times are built relative
 * to one fixed service moment and passed in as arguments, so no test waits or depends on the real
 * clock. Several tests feed the keys from keysEndedBy back into shownNotices or nextEnd.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import {
  clockOffset,
  isLongMessage,
  keysEndedBy,
  maintenanceNotices,
  nextEnd,
  noticeKey,
  readNotice,
  shownNotices,
} from './maintenanceSchedule';

const serverNow = Date.UTC(2025, 4, 10, 2, 0, 0);
const iso = (ms: number): string => new Date(ms).toISOString();
const minutes = (n: number): number => n * 60_000;
const none: ReadonlySet<string> = new Set();

/**
 * The word 'absent' is a marker that drops the server_time key altogether, which differs from
 * sending an unreadable value.
 */
const answer = (notices: unknown[], serverTime: unknown = iso(serverNow)): JsonObject =>
  serverTime === 'absent' ? { data: notices } : { server_time: serverTime, data: notices };

/**
 * Reduces each shown notice to the part of its key before the bar, the uuid, keeping the order
 * received.
 */
const shownUuids = (a: JsonObject, ended: ReadonlySet<string>, now: number): string[] =>
  shownNotices(a, ended, now).map((n) => n.key.split('|')[0]!);

describe('notice key', () => {
  // A missing and a null end_at share the same marker, while an unreadable one stays in the key
  // verbatim. A missing uuid becomes empty text.
  it.each([
    [{ uuid: 'a', end_at: '2025-05-10T03:00:00Z' }, 'a|2025-05-10T03:00:00Z'],
    [{ uuid: 'a', end_at: 'nanti' }, 'a|nanti'],
    [{ uuid: 7 }, '7|\u2205'],
    [{ end_at: null }, '|\u2205'],
  ])('%j -> %s', (json, key) => {
    expect(noticeKey(json)).toBe(key);
  });

  it('tells apart the same uuid with another end', () => {
    const a = answer([
      { uuid: 'x', end_at: iso(serverNow + minutes(1)) },
      { uuid: 'x', end_at: iso(serverNow + minutes(5)) },
    ]);
    const [early, late] = maintenanceNotices(a);
    expect(early!.key).not.toBe(late!.key);
    // Only the first notice ends by one minute. The next line still asks at serverNow, when both
    // windows are open, so the ended key alone hides it.
    const ended = new Set(keysEndedBy(a, serverNow + minutes(1)));
    expect(shownNotices(a, ended, serverNow).map((n) => n.key)).toEqual([late!.key]);
  });
});

describe('clock offset', () => {
  // The offset is service time minus device time, so a device that runs five minutes fast gets
  // -300000 ms.
  it.each([
    ['a device five minutes fast', iso(serverNow), serverNow + minutes(5), 0, -minutes(5)],
    ['an unreadable server_time keeps the previous offset', 'kemarin', serverNow, 1234, 1234],
    ['an absent server_time keeps the previous offset', 'absent', serverNow, -99, -99],
  ])('%s', (_name, serverTime, deviceNow, previous, expected) => {
    expect(clockOffset(answer([], serverTime), deviceNow, previous)).toBe(expected);
  });

  it('keeps the window on the service clock when the device runs five minutes fast', () => {
    const deviceNow = serverNow + minutes(5);
    const a = answer([
      { uuid: 'w', start_at: iso(serverNow + minutes(2)), end_at: iso(serverNow + minutes(10)) },
    ]);
    // Adding this offset to the device time gives serverNow again, two minutes before the notice
    // starts.
    const offset = clockOffset(a, deviceNow, 0);
    expect(shownUuids(a, none, deviceNow + offset)).toEqual([]);
    expect(shownUuids(a, none, deviceNow + offset + minutes(2) + 1)).toEqual(['w']);
    // Without the offset the device clock would already be inside the window.
    expect(shownUuids(a, none, deviceNow)).toEqual(['w']);
  });
});

describe('which notices show', () => {
  // Unreadable dates set no limit, so 'bad-dates' shows at every moment tested, just like
  // 'always'. The last two elements are not objects and must be dropped.
  const notices = [
    { uuid: 'always' },
    { uuid: 'later', start_at: iso(serverNow + minutes(10)) },
    { uuid: 'ending', end_at: iso(serverNow + 30_000) },
    { uuid: 'bad-dates', start_at: 'soon', end_at: 'never' },
    'not an object',
    null,
  ];
  const a = answer(notices);

  // The start is inclusive and the end exclusive: 'later' appears at exactly ten minutes, and
  // 'ending' is gone at exactly 30 seconds.
  it.each([
    ['now', serverNow, ['always', 'ending', 'bad-dates']],
    ['just before the start', serverNow + minutes(10) - 1, ['always', 'bad-dates']],
    ['at the end', serverNow + 30_000, ['always', 'bad-dates']],
    ['at the start', serverNow + minutes(10), ['always', 'later', 'bad-dates']],
  ])('%s', (_name, now, expected) => {
    expect(shownUuids(a, none, now)).toEqual(expected);
  });

  it('skips ended keys even when the window still runs', () => {
    const ended = new Set([noticeKey({ uuid: 'always' })]);
    expect(shownUuids(a, ended, serverNow)).toEqual(['ending', 'bad-dates']);
  });

  it('reads a "data" that is not a list as no notices', () => {
    expect(maintenanceNotices({ data: { uuid: 'a' } })).toEqual([]);
  });
});

describe('next end', () => {
  it('waits for the earliest end ahead plus 10 ms', () => {
    const a = answer([
      { uuid: 'b', end_at: iso(serverNow + minutes(2)) },
      { uuid: 'a', end_at: iso(serverNow + 30_000) },
      { uuid: 'past', end_at: iso(serverNow - 1) },
      { uuid: 'open' },
    ]);
    // The returned moment is the end itself; the 10 ms of slack go only into the delay, 30000 +
    // 10. The end 1 ms in the past is not a candidate.
    expect(nextEnd(a, none, serverNow)).toEqual({ at: serverNow + 30_000, delayMs: 30_010 });
  });

  it('ignores ended notices and has nothing to wait for without ends ahead', () => {
    const a = answer([{ uuid: 'a', end_at: iso(serverNow + 30_000) }, { uuid: 'open' }]);
    // The end is still ahead of serverNow here, so null can only come from the ended key.
    expect(nextEnd(a, new Set(keysEndedBy(a, serverNow + 30_000)), serverNow)).toBeNull();
    expect(nextEnd(answer([{ uuid: 'open' }, { uuid: 'x', end_at: 'x' }]), none, serverNow)).toBeNull();
  });

  it('ends every notice at or before the earliest end, and only those', () => {
    const end = serverNow + 30_000;
    // Two notices share the end and must finish together; the one ending 1 ms later must stay.
    const a = answer([
      { uuid: 'a', end_at: iso(end) },
      { uuid: 'same', end_at: iso(end) },
      { uuid: 'later', end_at: iso(end + 1) },
      { uuid: 'open' },
    ]);
    expect(keysEndedBy(a, end).map((k) => k.split('|')[0])).toEqual(['a', 'same']);
  });
});

describe('notice contents', () => {
  // Levels match by exact case, so 'critical' keeps its text in the heading but gets the info box.
  // A null title disappears with its separator, whereas an empty one leaves the separator in
  // place.
  it.each([
    [{ title: 'Pemeliharaan', level: 'CRITICAL' }, 'Pemeliharaan · CRITICAL', 'critical'],
    [{ title: 'Pemeliharaan', level: 'WARNING' }, 'Pemeliharaan · WARNING', 'warning'],
    [{ title: 'Pemeliharaan', level: 'INFO' }, 'Pemeliharaan · INFO', 'info'],
    [{ title: 'Pemeliharaan', level: 'critical' }, 'Pemeliharaan · critical', 'info'],
    [{ title: 'Pemeliharaan' }, 'Pemeliharaan', 'info'],
    [{ level: 'WARNING' }, 'WARNING', 'warning'],
    [{ title: '', level: 'WARNING' }, ' · WARNING', 'warning'],
    [{ title: null, level: 'INFO' }, 'INFO', 'info'],
    [{}, '', 'info'],
  ])('%j has heading "%s" and the %s box', (json, heading, tone) => {
    const notice = readNotice(json);
    expect(notice.heading).toBe(heading);
    expect(notice.tone).toBe(tone);
  });

  it.each([
    [{ message: 'Layanan berhenti.' }, 'Layanan berhenti.'],
    [{ message: 42 }, '42'],
    [{}, ''],
  ])('message of %j is "%s"', (json, message) => {
    expect(readNotice(json).message).toBe(message);
  });

  // An end_at that is sent but unreadable still produces the line, with nothing after the word;
  // only an absent one gives null.
  it.each([
    [{ end_at: '2025-01-31T23:30:00Z' }, 'Sampai 01/02/2025 07:30 WITA'],
    [{ end_at: 'segera' }, 'Sampai '],
    [{}, null],
  ])('end line of %j is %s', (json, until) => {
    expect(readNotice(json).until).toBe(until);
  });

  // The limit is strict: 180 units are not long, 181 are. The test name uses the case index, which
  // keeps these long texts out of it.
  it.each([
    ['x'.repeat(180), false],
    ['x'.repeat(181), true],
    // UTF-16 code units: 90 emoji are 180 units.
    ['😀'.repeat(90), false],
    ['😀'.repeat(90) + 'x', true],
  ])('a message of %#: long = %s', (message, long) => {
    expect(isLongMessage(message)).toBe(long);
  });
});
