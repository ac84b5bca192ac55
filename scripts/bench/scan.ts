/**
 * The scan page of the built app, signed in as the employee: ten 12-megapixel photos (4000×3000
 * JPEGs of a lit sheet of paper with lines of "text" and sensor noise, 3–5 MB each, drawn once in a
 * page of their own) picked at once with "Tambah Halaman", then "UNGGAH PDF". Measured per run:
 *   - pick → the tenth page in the list (each picture decoded for its size and thumbnail);
 *   - the tap on "UNGGAH PDF" → the upload's request leaving the page, i.e. the PDF made and fitted
 *     under the requirement's 3 MB; pages per second = 10 ÷ that time;
 *   - the peak of the page's JavaScript heap (CDP Performance.getMetrics, JSHeapUsedSize, every
 *     100 ms over the whole visit);
 *   - the peak resident memory of the page's renderer process (VmHWM of /proc/<pid>/status, Linux
 *     only; the renderer is the one CDP's SystemInfo.getProcessInfo lists new after the visit
 *     started): decoded pictures and canvases live there, outside the JavaScript heap.
 * Also the uploaded PDF's size and the long side its pictures were fitted to.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFStream } from 'pdf-lib';
import type { Browser } from 'playwright-core';
import { employee } from '../../e2e/accounts';
import { standInClient } from '../../server/src/testing/standInClient';
import { median, ms, runsOr, sampleHeapPeak, type Bench, type Row } from './harness';

const _photoCount = 10;
const _requirement = 'SK Pangkat Terakhir';
const _application = 'app-0001';

/** A photo written to a file: the picker hands the page a file of the disk, as a phone's would. */
type Photo = { path: string; bytes: number };
type Run = {
  pickMs: number;
  pdfMs: number;
  heapBytes: number;
  rendererBeforeBytes: number | null;
  rendererPeakBytes: number | null;
};
type Fitted = { bytes: number; longSide: number };

// A string, not a function: the TypeScript runner would wrap a function with its own helpers.
const _drawPhotos = `(async (count) => {
  const width = 4000, height = 3000, out = [];
  for (let n = 0; n < count; n++) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    // Paper under a lamp: light from one corner, darker towards the others.
    const light = context.createRadialGradient(width * (0.2 + n * 0.05), height * 0.3, 100, width / 2, height / 2, width);
    light.addColorStop(0, '#fbf8ef');
    light.addColorStop(1, '#a59f8e');
    context.fillStyle = light;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#2a2a30';
    for (let y = 260; y < height - 200; y += 70) {
      for (let x = 300; x < width - 300; ) {
        const word = 40 + ((x * 7 + y * 13 + n * 31) % 180);
        context.fillRect(x, y, word, 30);
        x += word + 28;
      }
    }
    // Sensor noise, a little in every pixel.
    const image = context.getImageData(0, 0, width, height);
    const data = image.data;
    let seed = 12345 + n;
    for (let i = 0; i < data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed % 37) - 18;
      data[i] += noise; data[i + 1] += noise; data[i + 2] += noise;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    out.push(btoa(text));
  }
  return out;
})`;

async function _photos(bench: Bench): Promise<{ photos: Photo[]; browser: Browser }> {
  const { context, page } = await bench.phone(1);
  const encoded = (await page.evaluate(`${_drawPhotos}(${_photoCount})`)) as string[];
  const browser = context.browser()!;
  await context.close();
  const dir = mkdtempSync(join(tmpdir(), 'koralin-scan-'));
  const photos = encoded.map((base64, at) => {
    const path = join(dir, `foto-${at + 1}.jpg`);
    const buffer = Buffer.from(base64, 'base64');
    writeFileSync(path, buffer);
    return { path, bytes: buffer.length };
  });
  return { photos, browser };
}

async function _rendererPids(browser: Browser): Promise<Set<number>> {
  const session = await browser.newBrowserCDPSession();
  const info = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  return new Set(info.processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
}

/** A process's resident memory (VmRSS) or its high-water mark (VmHWM), in bytes; null where /proc cannot tell. */
function _resident(pid: number, field: 'VmRSS' | 'VmHWM'): number | null {
  try {
    const kib = new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kib === undefined ? null : Number(kib) * 1024;
  } catch {
    return null;
  }
}

/** The long side the PDF's first picture was embedded at. */
async function _fitted(body: Buffer): Promise<Fitted> {
  const start = body.indexOf('%PDF');
  const end = body.lastIndexOf('%%EOF') + 5;
  const pdf = await PDFDocument.load(body.subarray(start, end));
  const objects = pdf.getPage(0).node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const picture = objects.lookup([...objects.keys()][0]!, PDFStream);
  const side = (key: string) => picture.dict.lookup(PDFName.of(key), PDFNumber).asNumber();
  return { bytes: end - start, longSide: Math.max(side('Width'), side('Height')) };
}

async function _run(
  bench: Bench,
  browser: Browser,
  url: string,
  token: string,
  photos: Photo[],
  cpu: number,
) {
  // The renderers before this phone's page: the one new after it is the page's.
  const before = await _rendererPids(browser);
  const { context, page, cdp } = await bench.phone(cpu);
  await page.addInitScript(`localStorage.setItem('koralin.access_token', ${JSON.stringify(token)})`);
  const heapPeak = await sampleHeapPeak(cdp);

  await page.goto(`${url}/applications/${_application}/requirements`);
  const card = page
    .locator('ion-card')
    .filter({ has: page.getByRole('heading', { name: _requirement, exact: true }) })
    .filter({ visible: true });
  await card.getByRole('button', { name: 'Pindai Dokumen' }).click({ timeout: 60_000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Tambah Halaman' }).click();
  const picked = Date.now();
  await (await chooser).setFiles(photos.map((photo) => photo.path));
  await page
    .getByRole('heading', { name: `Halaman ${_photoCount}` })
    .waitFor({ state: 'visible', timeout: 300_000 });
  const pickMs = Date.now() - picked;
  await page.getByRole('button', { name: 'UNGGAH PDF' }).waitFor({ state: 'visible' });

  // The body as it leaves the page, taken on its way to the service.
  let body: Buffer | null = null;
  await page.route('**/applications/*/documents/*', async (route) => {
    if (route.request().method() === 'POST') {
      body = route.request().postDataBuffer();
    }
    await route.continue();
  });
  const upload = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/documents\//.test(request.url()),
    { timeout: 600_000 },
  );
  const pids = [...(await _rendererPids(browser))].filter((pid) => !before.has(pid));
  const most = (values: (number | null)[]): number | null => {
    const known = values.filter((value): value is number => value !== null);
    return known.length > 0 ? Math.max(...known) : null;
  };
  const rendererBeforeBytes = most(pids.map((pid) => _resident(pid, 'VmRSS')));
  const tapped = Date.now();
  await page.getByRole('button', { name: 'UNGGAH PDF' }).click();
  await upload;
  const pdfMs = Date.now() - tapped;
  const heap = await heapPeak.stop();
  while (body === null) await new Promise((resolve) => setTimeout(resolve, 50));
  const fitted = await _fitted(body);

  const rendererPeakBytes = most(pids.map((pid) => _resident(pid, 'VmHWM')));
  await context.close();
  const run: Run = { pickMs, pdfMs, heapBytes: heap, rendererBeforeBytes, rendererPeakBytes };
  return { run, fitted };
}

const _mb = (bytes: number): string => `${(bytes / 2 ** 20).toFixed(1)} MB`;

export async function scanPages(bench: Bench): Promise<Row[]> {
  const app = await bench.app();
  const token = await standInClient(app.standIn).login(employee.nip);
  const { photos, browser } = await _photos(bench);
  const sizes = photos.map((photo) => photo.bytes);
  const name = `Scan, ten 12-MP photos (${_mb(Math.min(...sizes))}–${_mb(Math.max(...sizes))} each)`;
  const at: Record<1 | 4, Run[]> = { 1: [], 4: [] };
  let fitted: Fitted | null = null;
  for (let i = 0, n = runsOr(3); i < n; i++) {
    for (const cpu of [1, 4] as const) {
      const result = await _run(bench, browser, app.url, token, photos, cpu);
      at[cpu].push(result.run);
      fitted = result.fitted;
    }
  }
  const figure = (cpu: 1 | 4, pick: (run: Run) => number | null, show: (value: number) => string) => {
    const values = at[cpu].map(pick).filter((value): value is number => value !== null);
    return values.length > 0 ? show(median(values)) : '–';
  };
  const both = (pick: (run: Run) => number | null, show: (value: number) => string) => ({
    at1x: figure(1, pick, show),
    at4x: figure(4, pick, show),
  });
  const both2 = (before: (run: Run) => number | null, peak: (run: Run) => number | null) => ({
    at1x: `${figure(1, before, _mb)} / ${figure(1, peak, _mb)}`,
    at4x: `${figure(4, before, _mb)} / ${figure(4, peak, _mb)}`,
  });
  const uploaded = fitted ? `${_mb(fitted.bytes)}, pictures at ${fitted.longSide} px long side` : '–';
  const perSecond = (value: number) => `${((_photoCount * 1000) / value).toFixed(2)} pages/s`;
  return [
    { measure: `${name}: picked → ten pages in the list`, ...both((r) => r.pickMs, ms) },
    { measure: `${name}: "UNGGAH PDF" → PDF made and fitted, upload starts`, ...both((r) => r.pdfMs, ms) },
    { measure: `${name}: pages per second to the finished PDF`, ...both((r) => r.pdfMs, perSecond) },
    { measure: `${name}: peak JS heap of the page`, ...both((r) => r.heapBytes, _mb) },
    {
      measure: `${name}: resident memory of its renderer, ten pages in the list / peak of the visit`,
      ...both2(
        (r) => r.rendererBeforeBytes,
        (r) => r.rendererPeakBytes,
      ),
    },
    { measure: `${name}: the PDF uploaded (last run)`, at1x: uploaded, at4x: uploaded },
  ];
}
