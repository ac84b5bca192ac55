import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createStore } from 'jotai';
import { renderIn } from '../../testing/widgetHarness';
import { PreviewScaffold } from '../preview/PreviewScaffold';
import { routes } from '../../router/routes';
import { PdfView } from './PdfView';
import { pdfWorkerUrl } from './pdfBuilds';
import { loadPdfEngine } from './pdfStart';
import { samplePdf } from './testing/samplePdf';

/** Every worker the page starts, with the actions the main thread sent it. */
const started: RecordingWorker[] = [];
/** For every request of a page's drawing instructions, what page 1 showed then. */
const instructionsAsked: ('no view' | 'blank' | 'soft' | 'sharp')[] = [];

function firstPageState(): (typeof instructionsAsked)[number] {
  const page = document.querySelector<HTMLElement>('[data-page="1"] .pdf-view__canvas');
  if (!page) return 'no view';
  return page.dataset.drawn === 'soft' || page.dataset.drawn === 'sharp' ? page.dataset.drawn : 'blank';
}

class RecordingWorker extends Worker {
  readonly sent: string[] = [];
  readonly script: string;

  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    this.script = String(url);
    started.push(this);
  }

  override postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
    const action = (message as { action?: unknown } | null)?.action;
    if (typeof action === 'string') this.sent.push(action);
    if (action === 'GetOperatorList') instructionsAsked.push(firstPageState());
    super.postMessage(message, options as StructuredSerializeOptions | undefined);
  }
}

const sentCount = (action: string): number =>
  started.flatMap((worker) => worker.sent).filter((a) => a === action).length;

const drawn = () =>
  expect
    .poll(() => document.querySelector('[data-page="1"] [data-drawn] canvas'), { timeout: 10_000 })
    .not.toBeNull();

// Before anything of this file loads pdf.js, so that every worker it starts is counted.
beforeAll(() => {
  window.Worker = RecordingWorker;
});

describe('the PDF engine', { timeout: 30_000 }, () => {
  it('starts its worker from the worker script once and keeps it for every later document', async () => {
    const engine = await loadPdfEngine();
    expect(await loadPdfEngine()).toBe(engine);
    // This Chromium has every built-in of the modern build: it gets that build and its worker.
    expect(engine.build).toBe('modern');
    expect(started.map((worker) => worker.script)).toEqual([pdfWorkerUrl.modern]);
    const bytes = await samplePdf(2);
    const first = engine.openPdf(bytes);
    const second = engine.openPdf(bytes);
    expect((await first.promise).numPages).toBe(2);
    expect((await second.promise).numPages).toBe(2);
    await first.destroy();
    // The worker outlives a destroyed document: the next one opens on it.
    const third = engine.openPdf(bytes);
    expect((await third.promise).numPages).toBe(2);
    await Promise.all([second.destroy(), third.destroy()]);

    expect(started).toHaveLength(1);
    expect(sentCount('GetDocRequest')).toBe(3);
    expect(sentCount('Terminate')).toBe(3);
  });

  it('ends the document of a view that goes while the document is being read', async () => {
    const before = { opened: sentCount('GetDocRequest'), ended: sentCount('Terminate') };
    const view = await renderIn(createStore(), <PdfView bytes={await samplePdf(1)} sourceName="a.pdf" />);
    await expect.poll(() => sentCount('GetDocRequest')).toBe(before.opened + 1);
    await view.unmount();
    await expect.poll(() => sentCount('Terminate')).toBe(before.ended + 1);
    expect(started).toHaveLength(1);
  });

  it("asks the worker for page 1's instructions once for its soft drawing and once for its sharp one", async () => {
    const before = instructionsAsked.length;
    const view = await renderIn(createStore(), <PdfView bytes={await samplePdf(1)} sourceName="a.pdf" />);
    await expect
      .poll(() => document.querySelector('[data-page="1"] [data-drawn="sharp"] canvas'), { timeout: 10_000 })
      .not.toBeNull();
    // Asked for as the document opened, before the page's view was there, and taken over by the
    // soft drawing; the sharp drawing asks for its own.
    expect(instructionsAsked.slice(before)).toEqual(['no view', 'soft']);
    await view.unmount();
  });

  it('opens no document for a preview left before its bytes arrive', async () => {
    const reads: ((bytes: Uint8Array) => void)[] = [];
    const read = () => new Promise<Uint8Array>((resolve) => reads.push(resolve));
    const opened = sentCount('GetDocRequest');
    const preview = (
      <PreviewScaffold
        title="Bukti Pengajuan"
        up={routes.applications}
        at={routes.receiptPreview('app-1')}
        read={read}
      >
        {(content) => <PdfView bytes={content} sourceName="bukti.pdf" />}
      </PreviewScaffold>
    );
    const left = await renderIn(createStore(), preview);
    await expect.poll(() => reads.length).toBe(1);
    await left.unmount();
    reads[0]!(await samplePdf(1));

    // A later preview opens its own document, and only that one.
    const shown = await renderIn(createStore(), preview);
    await expect.poll(() => reads.length).toBe(2);
    reads[1]!(await samplePdf(1));
    await drawn();
    expect(sentCount('GetDocRequest')).toBe(opened + 1);
    await expect.element(page.getByRole('region', { name: 'bukti.pdf' })).toBeVisible();
    await shown.unmount();
  });
});
