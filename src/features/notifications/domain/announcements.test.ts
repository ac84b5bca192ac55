/*
 * Checks the pure rules behind the notification list, without a screen or a network: how a
 * notification is parsed, how an announcement's subtitle is worded, when an announcement counts as
 * ended, and how pages and read marks are merged into the held list. The cases feed plain objects
 * straight into the functions, and the time is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { AppNotificationItem } from './AppNotificationItem';
import { announcementSubtitle, appendUnseen, isListed, lastPageOf, withRead } from './announcements';

const now = Date.parse('2026-12-20T04:00:00Z');

describe('AppNotificationItem.fromJson', () => {
  it('takes "read" false when absent and keeps "created_at" unshown', () => {
    const item = AppNotificationItem.fromJson({ id: 'n1', title: 'Judul', message: 'Pesan' });
    expect([item.read, item.createdAt]).toEqual([false, undefined]);
  });

  // An optional field may be absent, but one that is present must have the right type: "read" as
  // the text 'true' throws instead of counting as true.
  it.each([
    ['no "title"', { id: 'n1', message: 'Pesan' }],
    ['a numeric "id"', { id: 7, title: 'Judul', message: 'Pesan' }],
    ['"read" as text', { id: 'n1', title: 'Judul', message: 'Pesan', read: 'true' }],
    ['a numeric "created_at"', { id: 'n1', title: 'Judul', message: 'Pesan', created_at: 1 }],
  ])('fails the read with a type error for %s', (_case, json) => {
    expect(() => AppNotificationItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('announcementSubtitle', () => {
  // Dates are shown eight hours ahead of UTC, so 23:30Z on 31 January becomes 07:30 on 1 February.
  // With no readable date the first part is empty, which is why the subtitle then starts with the
  // separator.
  it.each([
    [{ published_at: '2025-01-31T23:30:00Z', priority: 'NORMAL' }, '01/02/2025 07:30 WITA · Belum dibaca'],
    [
      { published_at: '2025-01-31T23:30:00Z', priority: 'HIGH', read: true },
      '01/02/2025 07:30 WITA · HIGH · Sudah dibaca',
    ],
    [
      { created_at: '2026-12-19T02:00:00Z', priority: 'URGENT' },
      '19/12/2026 10:00 WITA · URGENT · Belum dibaca',
    ],
    [{ published_at: null, created_at: '2026-12-19T02:00:00Z' }, '19/12/2026 10:00 WITA · Belum dibaca'],
    [{ priority: 'NORMAL', read: 'true' }, ' · Belum dibaca'],
    [{ published_at: 'kemarin', priority: '' }, ' · Belum dibaca'],
  ])('%j gives "%s"', (announcement, subtitle) => {
    expect(announcementSubtitle(announcement)).toBe(subtitle);
  });
});

describe('isListed', () => {
  // The comparison is strict: an end equal to now is already over, one second later is still
  // listed.
  it.each([
    [undefined, true],
    ['bukan tanggal', true],
    ['2026-12-20T04:00:01Z', true],
    ['2026-12-20T04:00:00Z', false],
    ['2026-12-18T12:00:00+08:00', false],
  ])('with "end_at" %j: %s', (end, listed) => {
    expect(isListed({ uuid: 'a', end_at: end }, now)).toBe(listed);
  });
});

describe('paging helpers', () => {
  it.each([
    [{ data: [] }, 2, 2],
    [{ meta: {} }, 1, 1],
    [{ meta: { last_page: 3 } }, 1, 3],
  ])('last page of %j (fallback %i) is %i', (answer, fallback, last) => {
    expect(lastPageOf(answer, fallback)).toBe(last);
  });

  it('refuses a "last_page" that is not a number', () => {
    expect(() => lastPageOf({ meta: { last_page: '3' } }, 1)).toThrow(TypeError);
  });

  it('appends only the rows whose "uuid" is not held yet', () => {
    const held = [{ uuid: 'a' }, { uuid: 'b' }];
    const appended = appendUnseen(held, [{ uuid: 'b', title: 'lagi' }, { uuid: 'c' }]);
    expect(appended.map((row) => row.uuid)).toEqual(['a', 'b', 'c']);
  });

  it('marks the held copy read without touching the row it came from', () => {
    // The row is kept in a variable so that its own flag can be checked after the call.
    const row = { uuid: 'a', read: false };
    const [marked] = withRead([row, { uuid: 'b' }], 'a');
    expect([marked?.read, row.read]).toEqual([true, false]);
  });
});
