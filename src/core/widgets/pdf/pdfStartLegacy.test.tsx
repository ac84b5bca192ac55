/*
 * With `Math.sumPrecise` removed before the engine first loads, the test expects the legacy build
 * to be chosen, its worker script to be the only one started, and page 1 of a sample to get a
 * canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { renderIn } from '../../testing/widgetHarness';
import { PdfView } from './PdfView';
import { pdfWorkerUrl } from './pdfBuilds';
import { loadPdfEngine } from './pdfStart';
import { samplePdf } from './testing/samplePdf';

// A WebView without one of the newer built-ins: this file's page lacks `Math.sumPrecise` until
// pdf.js is loaded (the legacy build then brings its own).
const sumPrecise = Object.getOwnPropertyDescriptor(Math, 'sumPrecise');
const scripts: string[] = [];
const NativeWorker = window.Worker;

beforeAll(() => {
  Reflect.deleteProperty(Math, 'sumPrecise');
  // Still starts a real worker; the address is noted only once `super` has returned, so a
  // constructor that throws leaves no entry.
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      scripts.push(String(url));
    }
  };
});

afterAll(() => {
  window.Worker = NativeWorker;
  // Skipped when the legacy build has installed its own copy meanwhile, or when the browser never
  // had one.
  if (sumPrecise && !('sumPrecise' in Math)) Object.defineProperty(Math, 'sumPrecise', sumPrecise);
});

describe('the PDF engine in an older WebView', { timeout: 30_000 }, () => {
  it('is the legacy build with its own worker, and draws a document', async () => {
    const engine = await loadPdfEngine();
    expect(engine.build).toBe('legacy');
    expect(scripts).toEqual([pdfWorkerUrl.legacy]);

    const view = await renderIn(createStore(), <PdfView bytes={await samplePdf(2)} sourceName="lama.pdf" />);
    await expect
      .poll(() => document.querySelector('[data-page="1"] [data-drawn] canvas'), { timeout: 10_000 })
      .not.toBeNull();
    await view.unmount();
    // Drawing reused the worker started by the load.
    expect(scripts).toHaveLength(1);
  });
});
