/**
 * Organisation chooser benchmark: builds the chooser alone on an Ionic page (scripts/bench/chooser,
 * not part of the app), opens it over COUNT entries and types a search with real key presses.
 * Measures inside the page: open → first rows drawn, and each keystroke's input event → the
 * filtered list drawn; plus the longest main-thread task while typing. Prints figures; asserts nothing.
 *
 *   npm run bench:chooser            (RUNS=5, COUNT=2000, CPU_SLOWDOWN=4 to emulate a mid-range phone)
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
// Narrows step by step: 2000 → a few hundred → a handful → none → some again.
const typed = 'dinas kes';
// A quick typist: about eight characters a second.
const keyGapMs = 120;

type Run = { openMs: number; openTaskMs: number; keyMs: number[]; longestTaskMs: number };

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
  await page.waitForFunction(`'chooserBench' in window && !!document.querySelector('ion-app')`);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // Strings, not functions: the TypeScript runner would wrap a function with its own helpers.
  const call = <T>(expression: string): Promise<T> => page.evaluate<T>(`window.chooserBench.${expression}`);
  const openMs = await call<number>(`open(${count})`);
  // Let the sheet finish sliding up before typing.
  await page.waitForTimeout(600);
  const field = page.getByRole('textbox', { name: 'Cari Unit Tujuan...' });
  await field.focus();
  const openTaskMs = Math.max(0, ...(await call<number[]>('takeLongTasks()')));
  const keyMs: number[] = [];
  for (let i = 0; i < typed.length; i++) {
    await page.keyboard.press(typed[i] === ' ' ? 'Space' : typed[i]!);
    keyMs.push(await call<number>(`filtered(${JSON.stringify(typed.slice(0, i + 1))})`));
    await page.waitForTimeout(keyGapMs);
  }
  const longestTaskMs = Math.max(0, ...(await call<number[]>('takeLongTasks()')));
  await context.close();
  return { openMs, openTaskMs, keyMs, longestTaskMs };
}

async function main(): Promise<void> {
  const outDir = join(mkdtempSync(join(tmpdir(), 'koralin-bench-chooser-')), 'page');
  await build({
    root: 'scripts/bench/chooser',
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
  const server = await startStandIn({ port: 0, appDir: outDir, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await _run(browser, `${server.url}/`));
    const keys = results.flatMap((run) => run.keyMs);
    console.log(
      `${count} entries, runs: ${runs}, CPU slowdown: ${cpuSlowdown}x, viewport ${phoneViewport.width}x${phoneViewport.height}, typed "${typed}"`,
    );
    console.log(
      `open → first rows drawn: median ${median(results.map((r) => r.openMs)).toFixed(0)} ms (longest task ${median(results.map((r) => r.openTaskMs)).toFixed(0)} ms)`,
    );
    console.log(
      `keystroke → filtered list drawn: median ${median(keys).toFixed(0)} ms, slowest ${Math.max(...keys).toFixed(0)} ms`,
    );
    console.log(
      `longest main-thread task while typing: median ${median(results.map((r) => r.longestTaskMs)).toFixed(0)} ms (0 = none over 50 ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
