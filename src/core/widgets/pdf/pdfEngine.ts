// What the app does with pdf.js, the same for both of its builds (`pdfBuilds`): each build's module
// (`pdfjsModern`, `pdfjsLegacy`) makes its engine from its own pdf.js. Imported only through
// `pdfStart` at run time, so neither pdf.js nor its worker is part of the start-up bundle or of the
// screens' chunks: they are fetched when a preview opens.
import type * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import type { PdfjsBuild } from './pdfBuilds';

type _Pdfjs = Pick<typeof pdfjs, 'GlobalWorkerOptions' | 'PDFWorker' | 'VerbosityLevel' | 'getDocument'>;

export type PdfEngine = Readonly<{
  build: PdfjsBuild;
  attachWorker: (port: Worker | null) => PDFWorker;
  openPdf: (bytes: Uint8Array) => PDFDocumentLoadingTask;
  closePdf: (task: PDFDocumentLoadingTask) => void;
}>;

/** The run-time data files of pdf.js, served under this folder of the app (`scripts/pdfjsAssets.ts`). */
function _assets(folder: string): string {
  // Absolute: the worker resolves relative addresses against its own script.
  return new URL(`${import.meta.env.BASE_URL}pdfjs/${folder}/`, document.baseURI).href;
}

export function makePdfEngine(build: PdfjsBuild, lib: _Pdfjs, workerUrl: string): PdfEngine {
  const { GlobalWorkerOptions, VerbosityLevel } = lib;
  let worker: PDFWorker | undefined;

  /**
   * The one worker of every document, made on first use and kept, so a later preview waits for
   * neither its script nor its start. `port` is a worker already started from this build's worker
   * script (`pdfStart`); without one pdf.js starts its own. A document given this worker leaves it
   * running when the document is destroyed.
   */
  const attachWorker = (port: Worker | null): PDFWorker => {
    if (!worker || worker.destroyed) {
      if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = workerUrl;
      worker = lib.PDFWorker.create({ port: port ?? undefined, verbosity: VerbosityLevel.ERRORS });
    }
    return worker;
  };

  /**
   * Starts reading a PDF held in memory. pdf.js takes over (detaches) the buffer it is given, so it
   * gets a copy and the caller's bytes stay usable, for a second view or a retry.
   */
  const openPdf = (bytes: Uint8Array): PDFDocumentLoadingTask =>
    lib.getDocument({
      data: bytes.slice(),
      worker: worker ?? attachWorker(null),
      standardFontDataUrl: _assets('standard_fonts'),
      wasmUrl: _assets('wasm'),
      iccUrl: _assets('iccs'),
      // The documents come from a service, not from us: no code built from their content is evaluated.
      isEvalSupported: false,
      verbosity: VerbosityLevel.ERRORS,
    });

  /**
   * Ends a document in the shared worker. A loading task destroyed before the worker has answered
   * its opening never learns the worker's document, so the worker would keep it (and its bytes)
   * for the rest of the run: such a task is destroyed once its opening has settled.
   */
  const closePdf = (task: PDFDocumentLoadingTask): void => {
    const destroy = (): void => void task.destroy().catch(() => undefined);
    task.promise.then(destroy, destroy);
  };

  return { build, attachWorker, openPdf, closePdf };
}
