import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../core/network/ApiException';
import { useStillShown } from '../../../core/state/useStillShown';

/** What an official's screen draws: its first read running, failed, or a record. */
export type RecordView<R> =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed'; message: string }>
  | Readonly<{ kind: 'loaded'; record: R }>;

/**
 * The message of a failed read: the service's for an ApiException; for anything else (an answer
 * that cannot be read) the given text, so the screen never stays on its progress indicator.
 */
function _readFailureText(error: unknown, unreadable: string): string {
  return error instanceof ApiException ? error.message : unreadable;
}

export type RecordRead<R> = Readonly<{
  view: RecordView<R>;
  /** Reads again while the record stays shown; settles once the answer is shown. */
  reload: () => Promise<void>;
  /** Reads again behind the progress indicator (after a failure). */
  retry: () => void;
}>;

/**
 * The one record of an official's screen: read at once and whenever `read` changes (give a stable
 * function), again on `reload` or `retry`. Only the newest read's answer is shown, none once the
 * screen has gone; `unreadable` is the message of an answer that cannot be read.
 */
export function useRecordRead<R>(read: () => Promise<R>, unreadable: string): RecordRead<R> {
  const stillShown = useStillShown();
  const [view, setView] = useState<RecordView<R>>({ kind: 'loading' });
  const reads = useRef(0);

  const reload = useCallback(async (): Promise<void> => {
    const run = ++reads.current;
    const current = (): boolean => stillShown() && reads.current === run;
    try {
      const record = await read();
      if (current()) setView({ kind: 'loaded', record });
    } catch (error) {
      if (current()) setView({ kind: 'failed', message: _readFailureText(error, unreadable) });
    }
  }, [read, unreadable, stillShown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const retry = useCallback((): void => {
    setView({ kind: 'loading' });
    void reload();
  }, [reload]);

  return { view, reload, retry };
}
