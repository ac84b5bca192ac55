/**
 * The application list over COUNT applications, built alone on an Ionic page over a fake service
 * (scripts/bench/applications), tapped through the four categories with real clicks. Measured inside
 * the page from each tap's event: the filtered list in the page, and the next frame after it; plus
 * the longest main-thread task while tapping and the time to the first cards.
 */
import { median, ms, runsOr, type Bench, type Row } from './harness';

const _cpu = 4;
const _taps = ['Proses', 'Perlu Perbaikan', 'Selesai', 'Semua', 'Selesai', 'Proses', 'Semua'];
// A person reads a little before the next tap.
const _tapGapMs = 400;

type Run = { openMs: number; inPageMs: number[]; frameMs: number[]; longestTaskMs: number };

async function _run(bench: Bench, url: string, count: number): Promise<Run> {
  const { context, page, cdp } = await bench.phone(1);
  await page.goto(url);
  await page.waitForFunction(`'listBench' in window`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: _cpu });
  // Strings, not functions: the TypeScript runner would wrap a function with its own helpers.
  const call = <T>(expression: string): Promise<T> => page.evaluate<T>(`window.listBench.${expression}`);
  const openMs = await call<number>(`open(${count})`);
  await page.waitForTimeout(600);
  await call('takeLongTasks()');
  const inPageMs: number[] = [];
  const frameMs: number[] = [];
  for (const category of _taps) {
    const measured = call<[number, number]>(`filtered(${JSON.stringify(category)})`);
    await page.getByRole('button', { name: category, exact: true }).click();
    const [inPage, frame] = await measured;
    inPageMs.push(inPage);
    frameMs.push(frame);
    await page.waitForTimeout(_tapGapMs);
  }
  const longestTaskMs = Math.max(0, ...(await call<number[]>('takeLongTasks()')));
  await context.close();
  return { openMs, inPageMs, frameMs, longestTaskMs };
}

export async function applicationList(bench: Bench): Promise<Row[]> {
  const count = Number(process.env.COUNT ?? 2000);
  const served = await bench.page('applications');
  const runs: Run[] = [];
  for (let i = 0, n = runsOr(5); i < n; i++) runs.push(await _run(bench, `${served.url}/`, count));
  const inPage = runs.flatMap((run) => run.inPageMs);
  const frames = runs.flatMap((run) => run.frameMs);
  const name = `Application list, ${count.toLocaleString('en')} applications`;
  return [
    { measure: `${name}: opened, first cards drawn`, at4x: ms(median(runs.map((r) => r.openMs))) },
    {
      measure: `${name}: category tap → filtered list in the page (median / slowest)`,
      at4x: `${ms(median(inPage))} / ${ms(Math.max(...inPage))}`,
    },
    {
      measure: `${name}: category tap → next frame drawn (median / slowest)`,
      at4x: `${ms(median(frames))} / ${ms(Math.max(...frames))}`,
    },
    {
      measure: `${name}: longest main-thread task while tapping (0: none over 50 ms)`,
      at4x: ms(median(runs.map((r) => r.longestTaskMs))),
    },
  ];
}
