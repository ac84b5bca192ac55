import type { Clock } from '../clock';

type _Timer = { due: number; run: () => void; period: number | null };

/** A device clock whose time moves only when a test advances it; due timers fire on the way. */
export class FakeClock implements Clock {
  private _next = 1;
  private readonly _timers = new Map<number, _Timer>();

  constructor(public time: number = Date.UTC(2026, 11, 20, 4, 0, 0)) {}

  now = (): number => this.time;
  setTimeout = (run: () => void, ms: number): number => this._start(run, ms, null);
  setInterval = (run: () => void, ms: number): number => this._start(run, ms, ms);
  clearTimeout = (handle: unknown): void => void this._timers.delete(handle as number);
  clearInterval = (handle: unknown): void => void this._timers.delete(handle as number);

  /** Timers still waiting, periodic ones included. */
  get pending(): number {
    return this._timers.size;
  }

  /** Moves time forward by `ms`, firing each timer that falls due, earliest first. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      let nextId: number | null = null;
      let next: _Timer | null = null;
      for (const [id, timer] of this._timers) {
        if (timer.due <= until && (next === null || timer.due < next.due)) [nextId, next] = [id, timer];
      }
      if (nextId === null || next === null) break;
      this.time = next.due;
      if (next.period === null) this._timers.delete(nextId);
      else next.due += next.period;
      next.run();
    }
    this.time = until;
  }

  private _start(run: () => void, ms: number, period: number | null): number {
    const id = this._next++;
    // A periodic timer of 0 ms would never let time move on.
    this._timers.set(id, { due: this.time + Math.max(ms, period === null ? 0 : 1), run, period });
    return id;
  }
}
