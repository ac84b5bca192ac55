// pdf.js itself, imported only from `PdfView` at run time, so neither it nor its worker is part of
// the start-up bundle or of the screens' chunks: they are fetched when a PDF is first shown.
//
// The legacy build: older Android WebViews lack newer built-ins (Promise.withResolvers among
// them) that the modern build calls in the main thread and in its worker.
import {
  GlobalWorkerOptions,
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

/**
 * Starts reading a PDF held in memory. pdf.js takes over (detaches) the buffer it is given, so it
 * gets a copy and the caller's bytes stay usable, for a second view or a retry.
 */
export function openPdf(bytes: Uint8Array): PDFDocumentLoadingTask {
  if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = workerUrl;
  return getDocument({
    data: bytes.slice(),
    standardFontDataUrl: _assets('standard_fonts'),
    wasmUrl: _assets('wasm'),
    iccUrl: _assets('iccs'),
    // The documents come from a service, not from us: no code built from their content is evaluated.
    isEvalSupported: false,
    verbosity: VerbosityLevel.ERRORS,
  });
}
