/**
 * Application list benchmark: builds the list screen alone on an Ionic page over a fake service
 * (scripts/bench/applications, not part of the app) with COUNT applications, and taps through the
 * categories with real clicks. Measures inside the page, from each tap's event: the filtered list in
 * the page, and the next frame after it; plus the longest main-thread task while tapping. Prints
 * figures; asserts nothing.
 *
 *   npm run bench:applications      (RUNS=5, COUNT=2000, CPU_SLOWDOWN=4 to emulate a mid-range phone)
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../server/src/standIn';
import { chromiumArgs, findChromium, phoneViewport } from './chromium';

const runs = Number(process.env.RUNS ?? 5);
const count = Number(process.env.COUNT ?? 2000);
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const taps = ['Proses', 'Perlu Perbaikan', 'Selesai', 'Semua', 'Selesai', 'Proses', 'Semua'];
// A person reads a little before the next tap.
const tapGapMs = 400;

type Run = { openMs: number; inPageMs: number[]; frameMs: number[]; longestTaskMs: number };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function _run(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2.625,
    ignoreHTTPSErrors: true,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(`'listBench' in window`);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // Strings, not functions: the TypeScript runner would wrap a function with its own helpers.
  const call = <T>(expression: string): Promise<T> => page.evaluate<T>(`window.listBench.${expression}`);
  const openMs = await call<number>(`open(${count})`);
  await page.waitForTimeout(600);
  await call('takeLongTasks()');
  const inPageMs: number[] = [];
  const frameMs: number[] = [];
  for (const category of taps) {
    const measured = call<[number, number]>(`filtered(${JSON.stringify(category)})`);
    await page.getByRole('button', { name: category, exact: true }).click();
    const [inPage, frame] = await measured;
    inPageMs.push(inPage);
    frameMs.push(frame);
    await page.waitForTimeout(tapGapMs);
  }
  const longestTaskMs = Math.max(0, ...(await call<number[]>('takeLongTasks()')));
  await context.close();
  return { openMs, inPageMs, frameMs, longestTaskMs };
}

async function main(): Promise<void> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'koralin-bench-applications-')), 'page');
  await build({
    root: 'scripts/bench/applications',
    configFile: false,
    plugins: [react()],
    define: { __API_BASE_URL__: JSON.stringify('https://127.0.0.1:9/api/v1') },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
  const server = await startStandIn({ port: 0, appDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await _run(browser, `${server.url}/`));
    const inPage = results.flatMap((run) => run.inPageMs);
    const frames = results.flatMap((run) => run.frameMs);
    console.log(
      `${count} applications, runs: ${runs}, CPU slowdown: ${cpuSlowdown}x, viewport ${phoneViewport.width}x${phoneViewport.height}, ${taps.length} category taps per run`,
    );
    console.log(`open → first cards drawn: median ${median(results.map((r) => r.openMs)).toFixed(0)} ms`);
    console.log(
      `tap → filtered list in the page: median ${median(inPage).toFixed(1)} ms, slowest ${Math.max(...inPage).toFixed(1)} ms`,
    );
    console.log(
      `tap → next frame after it: median ${median(frames).toFixed(1)} ms, slowest ${Math.max(...frames).toFixed(1)} ms`,
    );
    console.log(
      `longest main-thread task while tapping: median ${median(results.map((r) => r.longestTaskMs)).toFixed(0)} ms (0 = none over 50 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
