/**
 * Start-up benchmark: time from navigation to the login screen's "Masuk" button being visible,
 * the app against a blank Vite + React page, in the same run on this machine (median of runs),
 * and the gzipped JavaScript loaded before the button shows. Prints figures; asserts nothing.
 *
 *   npm run bench:startup            (RUNS=9, CPU_SLOWDOWN=4 to emulate a mid-range phone)
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startStandIn } from '../server/src/standIn';
import { chromiumArgs, findChromium, phoneViewport } from './chromium';

/**
 * Read once at load. RUNS is the number of samples per variant; with 0 the measuring loop never
 * runs and the medians come out as NaN.
 */
const runs = Number(process.env.RUNS ?? 9);
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 1);

type Sample = { ms: number; jsGzipBytes: number };

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. An even count takes the upper middle value: four samples give
 * index 2. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * The settings travel through process.env, which belongs to the whole process and is overwritten
 * by each call, so builds have to run one after another.
 */
async function _buildApp(outDir: string, apiBaseUrl: string, treeshake: boolean): Promise<void> {
  process.env.API_BASE_URL = apiBaseUrl;
  process.env.IONIC_TREESHAKE = treeshake ? '1' : '0';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/**
 * Each sample gets its own browser context, so no HTTP cache or storage carries over from an
 * earlier one. Throttling, the response listener and the init script are all set up before the
 * navigation, as they must cover it from its start.
 */
async function _measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    ignoreHTTPSErrors: true,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  let jsGzipBytes = 0;
  let shown = false;
  page.on('response', (response) => {
    // Accepts a path ending in .js or .mjs, with or without a query: "index.js?v=1" counts,
    // "index.js.map" does not.
    if (shown || !/\.m?js($|\?)/.test(response.url())) return;
    // Compressing the body here makes the figure independent of how the server encoded it. A body
    // that can't be read adds nothing instead of raising an unhandled rejection.
    void response.body().then(
      (body) => (jsGzipBytes += gzipSync(body).length),
      () => undefined,
    );
  });
  // Measured inside the page from the navigation's start, so the driver's polling adds nothing.
  // A string, not a function: the TypeScript runner would wrap a function with its own helpers.
  await page.addInitScript(`(() => {
    const look = () => {
      const button = [...document.querySelectorAll('button, ion-button')].find(
        (element) => element.textContent.trim() === 'Masuk' && element.getBoundingClientRect().height > 0);
      if (button) window.__shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.goto(url);
  await page.getByRole('button', { name: 'Masuk', exact: true }).waitFor({ state: 'visible' });
  const ms = await page
    .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt)
    .then((h) => h.jsonValue() as Promise<number>);
  // Set before the pause, so responses arriving from now on are ignored while bodies already being
  // read get a moment to be added to the total.
  shown = true;
  await page.waitForTimeout(50);
  await context.close();
  return { ms, jsGzipBytes };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'koralin-bench-'));
  const blankDir = join(work, 'blank');
  await build({
    root: 'scripts/bench/blank',
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true },
  });
  // Port 0 lets the system pick a free port.
  const blank = await startStandIn({ port: 0, appDir: blankDir, quiet: true });
  const variants: { name: string; treeshake: boolean }[] = [
    { name: 'app (Ionic tree-shaking on)', treeshake: true },
    { name: 'app (Ionic tree-shaking off)', treeshake: false },
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  console.log(
    `runs: ${runs}, CPU slowdown: ${cpuSlowdown}x, viewport ${phoneViewport.width}x${phoneViewport.height}`,
  );
  try {
    const blankSamples: Sample[] = [];
    const results: { name: string; samples: Sample[] }[] = [];
    for (const variant of variants) {
      const appDir = join(work, variant.treeshake ? 'app-shaken' : 'app-full');
      // The server starts before the build because its address, known only once it listens, goes
      // into the build.
      const probe = await startStandIn({ port: 0, appDir, quiet: true });
      await _buildApp(appDir, probe.apiBaseUrl, variant.treeshake);
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) {
        // Blank page and app take turns, so a slow spell of the machine weighs on both. The blank
        // samples pool over both variants: 9 runs give 18.
        blankSamples.push(await _measure(browser, `${blank.url}/`));
        samples.push(await _measure(browser, `${probe.url}/login`));
      }
      results.push({ name: variant.name, samples });
      await probe.close();
    }
    const blankMs = median(blankSamples.map((s) => s.ms));
    console.log(
      `blank Vite + React page: ${blankMs.toFixed(0)} ms (JS ${(median(blankSamples.map((s) => s.jsGzipBytes)) / 1024).toFixed(1)} KB gzip)`,
    );
    for (const { name, samples } of results) {
      // With a blank median of 100 ms, an app median of 250 ms prints as "2.50x blank".
      const ms = median(samples.map((s) => s.ms));
      const kb = median(samples.map((s) => s.jsGzipBytes)) / 1024;
      console.log(
        `${name}: ${ms.toFixed(0)} ms = ${(ms / blankMs).toFixed(2)}x blank; JS before "Masuk": ${kb.toFixed(1)} KB gzip`,
      );
    }
  } finally {
    await browser.close();
    await blank.close();
  }
}

await main();
