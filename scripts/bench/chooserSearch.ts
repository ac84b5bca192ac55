/**
 * The organisation chooser alone on an Ionic page (scripts/bench/chooser) over COUNT units, searched
 * with real key presses. Measured inside the page: open → first rows drawn, each keystroke's input
 * event → the filtered list drawn, and the longest main-thread task while typing.
 */
import { median, ms, runsOr, type Bench, type Row } from './harness';

const _cpu = 4;
// Narrows step by step: 2000 → a few hundred → a handful → none → some again.
const _typed = 'dinas kes';
// A quick typist: about eight characters a second.
const _keyGapMs = 120;

type Run = { openMs: number; openTaskMs: number; keyMs: number[]; longestTaskMs: number };

async function _run(bench: Bench, url: string, count: number): Promise<Run> {
  const { context, page, cdp } = await bench.phone(1);
  await page.goto(url);
  await page.waitForFunction(`'chooserBench' in window && !!document.querySelector('ion-app')`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: _cpu });
  // Strings, not functions: the TypeScript runner would wrap a function with its own helpers.
  const call = <T>(expression: string): Promise<T> => page.evaluate<T>(`window.chooserBench.${expression}`);
  const openMs = await call<number>(`open(${count})`);
  // Let the sheet finish sliding up before typing.
  await page.waitForTimeout(600);
  const field = page.getByRole('textbox', { name: 'Cari Unit Tujuan...' });
  await field.focus();
  const openTaskMs = Math.max(0, ...(await call<number[]>('takeLongTasks()')));
  const keyMs: number[] = [];
  for (let i = 0; i < _typed.length; i++) {
    await page.keyboard.press(_typed[i] === ' ' ? 'Space' : _typed[i]!);
    keyMs.push(await call<number>(`filtered(${JSON.stringify(_typed.slice(0, i + 1))})`));
    await page.waitForTimeout(_keyGapMs);
  }
  const longestTaskMs = Math.max(0, ...(await call<number[]>('takeLongTasks()')));
  await context.close();
  return { openMs, openTaskMs, keyMs, longestTaskMs };
}

export async function chooserSearch(bench: Bench): Promise<Row[]> {
  const count = Number(process.env.COUNT ?? 2000);
  const served = await bench.page('chooser');
  const runs: Run[] = [];
  for (let i = 0, n = runsOr(5); i < n; i++) runs.push(await _run(bench, `${served.url}/`, count));
  const keys = runs.flatMap((run) => run.keyMs);
  const name = `Organisation chooser, ${count.toLocaleString('en')} units`;
  return [
    {
      measure: `${name}: opened, first rows drawn (its longest task)`,
      at4x: `${ms(median(runs.map((r) => r.openMs)))} (${ms(median(runs.map((r) => r.openTaskMs)))})`,
    },
    {
      measure: `${name}: keystroke of "${_typed}" → filtered list drawn (median / slowest)`,
      at4x: `${ms(median(keys))} / ${ms(Math.max(...keys))}`,
    },
    {
      measure: `${name}: longest main-thread task while typing (0: none over 50 ms)`,
      at4x: ms(median(runs.map((r) => r.longestTaskMs))),
    },
  ];
}
