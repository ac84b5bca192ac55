import { appRouter } from '../../router/appRouter';
import { targetParts, type AppLocation, type RouteTarget } from '../../router/routes';
import { startPdfEngine } from '../pdf/pdfStart';

type _Started = Readonly<{ at: AppLocation; bytes: Promise<Uint8Array>; startedAt: number }>;

/** A read started at a tap counts only for a screen that opens soon after it. */
const _freshMs = 10_000;

let _started: _Started | null = null;

/**
 * Starts a preview's read before its screen exists, together with pdf.js when the file is a PDF,
 * so both run during the page's transition instead of after the screen has mounted. The screen
 * shown at `at` takes the read over once (`takeStartedRead`); a read that no screen takes is
 * dropped by the next preview or soon after it settles.
 */
export function startPreviewRead(at: AppLocation, read: () => Promise<Uint8Array>, pdf: boolean): void {
  const bytes = read();
  if (pdf) startPdfEngine();
  // Its failure is the screen's to show once taken; until then it is no unhandled rejection.
  bytes.catch(() => undefined);
  const started: _Started = { at, bytes, startedAt: performance.now() };
  _started = started;
  const forget = (): void => {
    setTimeout(() => {
      if (_started === started) _started = null;
    }, _freshMs);
  };
  bytes.then(forget, forget);
}

/**
 * The read started for the preview at `at`, once; null when there is none, it is stale or it was
 * started for another preview. Either way the started read is gone: the next preview shown is the
 * one a tap was for, or no tap was.
 */
export function takeStartedRead(at: AppLocation): Promise<Uint8Array> | null {
  const started = _started;
  _started = null;
  if (started === null || started.at !== at) return null;
  return performance.now() - started.startedAt <= _freshMs ? started.bytes : null;
}

/**
 * Opens a preview at a tap: starts its read (the caller's service call) and, for a PDF, pdf.js,
 * then pushes its screen, which takes the read over.
 */
export function openPreview(target: RouteTarget, read: () => Promise<Uint8Array>, pdf: boolean): void {
  startPreviewRead(targetParts(target).location, read, pdf);
  appRouter.push(target);
}
