/**
 * The benchmarks, printed as one table (Markdown). Every figure is measured on this machine in
 * headless Chromium with a phone's viewport (412×915 at DPR 2.625, touch), CPU slowed through CDP
 * (Emulation.setCPUThrottlingRate); medians over RUNS fresh browser contexts. Prints; asserts nothing.
 *
 *   npm run bench                      start-up, application list, chooser, PDF preview
 *   npm run bench -- startup pdf       only these sections (also: applications, chooser, navigation)
 *   npm run bench -- scan              ten 12-MP photos into one PDF (slow, not in the default set)
 *
 * Settings: RUNS (each section has its own default), COUNT (list and chooser entries, 2000),
 * PAGES (the PDF's pages, 20), IONIC_TREESHAKE=0 (the app built without Ionic's tree-shaking).
 */
import { applicationList } from './bench/applicationList';
import { chooserSearch } from './bench/chooserSearch';
import { Bench, type Row } from './bench/harness';
import { navigation } from './bench/navigation';
import { pdfPreview } from './bench/pdfPreview';
import { scanPages } from './bench/scan';
import { startup } from './bench/startup';

const _sections = {
  startup,
  applications: applicationList,
  chooser: chooserSearch,
  pdf: pdfPreview,
  navigation,
  scan: scanPages,
} satisfies Record<string, (bench: Bench) => Promise<Row[]>>;
type SectionName = keyof typeof _sections;
const _byDefault: readonly SectionName[] = ['startup', 'applications', 'chooser', 'pdf'];

function _table(rows: readonly Row[]): string {
  const lines = [
    '| Measure | 1× CPU | 4× CPU |',
    '| --- | --- | --- |',
    ...rows.map((row) => `| ${row.measure} | ${row.at1x ?? '–'} | ${row.at4x ?? '–'} |`),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in _sections));
  if (unknown.length > 0) {
    throw new Error(`unknown section ${unknown.join(', ')}; known: ${Object.keys(_sections).join(', ')}`);
  }
  const names = asked.length > 0 ? (asked as SectionName[]) : _byDefault;
  const bench = new Bench();
  const rows: Row[] = [];
  try {
    for (const name of names) {
      const started = Date.now();
      rows.push(...(await _sections[name](bench)));
      process.stderr.write(`${name}: done in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    }
  } finally {
    await bench.close();
  }
  console.log(_table(rows));
}

await main();
