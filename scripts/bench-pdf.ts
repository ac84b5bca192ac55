/**
 * PDF preview benchmark: the receipt preview of the built app over a 20-page letter (made with
 * pdf-lib; the stand-in's answer is replaced by it), phone viewport, CPU slowed down (4× by
 * default), a fresh browser context per run. Measured inside the page:
 *   - from the start of the page load, and from the PDF's last byte, to page 1 drawn;
 * and over the whole visit (page 1, then scrolling to page 20, then zoomed to 4×):
 *   - the peak of the page's JavaScript heap (CDP Performance.getMetrics, JSHeapUsedSize, every
 *     100 ms; pdf.js's worker has a heap of its own, not included);
 *   - at the end, the JavaScript memory of the page and its workers together
 *     (performance.measureUserAgentSpecificMemory; the page is made cross-origin isolated for it);
 *   - the peak of canvas pixels held (each canvas's width × height × 4 bytes);
 *   - the most pages drawn at once.
 * Also the gzipped sizes of the pdf.js chunk and its worker in the build. Prints; asserts nothing.
 *
 *   npm run bench:pdf            (RUNS=5, CPU_SLOWDOWN=4, PAGES=20)
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { employee } from '../e2e/accounts';
import { startStandIn } from '../server/src/standIn';
import { standInClient } from '../server/src/testing/standInClient';
import { samplePdf } from '../src/core/widgets/pdf/testing/samplePdf';
import { chromiumArgs, findChromium, phoneViewport } from './chromium';

const runs = Number(process.env.RUNS ?? 5);
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const pageCount = Number(process.env.PAGES ?? 20);
const application = 'app-0002';

type Run = {
  fromLoadMs: number;
  fromBytesMs: number;
  heapMb: number;
  withWorkerMb: number;
  canvasMb: number;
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

async function _run(browser: Browser, url: string, pdf: Uint8Array, token: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2.625,
    ignoreHTTPSErrors: true,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(`localStorage.setItem('koralin.access_token', ${JSON.stringify(token)})`);
  await page.addInitScript(_probe);
  await page.route('**/api/v1/applications/*/receipt?preview=1', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: Buffer.from(pdf) }),
  );
  // Cross-origin isolated, so that the page may measure its memory with its workers'.
  await page.route(`**/applications/${application}/receipt-preview`, async (route) => {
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let heap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      heap = Math.max(heap, metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  await page.goto(`${url}/applications/${application}/receipt-preview`);
  await page.waitForFunction('window.__pdfBench.drawnAt !== null', undefined, { timeout: 60_000 });
  const scroller = page.locator('.pdf-view__scroller').filter({ visible: true });
  // Through every page to the end, about a screen at a time.
  for (let step = 0; step < pageCount * 2; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.6));
    await page.waitForTimeout(120);
  }
  await page.waitForSelector(`[data-page="${pageCount}"] [data-drawn] canvas`, { timeout: 30_000 });
  const zoomIn = page.getByRole('button', { name: 'Perbesar' }).filter({ visible: true });
  for (let step = 0; step < 4; step++) await zoomIn.click();
  await page.waitForSelector(`[data-page="${pageCount}"] [data-drawn="sharp"] canvas`, { timeout: 30_000 });
  await page.waitForTimeout(500);
  sampling = false;
  await sampler;

  const withWorker = (await page.evaluate(
    `crossOriginIsolated && performance.measureUserAgentSpecificMemory ? performance.measureUserAgentSpecificMemory().then((m) => m.bytes) : -1`,
  )) as number;
  const bench = (await page.evaluate('window.__pdfBench')) as {
    bytesAt: number;
    drawnAt: number;
    canvasBytes: number;
    drawn: number;
  };
  await context.close();
  return {
    fromLoadMs: bench.drawnAt,
    fromBytesMs: bench.drawnAt - bench.bytesAt,
    heapMb: heap / 2 ** 20,
    withWorkerMb: withWorker / 2 ** 20,
    canvasMb: bench.canvasBytes / 2 ** 20,
    drawn: bench.drawn,
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

function _gzipKb(dir: string, test: (name: string) => boolean): number {
  const files = readdirSync(join(dir, 'assets')).filter(test);
  return (
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, 'assets', file))).length, 0) / 1024
  );
}

async function main(): Promise<void> {
  const appDir = join(mkdtempSync(join(tmpdir(), 'koralin-pdf-')), 'app');
  const standIn = await startStandIn({ port: 0, appDir, quiet: true });
  process.env.API_BASE_URL = standIn.apiBaseUrl;
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const pdf = await samplePdf(pageCount, { lines: 40 });
  const token = await standInClient(standIn).login(employee.nip);
  // Memory measurements answer at once instead of at the next garbage collection.
  const args = [...chromiumArgs, '--enable-blink-features=ForceEagerMeasureMemory'];
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  console.log(
    `runs: ${runs}, CPU slowdown: ${cpuSlowdown}x, viewport ${phoneViewport.width}x${phoneViewport.height} at DPR 2.625, ` +
      `${pageCount} pages, ${(pdf.byteLength / 1024).toFixed(0)} KB`,
  );
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await _run(browser, standIn.url, pdf, token));
    const line = (name: string, pick: (run: Run) => number, unit: string, digits = 0): void =>
      console.log(
        `${name}: ${median(results.map(pick)).toFixed(digits)} ${unit} median [${results.map((run) => pick(run).toFixed(digits)).join(' ')}]`,
      );
    line('page load start → page 1 drawn', (run) => run.fromLoadMs, 'ms');
    line('PDF received → page 1 drawn', (run) => run.fromBytesMs, 'ms');
    line('peak JS heap of the page', (run) => run.heapMb, 'MB', 1);
    line('JS memory of page and worker at the end', (run) => run.withWorkerMb, 'MB', 1);
    line('peak canvas pixels held', (run) => run.canvasMb, 'MB', 1);
    line('most pages drawn at once', (run) => run.drawn, 'pages');
    console.log(
      `pdf.js in the build (gzip): main-thread chunk ${_gzipKb(appDir, (n) => n.startsWith('pdfEngine')).toFixed(0)} KB, ` +
        `worker ${_gzipKb(appDir, (n) => n.startsWith('pdf.worker')).toFixed(0)} KB`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
