/*
 * Checks the arithmetic behind the windowed list without rendering anything: heights become
 * cumulative offsets, and those offsets are searched for the half-open range of rows that meets a
 * band.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, rowWindow } from './windowedRows';

describe('rowOffsets', () => {
  it('adds measured heights and the estimate for rows not measured yet', () => {
    const offsets = rowOffsets(['a', 'b', 'c'], new Map([['b', 80]]), 50);
    expect([...offsets]).toEqual([0, 50, 130, 180]);
  });
});

describe('rowWindow', () => {
  // Ten rows of 50 px: row i spans [50 i, 50 i + 50).
  const offsets = rowOffsets(
    Array.from({ length: 10 }, (_, i) => `r${i}`),
    new Map(),
    50,
  );

  // With overscan, the band 200 to 300 grows to 140 to 360; row 2 ends at 150 and row 8 starts at
  // 400, hence 2 to 8. Past the end both bounds clamp to 10, an empty range.
  it.each([
    ['the top of the list', 0, 100, 0, { start: 0, end: 2 }],
    ['a band starting inside a row', 75, 100, 0, { start: 1, end: 4 }],
    ['a band from one row boundary to another', 100, 100, 0, { start: 2, end: 4 }],
    ['overscan on both sides', 200, 100, 60, { start: 2, end: 8 }],
    ['a scrolled list, rows half in view at both ends', 130, 100, 0, { start: 2, end: 5 }],
    ['past the end', 900, 300, 0, { start: 10, end: 10 }],
    ['a band taller than the list', 0, 2000, 100, { start: 0, end: 10 }],
  ])('%s', (_, top, height, overscan, expected) => {
    expect(rowWindow(offsets, top, height, overscan)).toEqual(expected);
  });

  it('is empty for an empty list', () => {
    expect(rowWindow(rowOffsets([], new Map(), 50), 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});
