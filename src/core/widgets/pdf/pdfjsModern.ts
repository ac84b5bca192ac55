// The engine on pdf.js's modern build, for a WebView that has every built-in it calls (`pdfBuilds`).
import * as pdfjs from 'pdfjs-dist';
import { pdfWorkerUrl } from './pdfBuilds';
import { makePdfEngine } from './pdfEngine';

export const engine = makePdfEngine('modern', pdfjs, pdfWorkerUrl.modern);
