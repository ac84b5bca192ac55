// The light door to pdf.js: screens may import this file without pulling pdf.js into their chunk.
import type * as engineModule from './pdfEngine';

type Engine = typeof engineModule;

let _engine: Promise<Engine> | undefined;

/**
 * pdf.js's main-thread module with its worker started, fetched on first use and then shared. A
 * failed fetch (no network) is forgotten, so the next preview tries again.
 */
export function loadPdfEngine(): Promise<Engine> {
  _engine ??= import('./pdfEngine').then(
    (engine) => {
      engine.pdfWorker();
      return engine;
    },
    (error: unknown) => {
      _engine = undefined;
      throw error;
    },
  );
  return _engine;
}

/**
 * Starts fetching pdf.js and its worker without waiting: called at the tap that opens a preview,
 * so that their load overlaps the page's transition and the read of the document's bytes.
 */
export function startPdfEngine(): void {
  void loadPdfEngine().catch(() => undefined);
}
