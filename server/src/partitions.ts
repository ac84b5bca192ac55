import type { IncomingMessage } from 'node:http';
import { StandInState } from './state';

/**
 * Names the state a request works on. Test runners that share one stand-in send it on every
 * request (the page's and the control calls), so each keeps its own accounts, sessions, faults
 * and uploads; requests without it use the default state, as demos and manual use do.
 */
export const PARTITION_HEADER = 'X-Standin-Partition';

const _validName = /^[A-Za-z0-9._-]{1,100}$/;

/** What the header asks for: the default state, a named one, or a name that cannot be one. */
export type PartitionName = { kind: 'default' } | { kind: 'named'; name: string } | { kind: 'invalid' };

export function partitionName(req: IncomingMessage): PartitionName {
  const raw = req.headers[PARTITION_HEADER.toLowerCase()];
  if (raw === undefined) return { kind: 'default' };
  if (typeof raw !== 'string' || !_validName.test(raw)) return { kind: 'invalid' };
  return { kind: 'named', name: raw };
}

/**
 * The default state and the named ones, each seeded when first asked for. A named state that is
 * not used for long enough is dropped once more than `limit` exist, so stray names cannot pile up.
 */
export class StandInPartitions {
  readonly default = new StandInState();
  private readonly _named = new Map<string, StandInState>();

  constructor(private readonly _limit = 64) {}

  of(name: string | null): StandInState {
    if (name === null) return this.default;
    let state = this._named.get(name);
    if (state === undefined) {
      state = new StandInState();
      if (this._named.size >= this._limit) {
        const oldest = this._named.keys().next().value;
        if (oldest !== undefined) this._named.delete(oldest);
      }
    } else {
      // Map order is use order: the first key is the one unused for longest.
      this._named.delete(name);
    }
    this._named.set(name, state);
    return state;
  }

  /** Drops a named state (the next request seeds it anew); the default one is reset instead. */
  forget(name: string | null): void {
    if (name === null) this.default.reset();
    else this._named.delete(name);
  }

  /** Named states kept now. */
  get namedCount(): number {
    return this._named.size;
  }
}
