import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException, UnreadableAnswer } from '../network/ApiException';
import { useStillShown } from './useStillShown';

/**
 * The turns of one screen's reads: each read takes a turn, and its answer counts only while the
 * turn is still the newest. `pass` makes every running read stale (the screen moved on).
 */
export class ReadTurns {
  private _newest = 0;

  constructor(private readonly _shown: () => boolean) {}

  /** Starts a read; the check says whether it is still the newest one and the screen still shown. */
  begin(): () => boolean {
    const turn = ++this._newest;
    return () => this._shown() && turn === this._newest;
  }

  pass(): void {
    this._newest++;
  }
}

/**
 * The message of a failed read: the service's or the client's for an ApiException, else (and for
 * an answer that cannot be read) the screen's own text.
 */
export function readFailureText(error: unknown, otherwise: string): string {
  return error instanceof ApiException && !(error instanceof UnreadableAnswer) ? error.message : otherwise;
}

export type LatestReadOptions<T> = Readonly<{
  /** A new key (compared with Object.is) drops what was read and reads again behind the progress indicator. */
  key?: unknown;
  /** What a failed read does to the value held: `keep` it (the screen decides whether to show it) or `drop` it. */
  failed?: 'keep' | 'drop';
  /**
   * `any`: every error is the read's failure. `service`: only an ApiException is; any other error
   * (a fault of ours) only ends the progress, and the read's promise rejects with it.
   */
  failures?: 'any' | 'service';
  /** Runs with each answer as it is taken over: only the newest read's, only while the screen is shown. */
  onValue?: (value: T) => void;
  /** Runs with each failure as it is taken over, on the same terms. */
  onError?: (error: unknown) => void;
}>;

export type LatestRead<T> = Readonly<{
  /** The newest answer; null before the first arrives (and after a dropping failure). */
  value: T | null;
  /** The newest read's failure; null when it succeeded. */
  error: unknown;
  /** The first read, a keyed read or a `retry` runs. */
  loading: boolean;
  /** Reads again, nothing shown changes until the answer; settles once it is taken over or dropped. */
  reload: () => Promise<void>;
  /** Reads again behind the progress indicator: the failure is cleared at once, the value is kept. */
  retry: () => Promise<void>;
}>;

type _Outcome<T> = Pick<LatestRead<T>, 'value' | 'error' | 'loading'>;

/**
 * A screen's read from the service: at once, again on `reload`/`retry` and when `key` changes.
 * Only the newest read's answer is taken over, and none once the screen has gone. `read` gets the
 * check of its own turn, for a read in steps that shows a part before the rest arrives.
 */
export function useLatestRead<T>(
  read: (current: () => boolean) => Promise<T>,
  options: LatestReadOptions<T> = {},
): LatestRead<T> {
  const stillShown = useStillShown();
  const [outcome, setOutcome] = useState<_Outcome<T>>({ value: null, error: null, loading: true });
  const turns = useRef<ReadTurns | null>(null);
  turns.current ??= new ReadTurns(stillShown);
  const latest = useRef({ read, options });
  latest.current = { read, options };

  const run = useCallback(async (): Promise<void> => {
    const current = turns.current!.begin();
    const { read: readNow, options: asked } = latest.current;
    try {
      const value = await readNow(current);
      if (!current()) return;
      latest.current.options.onValue?.(value);
      setOutcome({ value, error: null, loading: false });
    } catch (error) {
      // A fault of ours is no answer of the service: it goes on, also from an overtaken read.
      const fault = asked.failures === 'service' && !(error instanceof ApiException);
      if (current()) {
        const { failed = 'drop', onError } = latest.current.options;
        if (fault) {
          setOutcome((last) => ({ ...last, loading: false }));
        } else {
          onError?.(error);
          setOutcome((last) => ({ value: failed === 'keep' ? last.value : null, error, loading: false }));
        }
      }
      if (fault) throw error;
    }
  }, []);

  const retry = useCallback((): Promise<void> => {
    if (stillShown()) setOutcome((last) => ({ ...last, error: null, loading: true }));
    return run();
  }, [run, stillShown]);

  const { key } = options;
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) setOutcome({ value: null, error: null, loading: true });
    first.current = false;
    void run();
  }, [key, run]);

  return { ...outcome, reload: run, retry };
}
