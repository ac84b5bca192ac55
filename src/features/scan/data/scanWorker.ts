// The scan's worker: decodes, scales and encodes one picture at a time, away from the page's thread.
import { encodeJob, type EncodeJob } from './pictureCanvas';

export type WorkerJob = EncodeJob & Readonly<{ id: number }>;
export type WorkerAnswer = Readonly<{ id: number; bytes: ArrayBuffer } | { id: number; failed: string }>;

addEventListener('message', (event: MessageEvent<WorkerJob>) => {
  const { id } = event.data;
  encodeJob(event.data).then(
    (bytes) => postMessage({ id, bytes } satisfies WorkerAnswer, { transfer: [bytes] }),
    (error: unknown) => postMessage({ id, failed: String(error) } satisfies WorkerAnswer),
  );
});
