// The engine on pdf.js's modern build, for a WebView that has every built-in it calls (`pdfBuilds`).
// Named imports, not the module's namespace: the bundler can then leave out what the app never uses.
import { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument } from 'pdfjs-dist';
import { pdfWorkerUrl } from './pdfBuilds';
import { makePdfEngine } from './pdfEngine';

export const engine = makePdfEngine(
  'modern',
  { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument },
  pdfWorkerUrl.modern,
);
