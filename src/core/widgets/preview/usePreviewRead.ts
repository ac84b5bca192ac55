import { useRef } from 'react';
import type { AppLocation } from '../../router/routes';
import { readFailureText, useLatestRead } from '../../state/useLatestRead';
import { takeStartedRead } from './previewStart';

/** Shown for a failure that is no ApiException (a fault of ours): the screen still leaves its spinner. */
const _failedRead = 'Permintaan tidak dapat diproses.';

export type PreviewRead = Readonly<{
  /** The file's bytes once read. */
  content: Uint8Array | null;
  /** The message of the last failed read. */
  error: string | null;
  /** Reads again: clears both, so the progress indicator shows, then stores the bytes or the message. */
  load: () => void;
}>;

/**
 * A preview screen's read of one file: on creation and by its retry; only the newest read counts.
 * The first read is the one started at the tap that opened the screen at `at`, when there is one.
 */
export function usePreviewRead(read: () => Promise<Uint8Array>, at?: AppLocation): PreviewRead {
  const first = useRef(true);
  const { value, error, loading, retry } = useLatestRead(() => {
    const started = first.current && at !== undefined ? takeStartedRead(at) : null;
    first.current = false;
    return started ?? read();
  });
  return {
    content: loading ? null : value,
    error: loading || error === null ? null : readFailureText(error, _failedRead),
    load: () => void retry(),
  };
}
