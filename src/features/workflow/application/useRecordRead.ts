import { readFailureText, useLatestRead } from '../../../core/state/useLatestRead';

/** What an official's screen draws: its first read running, failed, or a record. */
export type RecordView<R> =
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'failed'; message: string }>
  | Readonly<{ kind: 'loaded'; record: R }>;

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
  const { value, error, loading, reload, retry } = useLatestRead(read, { key: read });
  const view: RecordView<R> = loading
    ? { kind: 'loading' }
    : error !== null || value === null
      ? { kind: 'failed', message: readFailureText(error, unreadable) }
      : { kind: 'loaded', record: value };
  return { view, reload, retry: () => void retry() };
}
