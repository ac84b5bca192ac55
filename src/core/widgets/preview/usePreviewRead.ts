import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../network/ApiException';
import { useStillShown } from '../../state/useStillShown';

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

/** A preview screen's read of one file: on creation and by its retry; only the newest read counts. */
export function usePreviewRead(read: () => Promise<Uint8Array>): PreviewRead {
  const [state, setState] = useState<Pick<PreviewRead, 'content' | 'error'>>({ content: null, error: null });
  const stillShown = useStillShown();
  const latest = useRef(read);
  latest.current = read;
  const reads = useRef(0);

  const load = useCallback(() => {
    const mine = ++reads.current;
    const current = (): boolean => stillShown() && mine === reads.current;
    setState({ content: null, error: null });
    void (async () => {
      try {
        const content = await latest.current();
        if (current()) setState({ content, error: null });
      } catch (error) {
        if (current())
          setState({ content: null, error: error instanceof ApiException ? error.message : _failedRead });
      }
    })();
  }, [stillShown]);

  useEffect(() => load(), [load]);
  return { ...state, load };
}
