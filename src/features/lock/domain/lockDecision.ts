import type { OwnerCheck } from '../../../core/platform/ownerLock';

/** Longer than this in the background locks the app; exactly this long does not. */
export const awayLimitMs = 60_000;

/**
 * The app lock's state. `on`: the lock is turned on (or a sealed token is kept). `locked`: the lock
 * screen covers the app until the owner is confirmed. `prompting`: a system prompt of the lock is
 * open; the pause and the resume it causes are its own. `autoPrompted`: the prompt has opened by
 * itself for this lock already; from then on only "Buka Kunci" opens it. `awaySince`: when the app
 * went to the background (the device clock), while it is there. `signInNeeded`: the owner-bound
 * key is gone; the session ends and the person signs in as usual.
 */
export type LockState = Readonly<{
  on: boolean;
  locked: boolean;
  prompting: boolean;
  autoPrompted: boolean;
  awaySince: number | null;
  signInNeeded: boolean;
}>;

export type LockEvent = Readonly<
  /** A cold start: whether the "on" flag is stored and whether a sealed token is kept. */
  | { kind: 'started'; flagOn: boolean; sealed: boolean }
  | { kind: 'paused'; at: number }
  | { kind: 'resumed'; at: number }
  | { kind: 'promptOpened' }
  /** `unlock`: the lock screen's prompt; `setting`: turning the lock on or off, a new token sealed. */
  | { kind: 'promptClosed'; check: OwnerCheck; purpose: 'unlock' | 'setting' }
  | { kind: 'turnedOn' }
  /** The lock turned off, or the session ended (which clears it). */
  | { kind: 'ended' }
>;

export const lockOff: LockState = {
  on: false,
  locked: false,
  prompting: false,
  autoPrompted: false,
  awaySince: null,
  signInNeeded: false,
};

const _lockedNow: LockState = { ...lockOff, on: true, locked: true };

/** The next state of the lock after `event`; pure. */
export function lockStep(state: LockState, event: LockEvent): LockState {
  switch (event.kind) {
    case 'started':
      // The sealed token decides, not the flag: deleting the flag leaves the session sealed, and a
      // flag without a sealed token is a session this app no longer holds.
      if (event.sealed) return _lockedNow;
      return event.flagOn ? { ..._lockedNow, signInNeeded: true } : lockOff;
    case 'paused':
      if (state.prompting || !state.on || state.locked || state.awaySince !== null) return state;
      return { ...state, awaySince: event.at };
    case 'resumed': {
      if (state.prompting || state.awaySince === null) return state;
      const away = event.at - state.awaySince;
      // A clock set back while away proves nothing about the time away: it locks too.
      if (away > awayLimitMs || away < 0)
        return { ...state, awaySince: null, locked: true, autoPrompted: false };
      return { ...state, awaySince: null };
    }
    case 'promptOpened':
      return { ...state, prompting: true };
    case 'promptClosed': {
      const closed = { ...state, prompting: false };
      if (event.purpose === 'setting' || !state.locked) return closed;
      if (event.check === 'confirmed') return { ...closed, locked: false, autoPrompted: false };
      if (event.check === 'failed' || event.check === 'cancelled') return { ...closed, autoPrompted: true };
      return { ...closed, signInNeeded: true };
    }
    case 'turnedOn':
      return { ...lockOff, on: true };
    case 'ended':
      return lockOff;
  }
}

/** The lock screen covers the app. */
export const lockCovers = (state: LockState): boolean => state.locked;

/** Requests may go: not locked and not in the background with the lock on. */
export const requestsMayGo = (state: LockState): boolean => !state.locked && state.awaySince === null;

/** The system prompt opens by itself: once per lock, in the foreground, unless the key is gone. */
export const promptOpensByItself = (state: LockState): boolean =>
  state.locked && !state.prompting && !state.autoPrompted && !state.signInNeeded && state.awaySince === null;
