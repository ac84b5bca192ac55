/**
 * Start-up: a cold start of the app (a fresh browser context: no cache, no stored session) at "/"
 * (the splash, the session restore, the login's pictures, then the login) and at "/login" (the full
 * root at once), until the login's "Masuk" button is shown, against two floors measured in the same
 * run, alternately: a blank React page and a minimal Ionic page, each with just a "Masuk" button.
 * "Shown" is checked inside the page every frame from the navigation's start, as the flows check it
 * (in the viewport, nothing hidden, fully opaque; an Ionic element is hidden until it has hydrated).
 * Then, in the same run of the app, the employee types the NIP and password at a person's pace and
 * taps "Masuk": the time from the tap's event to the home's greeting shown, and every main-thread
 * task over 50 ms from the login's first frame until the tap. Also the gzipped JavaScript fetched
 * before the button shows and the requests for pictures during the start. Figures: median
 * (p25–p75).
 */
import { loadavg } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { startupScriptSizes } from '../startupScripts';
import { gzipBytes, kb, median, ms, runsOr, type Bench, type Row, type Served } from './harness';
import { signInFromLogin, startupProbe, waitForLogin, type SignIn } from './startupProbe';

const _rates = [1, 4] as const;
type Rate = (typeof _rates)[number];
type Subject = 'blank' | 'ionic' | 'app' | 'appAtLogin';
type Sample = {
  shownMs: number;
  splashMs: number | null;
  jsBytes: number;
  pictures: string[];
  signIn: SignIn | null;
};

const _start: Record<Subject, string> = { blank: '/', ionic: '/', app: '/', appAtLogin: '/login' };

const _scriptsBefore = `(shownAt) => performance.getEntriesByType('resource')
  .filter((entry) => /\\.m?js$/.test(new URL(entry.name).pathname) && entry.responseEnd <= shownAt)
  .map((entry) => new URL(entry.name).pathname)`;

async function _scripts(cdp: CDPSession, shownAt: number): Promise<string[]> {
  const answer = (await cdp.send('Runtime.evaluate', {
    expression: `(${_scriptsBefore})(${shownAt})`,
    returnByValue: true,
  })) as { result: { value: string[] } };
  return answer.result.value;
}

async function _sample(bench: Bench, served: Served, subject: Subject, rate: Rate): Promise<Sample> {
  const { context, page, cdp } = await bench.phone(rate);
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(png|webp|jpe?g|svg)$/.test(path)) pictures.push(path);
  });
  await page.addInitScript(startupProbe);
  await page.goto(`${served.url}${_start[subject]}`);
  const { shownAt, splashAt } = await waitForLogin(cdp);
  const scripts = await _scripts(cdp, shownAt);
  // The pictures of the start: those asked for until the sign-in (the home asks for its own).
  let startPictures = pictures;
  const signIn =
    subject === 'app' || subject === 'appAtLogin'
      ? await signInFromLogin(page, cdp, shownAt, () => (startPictures = [...pictures]))
      : null;
  await context.close();
  const jsBytes = [...new Set(scripts)].reduce((sum, path) => sum + gzipBytes(join(served.dir, path)), 0);
  return { shownMs: shownAt, splashMs: splashAt, jsBytes, pictures: startPictures, signIn };
}

const _quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

/** "median (p25–p75)" in milliseconds. */
const _spread = (values: readonly number[]): string =>
  `${ms(median(values))} (${_quantile(values, 0.25).toFixed(0)}–${_quantile(values, 0.75).toFixed(0)})`;

export async function startup(bench: Bench): Promise<Row[]> {
  const runs = runsOr(15);
  const app = await bench.app();
  const served: Record<Subject, Served> = {
    blank: await bench.page('blank'),
    ionic: await bench.page('ionic'),
    app,
    appAtLogin: app,
  };
  const loadAtStart = loadavg()[0] ?? NaN;
  const samples = new Map<string, Sample[]>();
  const key = (subject: Subject, rate: Rate): string => `${subject}@${rate}`;
  // Alternating, so that a busy moment of the machine falls on all alike.
  for (let run = 0; run < runs; run++) {
    for (const rate of _rates) {
      for (const subject of ['blank', 'ionic', 'app', 'appAtLogin'] as const) {
        const list = samples.get(key(subject, rate)) ?? [];
        list.push(await _sample(bench, served[subject], subject, rate));
        samples.set(key(subject, rate), list);
      }
    }
  }
  const loadAtEnd = loadavg()[0] ?? NaN;
  const of = (subject: Subject, rate: Rate): Sample[] => samples.get(key(subject, rate)) ?? [];
  const times = (subject: Subject, rate: Rate): number[] => of(subject, rate).map((s) => s.shownMs);
  const shown = (subject: Subject, rate: Rate): number => median(times(subject, rate));
  const perRate = (figure: (rate: Rate) => string): Pick<Row, 'at1x' | 'at4x'> => ({
    at1x: figure(1),
    at4x: figure(4),
  });
  const ratio = (subject: Subject, floor: Subject) => (rate: Rate) =>
    `${(shown(subject, rate) / shown(floor, rate)).toFixed(2)}×`;
  const splash = (rate: Rate): string => {
    const at = of('app', rate).map((s) => s.splashMs);
    return at.every((t) => t !== null) ? _spread(at as number[]) : 'not seen in every run';
  };
  const pictures = (rate: Rate): string => {
    const last = of('app', rate).at(-1)?.pictures ?? [];
    return `${last.length} requests of ${new Set(last).size} pictures`;
  };
  const toHome = (subject: Subject) => (rate: Rate) => {
    const taps = of(subject, rate).map((s) => s.signIn?.tapToHomeMs ?? null);
    const seen = taps.filter((t): t is number => t !== null);
    const missed = taps.length - seen.length;
    return seen.length === 0 ? 'never shown' : `${_spread(seen)}${missed > 0 ? `, ${missed} not shown` : ''}`;
  };
  const longTasks = (subject: Subject) => (rate: Rate) => {
    const tasks = of(subject, rate).flatMap((s) => s.signIn?.longTasks ?? []);
    const longest = Math.max(0, ...tasks.map((t) => t.duration));
    return `${tasks.length} (longest ${ms(longest)})`;
  };
  return [
    { measure: 'Start-up to "Masuk" shown: blank React page', ...perRate((r) => _spread(times('blank', r))) },
    {
      measure: 'Start-up to "Masuk" shown: minimal Ionic page',
      ...perRate((r) => _spread(times('ionic', r))),
    },
    { measure: 'Start-up to "Masuk" shown: the app from "/"', ...perRate((r) => _spread(times('app', r))) },
    {
      measure: 'Start-up to "Masuk" shown: the app from "/login"',
      ...perRate((r) => _spread(times('appAtLogin', r))),
    },
    { measure: 'the app from "/" ÷ blank page', ...perRate(ratio('app', 'blank')) },
    { measure: 'the app from "/" ÷ minimal Ionic page', ...perRate(ratio('app', 'ionic')) },
    { measure: 'the app from "/login" ÷ blank page', ...perRate(ratio('appAtLogin', 'blank')) },
    { measure: 'the app: splash shown', ...perRate(splash) },
    { measure: 'Sign-in: tap "Masuk" → home shown, from a start at "/"', ...perRate(toHome('app')) },
    {
      measure: 'Sign-in: tap "Masuk" → home shown, from a start at "/login"',
      ...perRate(toHome('appAtLogin')),
    },
    {
      measure: 'Tasks over 50 ms from the login shown to the tap, all runs, start at "/"',
      ...perRate(longTasks('app')),
    },
    {
      measure: 'Tasks over 50 ms from the login shown to the tap, all runs, start at "/login"',
      ...perRate(longTasks('appAtLogin')),
    },
    {
      measure: 'JS loaded before "Masuk" (gzip): blank / Ionic / app from "/"',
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
    {
      measure: "the machine's load average (1 min) at the section's start / end",
      ...perRate(() => `${loadAtStart.toFixed(1)} / ${loadAtEnd.toFixed(1)}`),
    },
  ];
}
