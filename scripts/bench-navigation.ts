/**
 * Navigation benchmark: time from a tap to the next screen being shown, for the first visits a
 * user makes after signing in. Built bundle and stand-in on loopback, phone viewport, a fresh
 * browser context per run, CPU slowed down (4× by default, a mid-range phone). Per run:
 *   1. tap "Masuk" on the login → the home's greeting shown;
 *   2. first tap on the "Akun" tab → the profile's title shown;
 *   3. first tap on "Data Pribadi" → that page's title shown (gives up after 5 s).
 * "Shown" is measured inside the page, every frame, with the same check the flows use (box in the
 * viewport, nothing hidden, the page fully opaque). Prints medians; asserts nothing.
 *
 *   npm run bench:navigation            (RUNS=7, CPU_SLOWDOWN=4)
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { employee } from '../e2e/accounts';
import { startStandIn } from '../server/src/standIn';
import { chromiumArgs, findChromium, phoneViewport } from './chromium';
import { elementShown } from './elementShown';

const runs = Number(process.env.RUNS ?? 7);
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const giveUpMs = 5000;

type Step = { name: string; tap: (page: Page) => Promise<void>; selector: string; text: string };

const steps: readonly Step[] = [
  {
    name: 'tap "Masuk" → home shown',
    tap: (page) => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
    selector: '.premium-greeting__name',
    text: employee.name,
  },
  {
    name: 'first "Akun" tab → profile shown',
    tap: (page) => page.getByRole('tab', { name: 'Akun', exact: true }).click(),
    selector: 'h1',
    text: 'Profil Saya',
  },
  {
    name: 'first "Data Pribadi" → page shown',
    tap: (page) => page.getByText('Data Pribadi', { exact: true }).click(),
    selector: 'h1',
    text: 'Data Pribadi',
  },
];

// A string, not a function: the TypeScript runner would wrap a function with its own helpers.
// `__armShown(selector, text)` resolves with the time from the next click until an element of
// that selector and text is shown, or null after the limit.
const _probe = `(() => {
  const shown = ${elementShown.toString()};
  window.__armShown = (selector, text) => new Promise((resolve) => {
    addEventListener('click', () => {
      const start = performance.now();
      const look = () => {
        const hit = [...document.querySelectorAll(selector)].some(
          (element) => element.textContent.trim() === text && shown(element, 0.99));
        if (hit) resolve(performance.now() - start);
        else if (performance.now() - start > ${giveUpMs}) resolve(null);
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})()`;

/**
 * Follows the page's requests from its start; `quiet()` waits until none has been in flight for a
 * while, so the idle prefetch of screens is over before the next tap.
 */
function _network(page: Page): { quiet: (forMs?: number) => Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => (): void => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    quiet: async (forMs = 500) => {
      const started = Date.now();
      while (Date.now() - started < 10_000 && (inFlight > 0 || Date.now() - lastChange < forMs)) {
        await page.waitForTimeout(50);
      }
    },
  };
}

async function _run(browser: Browser, url: string): Promise<(number | null)[]> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    ignoreHTTPSErrors: true,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(_probe);
  const network = _network(page);
  await page.goto(`${url}/login`);
  await page.getByLabel('NIP').filter({ visible: true }).fill(employee.nip);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(employee.password);
  const times: (number | null)[] = [];
  for (const step of steps) {
    // A person reads and types for longer than the app needs to become idle.
    await page.waitForTimeout(1000);
    await network.quiet();
    const shown = page.evaluate(
      `window.__armShown(${JSON.stringify(step.selector)}, ${JSON.stringify(step.text)})`,
    );
    await step.tap(page);
    const ms = (await shown) as number | null;
    times.push(ms);
    if (ms === null) break;
  }
  await context.close();
  return times;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  const appDir = join(mkdtempSync(join(tmpdir(), 'koralin-nav-')), 'app');
  const standIn = await startStandIn({ port: 0, appDir, quiet: true });
  process.env.API_BASE_URL = standIn.apiBaseUrl;
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  console.log(
    `runs: ${runs}, CPU slowdown: ${cpuSlowdown}x, viewport ${phoneViewport.width}x${phoneViewport.height}`,
  );
  try {
    const samples: (number | null)[][] = [];
    for (let i = 0; i < runs; i++) samples.push(await _run(browser, standIn.url));
    steps.forEach((step, index) => {
      // A run that stopped at an earlier step says nothing about this one.
      const times = samples.filter((run) => run.length > index).map((run) => run[index] ?? null);
      const shown = times.filter((ms): ms is number => typeof ms === 'number');
      const missed = times.length - shown.length;
      const figure = shown.length > 0 ? `${median(shown).toFixed(0)} ms median` : 'never shown';
      const all = times.map((ms) => (typeof ms === 'number' ? ms.toFixed(0) : '–')).join(' ');
      console.log(
        `${step.name}: ${figure}${missed > 0 ? `, not shown within ${giveUpMs} ms in ${missed} of ${times.length} runs` : ''} [${all}]`,
      );
    });
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
