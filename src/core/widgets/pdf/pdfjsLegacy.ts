// The engine on pdf.js's legacy build, which brings its own copies of the newer built-ins, for an
// older WebView (`pdfBuilds`).
import { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { pdfWorkerUrl } from './pdfBuilds';
import { makePdfEngine } from './pdfEngine';

export const engine = makePdfEngine(
  'legacy',
  { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument },
  pdfWorkerUrl.legacy,
);
