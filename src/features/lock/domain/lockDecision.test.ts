/*
 * Drives the lock's pure state machine with short event lists and checks the state they lead to,
 * along with the questions asked of it. Each case folds its events through lockStep, from lockOff
 * or from a state an earlier fold left. The times travel inside the events, so no real clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import type { OwnerCheck } from '../../../core/platform/ownerLock';
import {
  lockOff,
  lockStep,
  promptOpensByItself,
  requestsMayGo,
  type LockEvent,
  type LockState,
} from './lockDecision';

/**
 * reduce also passes an index and the array, which lockStep ignores; an empty list would give
 * `from` back.
 */
const run = (events: readonly LockEvent[], from: LockState = lockOff): LockState =>
  events.reduce(lockStep, from);
const unlockedOn = run([{ kind: 'turnedOn' }]);
/**
 * Only the difference of the two times matters. The large base keeps the resume time positive for
 * a negative `ms`: -5_000 resumes at 995_000.
 */
const awayFor = (ms: number): LockEvent[] => [
  { kind: 'paused', at: 1_000_000 },
  { kind: 'resumed', at: 1_000_000 + ms },
];
const coldLocked = run([{ kind: 'started', flagOn: true, sealed: true }]);
/**
 * Starting from coldLocked, autoPrompted and signInNeeded are both false, so whichever is true
 * afterwards was set by `check`.
 */
const prompted = (check: OwnerCheck): LockState =>
  run([{ kind: 'promptOpened' }, { kind: 'promptClosed', check, purpose: 'unlock' }], coldLocked);

describe('the lock at a cold start', () => {
  it.each([
    ['the lock on and a sealed session', true, true, { locked: true, signInNeeded: false }],
    ['the flag deleted, the session still sealed', false, true, { locked: true, signInNeeded: false }],
    ['the flag without a sealed session', true, false, { locked: true, signInNeeded: true }],
    ['the lock off', false, false, { locked: false, signInNeeded: false }],
  ])('%s', (_, flagOn, sealed, expected) => {
    const state = run([{ kind: 'started', flagOn, sealed }]);
    expect({ locked: state.locked, signInNeeded: state.signInNeeded }).toEqual(expected);
    expect(requestsMayGo(state)).toBe(!expected.locked);
  });

  it('opens the prompt by itself, but not for a key that is gone', () => {
    expect(promptOpensByItself(coldLocked)).toBe(true);
    expect(promptOpensByItself(run([{ kind: 'started', flagOn: true, sealed: false }]))).toBe(false);
  });
});

describe('the time in the background', () => {
  // The comparison is a strict "greater than", so 60_000 stays unlocked and 60_001 is the first
  // length that locks.
  it.each([
    [30_000, false],
    [59_999, false],
    [60_000, false],
    [60_001, true],
    [3_600_000, true],
    [-5_000, true], // the clock was set back
  ])('away %i ms locks: %s', (ms, locks) => {
    const state = run(awayFor(ms), unlockedOn);
    expect(state.locked).toBe(locks);
    expect(requestsMayGo(state)).toBe(!locks);
    expect(promptOpensByItself(state)).toBe(locks);
  });

  it('holds requests while in the background, and never locks with the lock off', () => {
    // A pause at time 0 still counts as away, because awaySince is compared with null and not
    // tested for truthiness.
    expect(requestsMayGo(run([{ kind: 'paused', at: 0 }], unlockedOn))).toBe(false);
    // With the lock off the pause is not recorded, so the resume has nothing to measure and
    // returns the state as it was.
    const off = run(awayFor(3_600_000));
    expect(off.locked).toBe(false);
    expect(requestsMayGo(off)).toBe(true);
  });
});

describe('the prompt', () => {
  it('ignores its own pause and resume, however long it stays open', () => {
    const open = run([{ kind: 'promptOpened' }], unlockedOn);
    // While `prompting` is true both events return the state untouched, so these 120_000 ms, twice
    // the limit, are never measured.
    expect(run(awayFor(120_000), open).locked).toBe(false);
    const locked = run([{ kind: 'promptOpened' }, ...awayFor(120_000)], coldLocked);
    expect(locked).toMatchObject({ locked: true, prompting: true });
  });

  it.each([
    ['confirmed', { locked: false, signInNeeded: false, reopens: false }],
    ['failed', { locked: true, signInNeeded: false, reopens: false }],
    ['cancelled', { locked: true, signInNeeded: false, reopens: false }],
    ['invalidated', { locked: true, signInNeeded: true, reopens: false }],
    ['unavailable', { locked: true, signInNeeded: true, reopens: false }],
  ] as const)('%s at the lock', (check, expected) => {
    // The prompt stays closed for different reasons: confirmed unlocks, failed and cancelled set
    // autoPrompted, invalidated and unavailable set signInNeeded.
    const state = prompted(check);
    expect({
      locked: state.locked,
      signInNeeded: state.signInNeeded,
      reopens: promptOpensByItself(state),
    }).toEqual(expected);
  });

  it('a cancelled prompt stays closed across the resume it causes; the next lock opens it again', () => {
    const cancelled = run(
      [
        { kind: 'promptOpened' },
        { kind: 'paused', at: 0 },
        { kind: 'promptClosed', check: 'cancelled', purpose: 'unlock' },
        { kind: 'resumed', at: 500 },
      ],
      coldLocked,
    );
    // The resume arrives after the prompt has closed, but the pause came while it was open and
    // left awaySince null. The resume therefore changes nothing, and autoPrompted stays true.
    expect(promptOpensByItself(cancelled)).toBe(false);
    const unlocked = run(
      [{ kind: 'promptOpened' }, { kind: 'promptClosed', check: 'confirmed', purpose: 'unlock' }],
      cancelled,
    );
    // 61_000 ms is over the limit, so a new lock begins with autoPrompted false.
    expect(promptOpensByItself(run(awayFor(61_000), unlocked))).toBe(true);
  });

  it("a setting's prompt changes nothing of the lock", () => {
    const state = run(
      [{ kind: 'promptOpened' }, { kind: 'promptClosed', check: 'cancelled', purpose: 'setting' }],
      unlockedOn,
    );
    expect(state).toEqual(unlockedOn);
  });
});

it('the end of the session turns the lock off', () => {
  expect(run([{ kind: 'ended' }], coldLocked)).toEqual(lockOff);
});
