/**
 * What every benchmark shares: the builds (the app once, the small pages under scripts/bench/),
 * serving them from loopback over HTTPS, one Chromium, and a fresh phone-sized browser context per
 * run with the CPU slowed down through CDP. Builds and servers are made on first use and reused by
 * every section of one run.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startStandIn, type StandIn } from '../../server/src/standIn';
import { chromiumArgs, findChromium, phoneViewport } from '../chromium';
import { ionicTreeshake } from '../ionicTreeshake';

/** A small page of its own under scripts/bench/, not part of the app. */
export type BenchPageName = 'blank' | 'ionic' | 'chooser' | 'applications';

export type Served = {
  /** "https://127.0.0.1:port", the origin the files are served on. */
  url: string;
  /** The built files. */
  dir: string;
  /** The stand-in that serves them; for the app also its service. */
  standIn: StandIn;
};

export type Phone = { context: BrowserContext; page: Page; cdp: CDPSession };

/** One line of the printed table: a figure at 1× and/or 4× CPU. */
export type Row = { measure: string; at1x?: string; at4x?: string };

export const phoneDpr = 2.625;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** `RUNS` from the environment, else the section's own default. */
export const runsOr = (fallback: number): number => Number(process.env.RUNS ?? fallback);

export const gzipBytes = (file: string): number => gzipSync(readFileSync(file)).length;

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;

export class Bench {
  private readonly _work = mkdtempSync(join(tmpdir(), 'koralin-bench-'));
  private readonly _served = new Map<string, Promise<Served>>();
  private _browser: Promise<Browser> | undefined;

  /** The app's production build, served with the stand-in service on one origin. */
  app(): Promise<Served> {
    return this._once('app', async () => {
      const dir = join(this._work, 'app');
      // The service's address is built in, so the stand-in must listen before the build.
      const standIn = await startStandIn({ port: 0, appDir: dir, quiet: true });
      process.env.API_BASE_URL = standIn.apiBaseUrl;
      await build({ logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
      return { url: standIn.url, dir, standIn };
    });
  }

  /** One of the small pages, built with React and the app's Ionic tree-shaking. */
  page(name: BenchPageName): Promise<Served> {
    return this._once(name, async () => {
      const dir = join(this._work, name);
      await build({
        root: `scripts/bench/${name}`,
        configFile: false,
        plugins: [react()],
        define: { __API_BASE_URL__: JSON.stringify('https://127.0.0.1:9/api/v1') },
        logLevel: 'error',
        build: {
          outDir: dir,
          emptyOutDir: true,
          target: 'es2022',
          chunkSizeWarningLimit: 2000,
          rollupOptions: { treeshake: ionicTreeshake },
        },
      });
      const standIn = await startStandIn({ port: 0, appDir: dir, quiet: true });
      return { url: standIn.url, dir, standIn };
    });
  }

  /** A fresh browser context of a phone (412×915 at DPR 2.625, touch), CPU slowed `cpu` times. */
  async phone(cpu: number): Promise<Phone> {
    const browser = await this._launch();
    const context = await browser.newContext({
      viewport: phoneViewport,
      deviceScaleFactor: phoneDpr,
      ignoreHTTPSErrors: true,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return { context, page, cdp };
  }

  async close(): Promise<void> {
    if (this._browser) await (await this._browser).close();
    for (const served of this._served.values()) await (await served).standIn.close();
  }

  private _once(key: string, make: () => Promise<Served>): Promise<Served> {
    let served = this._served.get(key);
    if (!served) {
      served = make();
      this._served.set(key, served);
    }
    return served;
  }

  private _launch(): Promise<Browser> {
    // Memory measurements answer at once instead of at the next garbage collection.
    const args = [...chromiumArgs, '--enable-blink-features=ForceEagerMeasureMemory'];
    this._browser ??= chromium.launch({ executablePath: findChromium(), args });
    return this._browser;
  }
}

/** Samples the page's JavaScript heap every 100 ms from now on; `stop()` ends it and gives the peak in bytes. */
export async function sampleHeapPeak(cdp: CDPSession): Promise<{ stop: () => Promise<number> }> {
  await cdp.send('Performance.enable');
  let heap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      heap = Math.max(heap, metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    stop: async () => {
      sampling = false;
      await sampler;
      return heap;
    },
  };
}

/**
 * Follows the page's requests from now on; the function it gives waits until none has been in
 * flight for `forMs` (at most 10 s), so that the app's idle prefetch is over before the next tap.
 */
export function networkQuiet(page: Page): (forMs?: number) => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => (): void => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async (forMs = 500) => {
    const started = Date.now();
    while (Date.now() - started < 10_000 && (inFlight > 0 || Date.now() - lastChange < forMs)) {
      await page.waitForTimeout(50);
    }
  };
}
