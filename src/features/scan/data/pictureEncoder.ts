import { encodeJob, type EncodeJob } from './pictureCanvas';
import type { WorkerAnswer, WorkerJob } from './scanWorker';

/** Encodes pictures for one document; `close` ends its worker. */
export type PictureEncoder = {
  encode(job: EncodeJob): Promise<Uint8Array>;
  close(): void;
};

type _Waiting = { job: EncodeJob; resolve: (bytes: Uint8Array) => void; reject: (error: unknown) => void };

const _onPage = async (job: EncodeJob): Promise<Uint8Array> => new Uint8Array(await encodeJob(job));

const _canUseWorker = (): boolean => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

function _startWorker(): Worker | null {
  try {
    return new Worker(new URL('./scanWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/**
 * Decodes and encodes the pictures of one document in a worker of its own, started with the first
 * picture, so the page stays responsive meanwhile. Where there is no worker with an
 * `OffscreenCanvas`, or the worker fails, its jobs and every later one run on the page's thread.
 */
export function openPictureEncoder(useWorker = _canUseWorker()): PictureEncoder {
  // undefined: not started yet; null: none (the page's thread does the work).
  let worker: Worker | null | undefined = useWorker ? undefined : null;
  const waiting = new Map<number, _Waiting>();
  let nextId = 0;
  const onPage = (entry: _Waiting): void => void _onPage(entry.job).then(entry.resolve, entry.reject);
  const stop = (): void => {
    worker?.terminate();
    worker = null;
  };
  const broken = (): void => {
    stop();
    for (const entry of waiting.values()) onPage(entry);
    waiting.clear();
  };
  const onAnswer = (event: MessageEvent<WorkerAnswer>): void => {
    const answer = event.data;
    const entry = waiting.get(answer.id);
    if (entry === undefined) return;
    waiting.delete(answer.id);
    if ('bytes' in answer) {
      entry.resolve(new Uint8Array(answer.bytes));
      return;
    }
    // A worker that could not draw (no 2D canvas there, say) leaves this and the rest to the page.
    onPage(entry);
    broken();
  };
  const started = (): Worker | null => {
    if (worker !== undefined) return worker;
    worker = _startWorker();
    worker?.addEventListener('message', onAnswer);
    worker?.addEventListener('error', broken);
    worker?.addEventListener('messageerror', broken);
    return worker;
  };
  return {
    encode: (job) =>
      new Promise((resolve, reject) => {
        const entry = { job, resolve, reject };
        const running = started();
        if (running === null) return onPage(entry);
        const id = nextId++;
        waiting.set(id, entry);
        running.postMessage({ ...job, id } satisfies WorkerJob);
      }),
    close: () => {
      stop();
      for (const entry of waiting.values()) entry.reject(new Error('the encoder was closed'));
      waiting.clear();
    },
  };
}
