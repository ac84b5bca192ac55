/**
 * From the tap on "PREVIEW BUKTI PENGAJUAN" on an application's detail to page 1 of the receipt
 * drawn (its canvas in the page, checked every frame from the click event's time stamp), with the
 * stand-in's own receipt served from loopback. Per fresh browser context:
 *   - cold: the first preview of the visit, when pdf.js and its worker have never been loaded;
 *   - warm: back to the detail, then the same preview again;
 *   - reloaded: the detail loaded anew, then the preview: pdf.js is in the browser's cache (and its
 *     compiled code may be), as when the app is opened again, but not in the page.
 * At 1× and 4× CPU, the median and the middle half of the runs (first to third quartile).
 */
import type { Page } from 'playwright-core';
import { employee } from '../../e2e/accounts';
import { standInClient } from '../../server/src/testing/standInClient';
import { ms, networkQuiet, runsOr, type Bench, type Row } from './harness';

const _rates = [1, 4] as const;
const _application = 'app-0002';
const _button = 'PREVIEW BUKTI PENGAJUAN';
const _giveUpMs = 10_000;

// A string, not a function: the TypeScript runner would wrap a function with its own helpers.
// `__armTap()` resolves with the time from the next click until page 1 has a drawn canvas.
const _probe = `(() => {
  window.__armTap = () => new Promise((resolve) => {
    addEventListener('click', (event) => {
      const start = event.timeStamp;
      const look = () => {
        if (document.querySelector('[data-page="1"] [data-drawn] canvas')) resolve(performance.now() - start);
        else if (performance.now() - start > ${_giveUpMs}) resolve(null);
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})()`;

async function _tap(page: Page, quiet: () => Promise<void>): Promise<number | null> {
  const button = page.getByRole('button', { name: _button }).filter({ visible: true });
  await button.waitFor({ timeout: 30_000 });
  // A person looks at the detail for longer than the app needs to become idle.
  await page.waitForTimeout(800);
  await quiet();
  const drawn = page.evaluate('window.__armTap()');
  await button.click();
  return (await drawn) as number | null;
}

type Sample = { cold: number | null; warm: number | null; reloaded: number | null };

async function _sample(bench: Bench, url: string, token: string, rate: number): Promise<Sample> {
  const { context, page } = await bench.phone(rate);
  await page.addInitScript(`localStorage.setItem('koralin.access_token', ${JSON.stringify(token)})`);
  await page.addInitScript(_probe);
  const quiet = networkQuiet(page);
  await page.goto(`${url}/applications/${_application}`);
  const cold = await _tap(page, quiet);
  await page.goBack();
  // The preview's page has left, so the next canvas found is the new preview's.
  await page.waitForFunction(() => document.querySelector('.pdf-view') === null, undefined, {
    timeout: 30_000,
  });
  const warm = await _tap(page, quiet);
  await page.goto(`${url}/applications/${_application}`);
  const reloaded = await _tap(page, quiet);
  await context.close();
  return { cold, warm, reloaded };
}

function _quartiles(values: readonly number[]): [number, number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.round(q * (sorted.length - 1))] ?? NaN;
  return [at(0.25), at(0.5), at(0.75)];
}

function _figure(values: readonly (number | null)[]): string {
  const drawn = values.filter((value): value is number => value !== null);
  if (drawn.length === 0) return 'never drawn';
  const [low, middle, high] = _quartiles(drawn);
  const missed = values.length - drawn.length;
  const spread = `${ms(middle)} (${low.toFixed(0)}–${high.toFixed(0)})`;
  return missed > 0 ? `${spread}, not drawn within ${_giveUpMs} ms in ${missed}` : spread;
}

export async function pdfFromTap(bench: Bench): Promise<Row[]> {
  const app = await bench.app();
  const token = await standInClient(app.standIn).login(employee.nip);
  const samples = new Map<number, Sample[]>(_rates.map((rate) => [rate, []]));
  // The rates alternate, so a slower spell of the shared machine falls on both.
  for (let i = 0, n = runsOr(15); i < n; i++) {
    for (const rate of _rates) samples.get(rate)!.push(await _sample(bench, app.url, token, rate));
  }
  const row = (measure: string, pick: (sample: Sample) => number | null): Row => ({
    measure,
    at1x: _figure(samples.get(1)!.map(pick)),
    at4x: _figure(samples.get(4)!.map(pick)),
  });
  const runs = samples.get(1)!.length;
  return [
    row(
      `PDF preview, receipt: tap → page 1 drawn, first preview of the visit (median (quartiles), ${runs} runs)`,
      (s) => s.cold,
    ),
    row(
      `PDF preview, receipt: tap → page 1 drawn, the same preview again (median (quartiles), ${runs} runs)`,
      (s) => s.warm,
    ),
    row(
      `PDF preview, receipt: tap → page 1 drawn, first preview after a reload, pdf.js cached (median (quartiles), ${runs} runs)`,
      (s) => s.reloaded,
    ),
  ];
}
