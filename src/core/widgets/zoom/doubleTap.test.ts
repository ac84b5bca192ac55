/*
 * Checks how touches become taps and taps become double taps, using coordinates in pixels and
 * times in milliseconds that the tests supply, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapTracker, isTap } from './doubleTap';

describe('doubleTapTracker', () => {
  it.each([
    { what: 'two quick taps on one spot', second: { x: 105, y: 98, time: 250 }, double: true },
    { what: 'a second tap too late', second: { x: 100, y: 100, time: 400 }, double: false },
    { what: 'a second tap too far away', second: { x: 160, y: 100, time: 200 }, double: false },
  ])('counts $what as double: $double', ({ second, double }) => {
    const taps = doubleTapTracker();
    expect(taps.tap({ x: 100, y: 100, time: 0 })).toBe(false);
    expect(taps.tap(second)).toBe(double);
  });

  it('starts a new pair after a double tap', () => {
    const taps = doubleTapTracker();
    // The tap at 100 pairs with the one at 0 and clears the remembered tap, so 200 finds nothing
    // to pair with and 300 pairs with 200.
    const results = [0, 100, 200, 300].map((time) => taps.tap({ x: 0, y: 0, time }));
    expect(results).toEqual([false, true, false, true]);
  });

  it.each([
    { what: 'a short touch', end: { x: 3, y: 4, time: 120 }, tap: true },
    { what: 'a drag', end: { x: 30, y: 0, time: 120 }, tap: false },
    { what: 'a long press', end: { x: 0, y: 0, time: 600 }, tap: false },
  ])('takes $what for a tap: $tap', ({ end, tap }) => {
    expect(isTap({ x: 0, y: 0, time: 0 }, end)).toBe(tap);
  });
});
