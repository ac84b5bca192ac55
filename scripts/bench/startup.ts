/**
 * Start-up: a cold start of the app at "/" (a fresh browser context: no cache, no stored session;
 * the splash, the session restore, the login's pictures, then the login) until the login's "Masuk"
 * button is shown, against two floors measured in the same run, alternately: a blank React page
 * and a minimal Ionic page, each with just a "Masuk" button. "Shown" is checked inside the page every
 * frame from the navigation's start, as the flows check it (in the viewport, nothing hidden, fully
 * opaque; an Ionic element is hidden until it has hydrated). Also the gzipped JavaScript fetched
 * before the button shows (the built files of every script the page had received by then) and the
 * requests for pictures during the start.
 */
import { join } from 'node:path';
import { elementShown } from '../elementShown';
import { startupScriptSizes } from '../startupScripts';
import { gzipBytes, kb, median, ms, runsOr, type Bench, type Row, type Served } from './harness';

const _rates = [1, 4] as const;
type Rate = (typeof _rates)[number];
type Subject = 'blank' | 'ionic' | 'app';
type _Probe = { splashAt: number | null; shownAt: number | null };
type Sample = { shownMs: number; splashMs: number | null; jsBytes: number; pictures: string[] };

// A string, not a function: the TypeScript runner would wrap a function with its own helpers.
const _probe = `(() => {
  const shown = ${elementShown.toString()};
  const bench = { splashAt: null, shownAt: null };
  let done;
  window.__startup = new Promise((resolve) => (done = resolve));
  const look = () => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (bench.splashAt === null && splash && shown(splash, 0.99)) bench.splashAt = performance.now();
    const button = [...document.querySelectorAll('button, ion-button')].find(
      (element) => element.textContent.trim() === 'Masuk' && shown(element, 0.99));
    if (button) {
      bench.shownAt = performance.now();
      done(bench);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const _scriptsBefore = `(shownAt) => performance.getEntriesByType('resource')
  .filter((entry) => /\\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= shownAt)
  .map((entry) => new URL(entry.name).pathname)`;

async function _sample(bench: Bench, served: Served, rate: Rate): Promise<Sample> {
  const { context, page, cdp } = await bench.phone(rate);
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(png|webp|jpe?g|svg)$/.test(path)) pictures.push(path);
  });
  await page.addInitScript(_probe);
  await page.goto(`${served.url}/`);
  // One plain evaluation that waits inside the page: Playwright's own waiting helpers would first
  // load their script (≈330 KB, ≈90 ms at 4× CPU) into the page in the middle of the start.
  const answer = (await cdp.send('Runtime.evaluate', {
    expression: 'window.__startup',
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  })) as { result: { value?: _Probe & { shownAt: number } } };
  const probe = answer.result.value;
  if (!probe) throw new Error('start-up: "Masuk" was not shown');
  const { shownAt, splashAt } = probe;
  const scripts = (await page.evaluate(`(${_scriptsBefore})(${shownAt})`)) as string[];
  // Pictures the login asks for right after it shows still belong to the start.
  await page.waitForTimeout(500);
  await context.close();
  const jsBytes = [...new Set(scripts)].reduce((sum, path) => sum + gzipBytes(join(served.dir, path)), 0);
  return { shownMs: shownAt, splashMs: splashAt, jsBytes, pictures };
}

export async function startup(bench: Bench): Promise<Row[]> {
  const runs = runsOr(15);
  const served: Record<Subject, Served> = {
    blank: await bench.page('blank'),
    ionic: await bench.page('ionic'),
    app: await bench.app(),
  };
  const samples = new Map<string, Sample[]>();
  const key = (subject: Subject, rate: Rate): string => `${subject}@${rate}`;
  // Alternating, so that a busy moment of the machine falls on all three alike.
  for (let run = 0; run < runs; run++) {
    for (const rate of _rates) {
      for (const subject of ['blank', 'ionic', 'app'] as const) {
        const list = samples.get(key(subject, rate)) ?? [];
        list.push(await _sample(bench, served[subject], rate));
        samples.set(key(subject, rate), list);
      }
    }
  }
  const of = (subject: Subject, rate: Rate): Sample[] => samples.get(key(subject, rate)) ?? [];
  const shown = (subject: Subject, rate: Rate): number => median(of(subject, rate).map((s) => s.shownMs));
  const perRate = (figure: (rate: Rate) => string): Pick<Row, 'at1x' | 'at4x'> => ({
    at1x: figure(1),
    at4x: figure(4),
  });
  const splash = (rate: Rate): string => {
    const times = of('app', rate).map((s) => s.splashMs);
    return times.every((t) => t !== null) ? ms(median(times as number[])) : 'not seen in every run';
  };
  const pictures = (rate: Rate): string => {
    const last = of('app', rate).at(-1)?.pictures ?? [];
    return `${last.length} requests of ${new Set(last).size} pictures`;
  };
  return [
    { measure: 'Start-up to "Masuk" shown: blank React page', ...perRate((r) => ms(shown('blank', r))) },
    { measure: 'Start-up to "Masuk" shown: minimal Ionic page', ...perRate((r) => ms(shown('ionic', r))) },
    { measure: 'Start-up to "Masuk" shown: the app from "/"', ...perRate((r) => ms(shown('app', r))) },
    {
      measure: 'the app ÷ blank page',
      ...perRate((r) => `${(shown('app', r) / shown('blank', r)).toFixed(2)}×`),
    },
    {
      measure: 'the app ÷ minimal Ionic page',
      ...perRate((r) => `${(shown('app', r) / shown('ionic', r)).toFixed(2)}×`),
    },
    { measure: 'the app: splash shown', ...perRate(splash) },
    {
      measure: 'JS loaded before "Masuk" (gzip): blank / Ionic / app',
      ...perRate((r) =>
        (['blank', 'ionic', 'app'] as const)
          .map((subject) => kb(median(of(subject, r).map((s) => s.jsBytes))))
          .join(' / '),
      ),
    },
    {
      measure: "the app: JS before the login by the build gate's count (gzip)",
      ...perRate(() => kb(startupScriptSizes(served.app.dir).reduce((sum, size) => sum + size.gzipBytes, 0))),
    },
    { measure: 'the app: pictures requested during the start', ...perRate(pictures) },
  ];
}
