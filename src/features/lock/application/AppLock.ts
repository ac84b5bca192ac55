import type { ApiClient, TokenPlace } from '../../../core/network/ApiClient';
import { sessionSuperseded } from '../../../core/network/ApiException';
import type { AppLifecycle } from '../../../core/platform/appLifecycle';
import type { OwnerCheck, OwnerLock, OwnerPrompt } from '../../../core/platform/ownerLock';
import {
  lockOff,
  lockStep,
  promptOpensByItself,
  requestsMayGo,
  type LockEvent,
  type LockState,
} from '../domain/lockDecision';
import { lockFlagKey } from '../domain/coldStart';

export { lockFlagKey };

// The lock's key opens only with a strong biometric (see the device's owner lock): no PIN is offered.
const _subtitle = 'Gunakan sidik jari atau wajah Anda';
export const ownerPrompts = {
  unlock: { title: 'Buka Kunci KORALIN', subtitle: _subtitle, cancel: 'Batal' },
  turnOn: { title: 'Aktifkan Kunci Aplikasi', subtitle: _subtitle, cancel: 'Batal' },
  turnOff: { title: 'Matikan Kunci Aplikasi', subtitle: _subtitle, cancel: 'Batal' },
  newToken: { title: 'Kunci Sesi Baru', subtitle: _subtitle, cancel: 'Batal' },
} as const satisfies Record<string, OwnerPrompt>;

/** What the login says when the owner-bound key is gone. */
export const keyGoneReason =
  'Kunci perangkat telah berubah (misalnya sidik jari baru). Silakan masuk kembali dengan NIP dan password.';

type Listener = (state: LockState) => void;

/** A promise that the next change of the lock settles. */
function _nextChange(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The app lock. While it is on, the session token is kept only sealed under the owner's key and,
 * once the owner opened it, in memory: the client reads and writes it through this lock's place,
 * and every request waits while the app is locked or in the background.
 */
export class AppLock {
  private _state: LockState = lockOff;
  /** The token the owner opened (or that was sealed here); never written to the plain store. */
  private _token: string | null = null;
  private _started: Promise<void> | null = null;
  /** Keluar or a gone key: the session is ending, nobody waits for the owner any longer. */
  private _leaving = false;
  private _attached = false;
  private _change = _nextChange();
  private readonly _listeners = new Set<Listener>();
  /** Ends the session as a sign-out does (bound by the app); `reason` is what the login says. */
  onSessionEnd: ((reason: string | null) => void) | undefined;

  constructor(
    private readonly _client: ApiClient,
    private readonly _owner: OwnerLock,
    private readonly _now: () => number = () => Date.now(),
  ) {
    // Until the start has read how the lock stands, nothing reads the token or sends a request.
    _client.keepTokenIn(this._place);
    _client.holdRequests(() => this._mayGo());
    // Read at once, so that the restore of the session and the first requests wait the least.
    void this.start();
  }

  get state(): LockState {
    return this._state;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Where the client keeps the token while this lock is on (and the secure store while it is off). */
  get tokenPlace(): TokenPlace {
    return this._place;
  }

  /** Settles once requests may go; fails for a request of a session that is ending. */
  untilRequestsMayGo(): Promise<void> {
    return this._mayGo();
  }

  /** Whether the device has a biometric or a screen lock to ask with (the setting is offered then). */
  isAvailable(): Promise<boolean> {
    return this._owner.isAvailable().catch(() => false);
  }

  /** Reads the flag and whether a sealed token is kept (once): the lock at a cold start. */
  start(): Promise<void> {
    return (this._started ??= this._start());
  }

  private async _start(): Promise<void> {
    const flagOn = (await this._client.readStored(lockFlagKey).catch(() => null)) === 'on';
    // A store that cannot tell counts as sealed when the flag says so: the lock fails closed.
    const sealed = await this._owner.isSealed().catch(() => flagOn);
    if (sealed || flagOn) await this._client.storedToken.remove().catch(() => undefined);
    else this._client.keepTokenIn(null);
    this._dispatch({ kind: 'started', flagOn, sealed });
  }

  /** Follows the app into the background and back; from now on the prompt opens by itself. */
  attach(lifecycle: AppLifecycle): void {
    if (this._attached) return;
    this._attached = true;
    lifecycle.onPause(() => this._dispatch({ kind: 'paused', at: this._now() }));
    lifecycle.onResume(() => this._dispatch({ kind: 'resumed', at: this._now() }));
    void this.start().then(() => this._afterChange());
  }

  /** Asks the owner at the lock screen; a failed or cancelled prompt leaves the lock as it is. */
  async unlock(): Promise<void> {
    const state = this._state;
    if (!state.locked || state.prompting || state.signInNeeded || this._leaving) return;
    this._dispatch({ kind: 'promptOpened' });
    let check: OwnerCheck;
    try {
      const opened = (await this._owner.isSealed())
        ? await this._owner.open(ownerPrompts.unlock)
        : ({ check: 'invalidated' } as const);
      check = opened.check;
      if (opened.check === 'confirmed') this._token = opened.token;
    } catch {
      check = 'failed';
    }
    this._dispatch({ kind: 'promptClosed', check, purpose: 'unlock' });
  }

  /** "Keluar" at the lock screen: the session ends as a sign-out does. */
  leave(reason: string | null = null): void {
    if (this._leaving) return;
    this._leaving = true;
    this._notify();
    if (this.onSessionEnd) this.onSessionEnd(reason);
    else void this._client.clearAccessToken();
  }

  /** Turns the lock on: the owner is asked once and the token moves under the owner's key. */
  turnOn(): Promise<OwnerCheck | 'noSession'> {
    return this._client.inTokenChain(async () => {
      if (this._state.on) return 'confirmed';
      const token = await this._client.storedToken.get();
      if (token === null || token === '') return 'noSession';
      const check = await this._ask(() => this._owner.seal(token, ownerPrompts.turnOn));
      if (check !== 'confirmed') return check;
      this._token = token;
      this._leaving = false;
      // Sealed first, the flag next, the plain copy last: a stop in between still finds it sealed.
      await this._client.writeStored(lockFlagKey, 'on');
      this._client.keepTokenIn(this._place);
      await this._client.storedToken.remove();
      this._dispatch({ kind: 'turnedOn' });
      return check;
    });
  }

  /**
   * Turns the lock off, after the owner confirmed it (a failed or cancelled prompt leaves it on):
   * the token returns to the plain secure store. With the key gone there is nothing left to ask.
   */
  turnOff(): Promise<OwnerCheck> {
    return this._client.inTokenChain(async () => {
      if (!this._state.on) return 'confirmed';
      let token = this._token;
      let check: OwnerCheck = 'invalidated';
      if (await this._owner.isSealed().catch(() => false)) {
        const opened = await this._askOpen(ownerPrompts.turnOff);
        check = opened.check;
        if (opened.check === 'confirmed') token = opened.token;
        else if (check === 'failed' || check === 'cancelled') return check;
      }
      if (token !== null) await this._client.storedToken.set(token);
      await this._forget();
      return check;
    });
  }

  private async _askOpen(prompt: OwnerPrompt): ReturnType<OwnerLock['open']> {
    let opened: Awaited<ReturnType<OwnerLock['open']>> = { check: 'failed' };
    await this._ask(async () => (opened = await this._owner.open(prompt)).check);
    return opened;
  }

  /** A prompt for the setting: its pause and resume are its own, whatever it ends with. */
  private async _ask(run: () => Promise<OwnerCheck>): Promise<OwnerCheck> {
    this._dispatch({ kind: 'promptOpened' });
    let check: OwnerCheck = 'failed';
    try {
      check = await run();
    } finally {
      this._dispatch({ kind: 'promptClosed', check, purpose: 'setting' });
    }
    return check;
  }

  /** Clears the sealed token, the flag and the memory copy; the token's place is the store again. */
  private async _forget(): Promise<void> {
    this._token = null;
    this._client.keepTokenIn(null);
    await Promise.allSettled([this._owner.clear(), this._client.deleteStored(lockFlagKey)]);
    this._dispatch({ kind: 'ended' });
  }

  /** The token's place while the lock is on. */
  private readonly _place: TokenPlace = {
    get: async () => {
      await this.start();
      if (!this._state.on) return this._client.storedToken.get();
      // A restore at a cold start waits here for the owner; Keluar lets it go without a token.
      while (this._token === null && this._state.locked && !this._leaving) await this._change.promise;
      return this._token;
    },
    set: async (token) => {
      if (!this._state.on) return this._client.storedToken.set(token);
      // A new token (a password change) is sealed again, asking the owner. Unconfirmed, it stays in
      // memory for this run only and the old seal goes: the next unlock asks for a normal sign-in.
      const check = await this._ask(() => this._owner.seal(token, ownerPrompts.newToken));
      this._token = token;
      if (check !== 'confirmed') await this._owner.clear().catch(() => undefined);
    },
    // The end of the session (a sign-out, a rejected token, a new sign-in) clears the lock too.
    remove: async () => {
      await this._client.storedToken.remove();
      await this._forget();
    },
  };

  private async _mayGo(): Promise<void> {
    await this.start();
    while (!requestsMayGo(this._state)) {
      // A request held by the lock of a session that is ending is dropped, never sent.
      if (this._leaving) throw sessionSuperseded();
      await this._change.promise;
    }
  }

  private _dispatch(event: LockEvent): void {
    const next = lockStep(this._state, event);
    if (next === this._state) return;
    this._state = next;
    if (event.kind === 'ended' || event.kind === 'turnedOn') this._leaving = false;
    this._notify();
    for (const listener of [...this._listeners]) listener(next);
    this._afterChange();
  }

  private _afterChange(): void {
    if (!this._attached) return;
    if (this._state.signInNeeded) this.leave(keyGoneReason);
    else if (promptOpensByItself(this._state)) queueMicrotask(() => void this.unlock());
  }

  private _notify(): void {
    this._change.resolve();
    this._change = _nextChange();
  }
}
