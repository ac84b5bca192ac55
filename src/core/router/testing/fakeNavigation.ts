import type { IonNavigation, RouterHost } from '../appRouter';

type _Entry = { path: string; state: unknown };
type _Listener = { fn: (event: { stopImmediatePropagation(): void }) => void; capture: boolean };

/**
 * A browser history in memory: steps (`go`, `back`) wait until `deliver()`, as the browser's
 * do, and can be lost (`lose()`); each landed step fires popstate, capture listeners first.
 */
export class FakeHistory implements RouterHost {
  entries: _Entry[];
  index = 0;
  private _steps: number[] = [];
  private _listeners: _Listener[] = [];
  readonly history: RouterHost['history'];

  constructor(path: string) {
    this.entries = [{ path, state: null }];
    const entry = (): _Entry => this._entry();
    this.history = {
      get state() {
        return entry().state;
      },
      go: (delta = 0) => void this._steps.push(delta),
      back: () => void this._steps.push(-1),
      replaceState: (state: unknown) => void (this._entry().state = state),
    } as RouterHost['history'];
  }

  get path(): string {
    return this._entry().path;
  }

  pushState(state: unknown, path: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ path, state });
    this.index += 1;
  }

  replace(state: unknown, path: string): void {
    this.entries[this.index] = { path, state };
  }

  /** The user's Forward (+1) or Back (-1) buttons. */
  step(delta: number): void {
    this._steps.push(delta);
  }

  /** Lands every waiting step. */
  deliver(): void {
    while (this._steps.length > 0) {
      const target = this.index + (this._steps.shift() as number);
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      let stopped = false;
      const event = { stopImmediatePropagation: () => void (stopped = true) };
      const ordered = [
        ...this._listeners.filter((l) => l.capture),
        ...this._listeners.filter((l) => !l.capture),
      ];
      for (const listener of ordered) if (!stopped) listener.fn(event);
    }
  }

  /** The waiting steps never arrive. */
  lose(): void {
    this._steps = [];
  }

  addEventListener(_type: 'popstate', fn: _Listener['fn'], capture: boolean): void {
    this._listeners.push({ fn, capture });
  }

  removeEventListener(_type: 'popstate', fn: _Listener['fn'], capture: boolean): void {
    this._listeners = this._listeners.filter((l) => l.fn !== fn || l.capture !== capture);
  }

  /** A reload: the page's listeners are gone; the entries and their states stay. */
  reload(): void {
    this._listeners = [];
    this._steps = [];
  }

  private _entry(): _Entry {
    return this.entries[this.index] as _Entry;
  }
}

let _keys = 0;

/**
 * Ionic's router as far as the facade sees it: writes entries with a fresh key, and shows what it
 * is told or what a popstate that reaches it lands on.
 */
export class FakeIonRouter implements IonNavigation {
  shown: string;
  /** Every path the router was made to show, in order. */
  readonly seen: string[] = [];

  constructor(private readonly _history: FakeHistory) {
    this.shown = _history.path;
    _history.addEventListener('popstate', () => this._show(_history.path), false);
  }

  push = (path: string): void => {
    this._history.pushState({ key: `k${++_keys}` }, path);
    this._show(path);
  };

  navigateRoot = (path: string): void => {
    this._history.replace({ key: `k${++_keys}` }, path);
    this._show(path);
  };

  private _show(path: string): void {
    this.shown = path;
    this.seen.push(path);
  }
}
