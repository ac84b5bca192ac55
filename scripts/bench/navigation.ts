/**
 * Navigation: the time from a tap to the next screen being shown, for the first visits a user makes
 * after signing in (the built app and the stand-in; a fresh browser context per run). Per run:
 *   1. tap "Masuk" on the login → the home's greeting shown;
 *   2. first tap on the "Akun" tab → the profile's title shown;
 *   3. first tap on "Data Pribadi" → that page's title shown (gives up after 5 s).
 * "Shown" is checked inside the page every frame with the flows' check (box in the viewport, nothing
 * hidden, fully opaque).
 */
import type { Page } from 'playwright-core';
import { employee } from '../../e2e/accounts';
import { elementShown } from '../elementShown';
import { median, ms, networkQuiet, runsOr, type Bench, type Row } from './harness';

const _cpu = 4;
const _giveUpMs = 5000;

type Step = { name: string; tap: (page: Page) => Promise<void>; selector: string; text: string };

const _steps: readonly Step[] = [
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
        else if (performance.now() - start > ${_giveUpMs}) resolve(null);
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  });
})()`;

async function _run(bench: Bench, url: string): Promise<(number | null)[]> {
  const { context, page } = await bench.phone(_cpu);
  await page.addInitScript(_probe);
  const quiet = networkQuiet(page);
  await page.goto(`${url}/login`);
  await page.getByLabel('NIP').filter({ visible: true }).fill(employee.nip);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(employee.password);
  const times: (number | null)[] = [];
  for (const step of _steps) {
    // A person reads and types for longer than the app needs to become idle.
    await page.waitForTimeout(1000);
    await quiet();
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

export async function navigation(bench: Bench): Promise<Row[]> {
  const app = await bench.app();
  const samples: (number | null)[][] = [];
  for (let i = 0, n = runsOr(7); i < n; i++) samples.push(await _run(bench, app.url));
  return _steps.map((step, index) => {
    // A run that stopped at an earlier step says nothing about this one.
    const times = samples.filter((run) => run.length > index).map((run) => run[index] ?? null);
    const shown = times.filter((time): time is number => typeof time === 'number');
    const missed = times.length - shown.length;
    const figure = shown.length > 0 ? ms(median(shown)) : 'never shown';
    return {
      measure: `Navigation: ${step.name}`,
      at4x:
        missed > 0 ? `${figure}, not shown within ${_giveUpMs} ms in ${missed} of ${times.length}` : figure,
    };
  });
}
