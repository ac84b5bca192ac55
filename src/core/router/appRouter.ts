import type { UseIonRouterResult } from '../widgets/ionic';
import { targetParts, type RouteTarget } from './routes';

/**
 * The app's navigation verbs over Ionic's router and the browser history.
 *
 * Every history entry the app makes is stamped with the stack it belongs to, its depth in that
 * stack and its position in the history. That stamp survives a reload, so back walks the entries
 * below even when Ionic has forgotten them.
 *
 * - `push`: the location goes on top; back returns to the page below.
 * - `go`: the location becomes the whole stack. The entries above the root are first unwound in the
 *   history (that step is hidden from the router), so the browser's back, Android's back and the
 *   app agree; then the root entry is replaced and a new stack begins. The entries left above it
 *   belong to the old stack: a Forward into one of them is undone before the router sees it.
 *
 * An attached object lives here, keyed by its entry, until the entry leaves the stack.
 */

type _Stamp = Readonly<{ stack: string; depth: number; index: number }>;

type _PopEvent = Pick<Event, 'stopImmediatePropagation'>;

/** The part of `window` the router uses. */
export type RouterHost = {
  readonly history: Pick<History, 'state' | 'go' | 'back' | 'replaceState'>;
  addEventListener(type: 'popstate', listener: (event: _PopEvent) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: (event: _PopEvent) => void, capture: boolean): void;
};

/** The part of Ionic's router the facade drives. */
export type IonNavigation = Pick<UseIonRouterResult, 'push' | 'navigateRoot'>;

/**
 * What stands in for a router before one is mounted (the start-up root): it takes each verb whole,
 * with the object attached to it, and answers for the history itself.
 */
export type StandInNavigation = {
  readonly standIn: true;
  go(target: RouteTarget): void;
  push(target: RouteTarget): void;
};

/** Navigation asked for while the history is still moving, run once it has settled. */
type _Queue = { go: RouteTarget | null; pushes: RouteTarget[] };

/** Asked when the browser's own back would leave a guarded page; `leave` goes on with it. */
export type LeaveGuard = (leave: () => void) => void;

/** How long a history step may take before the router stops waiting for it. */
export const historyStepTimeoutMs = 400;

let _stackCount = 0;
const _newStack = (): string => `${Date.now().toString(36)}-${(_stackCount++).toString(36)}`;

export class AppRouterFacade {
  private _ion: IonNavigation | StandInNavigation | undefined;
  private _host: RouterHost | undefined;
  private _stack = '';
  /** The position of the entry the router shows. */
  private _index = 0;
  /** Set while the facade moves the history itself (unwinding, undoing a stale Forward). */
  private _step: { timer: ReturnType<typeof setTimeout> } | null = null;
  private _queue: _Queue | null = null;
  private readonly _attachments = new Map<string, { index: number; value: unknown }>();
  /** The depth of each entry of the stack that the facade made, by the entry's key. */
  private readonly _depths = new Map<string, { index: number; depth: number }>();
  private readonly _refreshListeners = new Set<() => void>();
  private _guard: { index: number; ask: LeaveGuard } | null = null;
  /** A back the app asked for is on its way (not held by a guard). */
  private _appBack = false;
  private readonly _popListener = (event: _PopEvent): void => this._onPopState(event);

  /** Called by the router bridge on every render inside the router (or by its stand-in). */
  bind(ion: IonNavigation | StandInNavigation, host: RouterHost = window): void {
    this._ion = ion;
    if (this._host) return;
    this._host = host;
    // Capture phase: runs before the router's own listener, so a step of the facade stays hidden.
    host.addEventListener('popstate', this._popListener, true);
    const stamp = this._stampOfEntry();
    this._stack = stamp?.stack ?? _newStack();
    this._index = stamp?.index ?? 0;
    if (!stamp) this._stamp({ stack: this._stack, depth: 0, index: 0 });
  }

  unbind(): void {
    this._host?.removeEventListener('popstate', this._popListener, true);
    if (this._step) clearTimeout(this._step.timer);
    this._host = undefined;
    this._ion = undefined;
    this._step = null;
    this._queue = null;
  }

  /** How many entries lie below the shown one on the back stack. */
  depth(): number {
    return this._stampOfEntry()?.depth ?? 0;
  }

  /**
   * How many entries lie below the entry with this key: the shown entry's stamp, or what the facade
   * noted when it made the entry (a page still mounted under the shown one). 0 when unknown.
   */
  depthOf(entryKey: string): number {
    if (this._host && entryKey === this._key()) return this.depth();
    return this._depths.get(entryKey)?.depth ?? 0;
  }

  go(target: RouteTarget): void {
    const standIn = this._standIn();
    if (standIn) return standIn.go(target);
    // The latest go wins; what was pushed before it is part of the stack it replaces.
    this._queue = { go: target, pushes: [] };
    if (!this._step) this._settle(false);
  }

  push(target: RouteTarget): void {
    const standIn = this._standIn();
    if (standIn) return standIn.push(target);
    if (this._queue || this._step) {
      (this._queue ??= { go: null, pushes: [] }).pushes.push(target);
      return;
    }
    const { location, attached } = targetParts(target);
    const below = this._stampOfEntry() ?? { stack: this._stack, depth: 0, index: this._index };
    const keyBefore = this._key();
    this._requireIon().push(location, 'forward', 'push');
    // The router writes the new entry synchronously; an entry that did not change was not pushed.
    if (this._key() === keyBefore) return;
    this._enter({ stack: this._stack, depth: below.depth + 1, index: below.index + 1 }, attached);
  }

  /** Steps back to the page below; false at the root of the stack, where there is none. */
  back(): boolean {
    if (this._queue || this._step) return true; // the history is already on its way
    if (this.depth() === 0) return false;
    this._appBack = true;
    this._requireHost().history.back();
    return true;
  }

  /**
   * Holds the browser's own back from the shown page (the page stays) until `ask` calls `leave`.
   * The app's `back` is not held: the page asks before it calls that. Returns the release.
   */
  guardLeave(ask: LeaveGuard): () => void {
    const guard = { index: this._index, ask };
    this._guard = guard;
    return () => {
      if (this._guard === guard) this._guard = null;
    };
  }

  /** Re-runs the redirect rule for the current location. */
  refresh(): void {
    for (const listener of [...this._refreshListeners]) listener();
  }

  onRefresh(listener: () => void): () => void {
    this._refreshListeners.add(listener);
    return () => this._refreshListeners.delete(listener);
  }

  /** The object attached to the history entry with this key, while that entry is on the stack. */
  attachmentFor(entryKey: string): unknown {
    return this._attachments.get(entryKey)?.value;
  }

  /** Forgets every attached object (signing out). */
  clearAttachments(): void {
    this._attachments.clear();
  }

  /** Runs the queued navigation once the history stands still. */
  private _settle(stepTimedOut: boolean): void {
    const queue = this._queue;
    if (!queue) return;
    const depth = this.depth();
    // A step that never came means the history is shorter than its stamps: go from where it is.
    if (queue.go && depth > 0 && !stepTimedOut) {
      this._ownStep(-depth);
      return;
    }
    this._queue = null;
    if (queue.go) this._goHere(queue.go);
    for (const next of queue.pushes) this.push(next);
  }

  /** Replaces the shown entry with the target as the root of a new stack. */
  private _goHere(target: RouteTarget): void {
    const { location, attached } = targetParts(target);
    const at = this._stampOfEntry()?.index ?? this._index;
    this._attachments.clear();
    this._depths.clear();
    this._requireIon().navigateRoot(location);
    this._stack = _newStack();
    this._enter({ stack: this._stack, depth: 0, index: at }, attached);
  }

  /** Moves the history by `delta` without the router seeing it. */
  private _ownStep(delta: number): void {
    const timer = setTimeout(() => {
      this._step = null;
      this._settle(true);
    }, historyStepTimeoutMs);
    this._step = { timer };
    this._requireHost().history.go(delta);
  }

  private _onPopState(event: _PopEvent): void {
    const stamp = this._stampOfEntry();
    if (this._step) {
      event.stopImmediatePropagation();
      clearTimeout(this._step.timer);
      this._step = null;
      this._settle(false);
      return;
    }
    if (!stamp) return;
    if (stamp.stack !== this._stack) {
      // An entry of an unwound stack (Forward after a go): back to the shown entry, unseen.
      event.stopImmediatePropagation();
      if (stamp.index !== this._index) this._ownStep(this._index - stamp.index);
      return;
    }
    const [guard, appBack] = [this._guard, this._appBack];
    this._appBack = false;
    if (guard && !appBack && guard.index === this._index && stamp.index < guard.index) {
      // Back to the guarded page, unseen, and let it ask.
      event.stopImmediatePropagation();
      this._ownStep(guard.index - stamp.index);
      guard.ask(() => {
        if (this._guard === guard) this._guard = null;
        this.back();
      });
      return;
    }
    // Back or Forward within the stack: the entries above the new one have left it.
    this._index = stamp.index;
    this._prune(stamp.index);
  }

  private _enter(stamp: _Stamp, attached: unknown): void {
    this._prune(stamp.index - 1);
    this._stamp(stamp);
    this._index = stamp.index;
    const key = this._key();
    if (key !== undefined) this._depths.set(key, { index: stamp.index, depth: stamp.depth });
    if (key !== undefined && attached !== undefined) {
      this._attachments.set(key, { index: stamp.index, value: attached });
    }
  }

  /** Drops the attachments of entries above `index`. */
  private _prune(index: number): void {
    for (const [key, entry] of this._attachments) if (entry.index > index) this._attachments.delete(key);
    for (const [key, entry] of this._depths) if (entry.index > index) this._depths.delete(key);
  }

  private _state(): Record<string, unknown> {
    const state: unknown = this._requireHost().history.state;
    return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  }

  private _stampOfEntry(): _Stamp | null {
    const stamp = this._host ? this._state().koralin : undefined;
    if (typeof stamp !== 'object' || stamp === null) return null;
    const { stack, depth, index } = stamp as Record<string, unknown>;
    if (typeof stack !== 'string' || typeof depth !== 'number' || typeof index !== 'number') return null;
    return { stack, depth, index };
  }

  private _key(): string | undefined {
    const key = this._state().key;
    return typeof key === 'string' ? key : undefined;
  }

  private _stamp(stamp: _Stamp): void {
    this._requireHost().history.replaceState({ ...this._state(), koralin: stamp }, '');
  }

  private _standIn(): StandInNavigation | null {
    return this._ion && 'standIn' in this._ion ? this._ion : null;
  }

  private _requireIon(): IonNavigation {
    if (!this._ion || 'standIn' in this._ion) throw new Error('The router is not mounted yet');
    return this._ion;
  }

  private _requireHost(): RouterHost {
    if (!this._host) throw new Error('The router is not mounted yet');
    return this._host;
  }
}

/** The app's one router facade. */
export const appRouter = new AppRouterFacade();
