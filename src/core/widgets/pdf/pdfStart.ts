// The light door to pdf.js: screens may import this file without pulling pdf.js into their chunk
// (the workers' addresses are all it holds of pdf.js).
import { pdfjsBuildFor, pdfWorkerUrl, type PdfjsBuild } from './pdfBuilds';
import type { PdfEngine } from './pdfEngine';

let _engine: Promise<PdfEngine> | undefined;

/** The build's engine module; each is a chunk of its own, and only the chosen one is fetched. */
const _engineOf = async (build: PdfjsBuild): Promise<PdfEngine> =>
  (build === 'modern' ? await import('./pdfjsModern') : await import('./pdfjsLegacy')).engine;

/**
 * Starts pdf.js's worker from its script, before pdf.js itself is there: the worker fetches and
 * compiles its script on its own thread while the main thread evaluates pdf.js. Settles with the
 * worker once it has said it is ready, or with null when it cannot start (pdf.js then starts its
 * own, or works without one).
 */
function _startWorker(build: PdfjsBuild): Promise<Worker | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(pdfWorkerUrl[build], { type: 'module' });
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
 * pdf.js's main-thread module with its one worker, fetched on first use and then shared: the
 * modern build where the WebView runs it, else the legacy one (`pdfBuilds`). A failed fetch (no
 * network) is forgotten, so the next preview tries again.
 */
export function loadPdfEngine(): Promise<PdfEngine> {
  _engine ??= (async () => {
    const build = pdfjsBuildFor();
    const worker = _startWorker(build);
    try {
      const engine = await _engineOf(build);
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
