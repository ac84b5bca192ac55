import type { UseIonRouterResult } from '@ionic/react';

/**
 * The app's navigation verbs over Ionic's router.
 *
 * - `go`: the location becomes the only entry of the back stack. Entries pushed before are first
 *   unwound in the browser history too, so the browser's back button and Android's back follow
 *   the same stack.
 * - `push`: the location goes on top; back returns.
 *
 * Objects attached to a navigation stay in memory, keyed by the history entry's key; only that key
 * lives in the history. After a reload the object is gone and the route takes its fallback.
 */

type _Stamp = { koralinDepth?: number; key?: string };

type _PendingGo = { location: string; attached: unknown };

function _historyState(): _Stamp {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as _Stamp) : {};
}

class AppRouterFacade {
  private _ion: UseIonRouterResult | undefined;
  private _pendingGo: _PendingGo | null = null;
  private readonly _attachments = new Map<string, unknown>();
  private readonly _refreshListeners = new Set<() => void>();
  private _popListener: ((event: PopStateEvent) => void) | undefined;

  /** Called by the router bridge on every render inside the router. */
  bind(ion: UseIonRouterResult): void {
    this._ion = ion;
    if (!this._popListener) {
      this._popListener = (event) => this._onPopState(event);
      // Capture phase: runs before the router's own listener so an unwinding step stays invisible.
      window.addEventListener('popstate', this._popListener, true);
    }
  }

  unbind(): void {
    if (this._popListener) window.removeEventListener('popstate', this._popListener, true);
    this._popListener = undefined;
    this._ion = undefined;
    this._pendingGo = null;
  }

  /** How many entries lie below the current one on the back stack. */
  depth(): number {
    return _historyState().koralinDepth ?? 0;
  }

  go(location: string, attached?: unknown): void {
    if (this._pendingGo) {
      // Already unwinding: the latest target wins once the history is back at its root.
      this._pendingGo = { location, attached };
      return;
    }
    const depth = this.depth();
    if (depth > 0) {
      this._pendingGo = { location, attached };
      window.history.go(-depth);
      return;
    }
    this._goNow(location, attached);
  }

  push(location: string, attached?: unknown): void {
    const ion = this._requireIon();
    const depth = this.depth() + 1;
    ion.push(location, 'forward', 'push');
    this._stamp(depth, attached);
  }

  back(): void {
    if (this.depth() > 0) this._requireIon().goBack();
  }

  /** Re-runs the redirect rule for the current location. */
  refresh(): void {
    for (const listener of [...this._refreshListeners]) listener();
  }

  onRefresh(listener: () => void): () => void {
    this._refreshListeners.add(listener);
    return () => this._refreshListeners.delete(listener);
  }

  attachmentFor(locationKey: string): unknown {
    return this._attachments.get(locationKey);
  }

  private _goNow(location: string, attached: unknown): void {
    this._requireIon().navigateRoot(location);
    this._stamp(0, attached);
  }

  private _onPopState(event: PopStateEvent): void {
    const pending = this._pendingGo;
    if (!pending) return;
    event.stopImmediatePropagation();
    this._pendingGo = null;
    this._goNow(pending.location, pending.attached);
  }

  /** The router writes the new entry synchronously; mark it with its depth and attachment. */
  private _stamp(depth: number, attached: unknown): void {
    const state = _historyState();
    window.history.replaceState({ ...state, koralinDepth: depth }, '');
    if (state.key !== undefined && attached !== undefined) this._attachments.set(state.key, attached);
  }

  private _requireIon(): UseIonRouterResult {
    if (!this._ion) throw new Error('The router is not mounted yet');
    return this._ion;
  }
}

/** The app's one router facade. */
export const appRouter = new AppRouterFacade();
