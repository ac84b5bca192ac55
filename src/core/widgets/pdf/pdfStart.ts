// The light door to pdf.js: screens may import this file without pulling pdf.js into their chunk
// (the worker's address is all it holds of pdf.js).
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type * as engineModule from './pdfEngine';

type Engine = typeof engineModule;

let _engine: Promise<Engine> | undefined;

/**
 * Starts pdf.js's worker from its script, before pdf.js itself is there: the worker fetches and
 * compiles its script on its own thread while the main thread evaluates pdf.js. Settles with the
 * worker once it has said it is ready, or with null when it cannot start (pdf.js then starts its
 * own, or works without one).
 */
function _startWorker(): Promise<Worker | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(workerUrl, { type: 'module' });
    } catch {
      resolve(null);
      return;
    }
    const settle = (ready: boolean): void => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      if (!ready) worker.terminate();
      resolve(ready ? worker : null);
    };
    const onMessage = (event: MessageEvent<unknown>): void => {
      const data = event.data as { action?: unknown } | null;
      if (data?.action === 'ready') settle(true);
    };
    const onError = (): void => settle(false);
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}

/**
 * pdf.js's main-thread module with its one worker, fetched on first use and then shared. A failed
 * fetch (no network) is forgotten, so the next preview tries again.
 */
export function loadPdfEngine(): Promise<Engine> {
  _engine ??= (async () => {
    const worker = _startWorker();
    try {
      const engine = await import('./pdfEngine');
      engine.attachWorker(await worker);
      return engine;
    } catch (error) {
      void worker.then((started) => started?.terminate());
      _engine = undefined;
      throw error;
    }
  })();
  return _engine;
}

/**
 * Starts fetching pdf.js and its worker without waiting: called at the tap that opens a preview,
 * so that their load overlaps the page's transition and the read of the document's bytes.
 */
export function startPdfEngine(): void {
  void loadPdfEngine().catch(() => undefined);
}
