/**
 * First the figures from the tap that opens the receipt preview (`pdfTap.ts`); PDF_VISIT=0 stops
 * there. Then the receipt preview of the built app over a PAGES-page letter made with pdf-lib (the stand-in's
 * answer is replaced by it), signed in as the employee. Measured inside the page:
 *   - from the start of the page load, and from the PDF's last byte, to page 1 drawn;
 * and over the whole visit (page 1, then scrolling to the last page, then zoomed to 4×):
 *   - the peak of the page's JavaScript heap (CDP Performance.getMetrics, JSHeapUsedSize, every
 *     100 ms; pdf.js's worker has a heap of its own, not included);
 *   - at the end, the JavaScript memory of the page and its workers together
 *     (performance.measureUserAgentSpecificMemory; the page is made cross-origin isolated for it);
 *   - the peak of canvas memory held (each canvas's width × height × 4 bytes);
 *   - the most pages drawn at once.
 * Also the gzipped sizes of the pdf.js chunk and its worker in the build, of both builds (the modern
 * one where the WebView has the built-ins it calls, else the legacy one).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { employee } from '../../e2e/accounts';
import { standInClient } from '../../server/src/testing/standInClient';
import { samplePdf } from '../../src/core/widgets/pdf/testing/samplePdf';
import { gzipBytes, kb, median, ms, runsOr, sampleHeapPeak, type Bench, type Row } from './harness';
import { pdfFromTap } from './pdfTap';

const _cpu = 4;
const _application = 'app-0002';

type Run = {
  fromLoadMs: number;
  fromBytesMs: number;
  heapBytes: number;
  withWorkerBytes: number;
  canvasBytes: number;
  drawn: number;
};

// A string, not a function: the TypeScript runner would wrap a function with its own helpers.
const _probe = `(() => {
  const bench = { bytesAt: null, drawnAt: null, canvasBytes: 0, drawn: 0 };
  window.__pdfBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/receipt')) bench.bytesAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const look = () => {
    const canvases = [...document.querySelectorAll('.pdf-view canvas')];
    const bytes = canvases.reduce((sum, canvas) => sum + canvas.width * canvas.height * 4, 0);
    bench.canvasBytes = Math.max(bench.canvasBytes, bytes);
    bench.drawn = Math.max(bench.drawn, canvases.filter((canvas) => canvas.width > 0).length);
    if (bench.drawnAt === null && document.querySelector('[data-page="1"] [data-drawn] canvas')) {
      bench.drawnAt = performance.now();
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function _run(bench: Bench, url: string, pdf: Uint8Array, token: string, pages: number): Promise<Run> {
  const { context, page, cdp } = await bench.phone(_cpu);
  await page.addInitScript(`localStorage.setItem('koralin.access_token', ${JSON.stringify(token)})`);
  await page.addInitScript(_probe);
  await page.route('**/api/v1/applications/*/receipt?preview=1', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(pdf) }),
  );
  // Cross-origin isolated, so that the page may measure its memory with its workers'.
  await page.route(`**/applications/${_application}/receipt-preview`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    });
  });
  const heapPeak = await sampleHeapPeak(cdp);

  await page.goto(`${url}/applications/${_application}/receipt-preview`);
  // A function, not a string: the app's content security policy refuses evaluating strings.
  await page.waitForFunction(
    () => (window as unknown as { __pdfBench: { drawnAt: number | null } }).__pdfBench.drawnAt !== null,
    undefined,
    { timeout: 60_000 },
  );
  const scroller = page.locator('.pdf-view__scroller').filter({ visible: true });
  // Through every page to the end, about a screen at a time.
  for (let step = 0; step < pages * 2; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.6));
    await page.waitForTimeout(120);
  }
  await page.waitForSelector(`[data-page="${pages}"] [data-drawn] canvas`, { timeout: 30_000 });
  const zoomIn = page.getByRole('button', { name: 'Perbesar' }).filter({ visible: true });
  for (let step = 0; step < 4; step++) await zoomIn.click();
  await page.waitForSelector(`[data-page="${pages}"] [data-drawn="sharp"] canvas`, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const heap = await heapPeak.stop();

  const withWorker = (await page.evaluate(
    `crossOriginIsolated && performance.measureUserAgentSpecificMemory ? performance.measureUserAgentSpecificMemory().then((m) => m.bytes) : -1`,
  )) as number;
  const probe = (await page.evaluate('window.__pdfBench')) as {
    bytesAt: number;
    drawnAt: number;
    canvasBytes: number;
    drawn: number;
  };
  await context.close();
  return {
    fromLoadMs: probe.drawnAt,
    fromBytesMs: probe.drawnAt - probe.bytesAt,
    heapBytes: heap,
    withWorkerBytes: withWorker,
    canvasBytes: probe.canvasBytes,
    drawn: probe.drawn,
  };
}

const _mb = (bytes: number): string => `${(bytes / 2 ** 20).toFixed(1)} MB`;

function _gzipOf(dir: string, test: (name: string) => boolean): number {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter(test)
    .reduce((sum, file) => sum + gzipBytes(join(assets, file)), 0);
}

/** The built file of `source` (a path in the project), from the build's manifest. */
function _builtFile(dir: string, source: string): string {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest[source];
  if (!entry) throw new Error(`${source} is not in the build`);
  return join(dir, entry.file);
}

/** The gzipped sizes of a pdf.js build in the app: its main-thread chunk and its worker. */
function _pdfjsSizes(dir: string, build: 'modern' | 'legacy'): string {
  const chunk = build === 'modern' ? 'pdfjsModern' : 'pdfjsLegacy';
  const worker = build === 'modern' ? 'build' : 'legacy/build';
  const main = _gzipOf(dir, (name) => name.startsWith(`${chunk}-`));
  return `${kb(main)} / ${kb(gzipBytes(_builtFile(dir, `node_modules/pdfjs-dist/${worker}/pdf.worker.min.mjs`)))}`;
}

export async function pdfPreview(bench: Bench): Promise<Row[]> {
  const fromTap = await pdfFromTap(bench);
  // PDF_VISIT=0: only the figures from the tap.
  if (process.env.PDF_VISIT === '0') return fromTap;
  const pages = Number(process.env.PAGES ?? 20);
  const app = await bench.app();
  const pdf = await samplePdf(pages, { lines: 40 });
  const token = await standInClient(app.standIn).login(employee.nip);
  const runs: Run[] = [];
  for (let i = 0, n = runsOr(5); i < n; i++) runs.push(await _run(bench, app.url, pdf, token, pages));
  const sizes = `modern ${_pdfjsSizes(app.dir, 'modern')}; legacy ${_pdfjsSizes(app.dir, 'legacy')}`;
  const pick = (figure: (run: Run) => number): number => median(runs.map(figure));
  const name = `PDF preview, ${pages}-page letter (${(pdf.byteLength / 1024).toFixed(0)} KB)`;
  return [
    ...fromTap,
    { measure: `${name}: page load → page 1 drawn`, at4x: ms(pick((r) => r.fromLoadMs)) },
    { measure: `${name}: PDF received → page 1 drawn`, at4x: ms(pick((r) => r.fromBytesMs)) },
    { measure: `${name}: peak JS heap of the page`, at4x: _mb(pick((r) => r.heapBytes)) },
    {
      measure: `${name}: JS memory of page and pdf.js worker at the end`,
      at4x: _mb(pick((r) => r.withWorkerBytes)),
    },
    { measure: `${name}: peak canvas memory held`, at4x: _mb(pick((r) => r.canvasBytes)) },
    { measure: `${name}: most pages drawn at once`, at4x: String(pick((r) => r.drawn)) },
    { measure: 'pdf.js in the build (gzip): main-thread chunk / worker', at1x: sizes, at4x: sizes },
  ];
}
