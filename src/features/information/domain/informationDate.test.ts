/*
 * Pins down which texts count as a moment and how they are shown in WITA, eight hours ahead of
 * UTC. Unreadable input must give an empty text instead of throwing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { informationDate, parseInformationMoment } from './informationDate';

describe('informationDate', () => {
  // An offset is subtracted before the eight hours are added: 08:05 at -03 is 11:05 UTC, shown as
  // 19:05.
  it.each([
    ['2025-01-31T23:30:00Z', '01/02/2025 07:30 WITA'],
    ['2025-01-31 23:30:00Z', '01/02/2025 07:30 WITA'],
    ['2025-01-31T23:30Z', '01/02/2025 07:30 WITA'],
    ['2025-01-31T23:30:59.999Z', '01/02/2025 07:30 WITA'],
    ['2025-01-31T23:30:00.123456z', '01/02/2025 07:30 WITA'],
    ['2025-06-01T08:05:00+08:00', '01/06/2025 08:05 WITA'],
    ['2025-06-01T08:05:00+0700', '01/06/2025 09:05 WITA'],
    ['2025-06-01T08:05:00-03', '01/06/2025 19:05 WITA'],
    ['2024-02-29T16:00:00Z', '01/03/2024 00:00 WITA'],
    ['2025-12-31T16:00:00Z', '01/01/2026 00:00 WITA'],
    ['0999-01-01T00:00:00Z', '01/01/0999 08:00 WITA'],
  ])('%s -> %s', (input, expected) => {
    expect(informationDate(input)).toBe(expected);
  });

  // Some cases fail the anchored pattern, others the range checks; 29 February 2025 passes both
  // and is rejected because it rolls over into March.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a word', 'besok'],
    ['a month and day out of range', '2025-13-45T10:00:00Z'],
    ['a day the month lacks', '2025-02-29T10:00:00Z'],
    ['hour 24', '2025-01-01T24:00:00Z'],
    ['minute 60', '2025-01-01T10:60:00Z'],
    ['a date without time', '2025-01-31'],
    ['a time without date', '10:00:00'],
    ['a zone offset out of range', '2025-01-01T10:00:00+08:75'],
    ['surrounding spaces', ' 2025-01-31T23:30:00Z '],
    ['a number', 1738366200000],
    ['an object', { at: '2025-01-31T23:30:00Z' }],
  ])('%s gives the empty text', (_name, input) => {
    expect(informationDate(input)).toBe('');
  });
});

describe('a moment without zone', () => {
  const previousZone = process.env.TZ;
  // Fixes the zone, since a text without one is read as local time and would otherwise depend on
  // the machine.
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = previousZone;
  });

  it('is the device local time (UTC+7 here), then shown in WITA', () => {
    // 23:30 at UTC+7 is 16:30 UTC, which is 00:30 the next day in WITA.
    expect(informationDate('2025-01-31 23:30:00')).toBe('01/02/2025 00:30 WITA');
    expect(parseInformationMoment('2025-01-31T23:30')).toBe(Date.UTC(2025, 0, 31, 16, 30));
  });
});
