// pdf.js itself, imported only through `pdfStart` at run time, so neither it nor its worker is
// part of the start-up bundle or of the screens' chunks: they are fetched when a preview opens.
//
// The legacy build: older Android WebViews lack newer built-ins (Promise.withResolvers among
// them) that the modern build calls in the main thread and in its worker.
import {
  GlobalWorkerOptions,
  PDFWorker,
  VerbosityLevel,
  getDocument,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

/** The run-time data files of pdf.js, served under this folder of the app (`scripts/pdfjsAssets.ts`). */
function _assets(folder: string): string {
  // Absolute: the worker resolves relative addresses against its own script.
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, document.baseURI).href;
}

let _worker: PDFWorker | undefined;

/**
 * The one worker of every document, made on first use and kept, so a later preview waits for
 * neither its script nor its start. `port` is a worker already started from pdf.js's worker script
 * (`pdfStart`); without one pdf.js starts its own. A document given this worker leaves it running
 * when the document is destroyed.
 */
export function attachWorker(port: Worker | null): PDFWorker {
  if (!_worker || _worker.destroyed) {
    if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = workerUrl;
    _worker = PDFWorker.create({ port: port ?? undefined, verbosity: VerbosityLevel.ERRORS });
  }
  return _worker;
}

/**
 * Starts reading a PDF held in memory. pdf.js takes over (detaches) the buffer it is given, so it
 * gets a copy and the caller's bytes stay usable, for a second view or a retry.
 */
export function openPdf(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    data: bytes.slice(),
    worker: _worker ?? attachWorker(null),
    standardFontDataUrl: _assets('standard_fonts'),
    wasmUrl: _assets('wasm'),
    iccUrl: _assets('iccs'),
    // The documents come from a service, not from us: no code built from their content is evaluated.
    isEvalSupported: false,
    verbosity: VerbosityLevel.ERRORS,
  });
}

/**
 * Ends a document in the shared worker. A loading task destroyed before the worker has answered
 * its opening never learns the worker's document, so the worker would keep it (and its bytes)
 * for the rest of the run: such a task is destroyed once its opening has settled.
 */
export function closePdf(task: PDFDocumentLoadingTask): void {
  const destroy = (): void => void task.destroy().catch(() => undefined);
  task.promise.then(destroy, destroy);
}
