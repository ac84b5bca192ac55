/*
 * Checks coversAtColdStart against the state machine for all four flag and seal combinations, so
 * the two rules cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { coversAtColdStart } from './coldStart';
import { lockCovers, lockOff, lockStep } from './lockDecision';

describe('the cover of a cold start', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('flag on %s, sealed %s: covered exactly when the started lock covers', (flagOn, sealed) => {
    const started = lockStep(lockOff, { kind: 'started', flagOn, sealed });
    expect(coversAtColdStart(flagOn, sealed)).toBe(lockCovers(started));
  });
});
