/**
 * Fails when the gzipped JavaScript a cold start loads before the login shows is over budget.
 * Counted from the build (index.html and Vite's manifest), not measured in a browser, so it is
 * exact and quick; `npm run bench` measures the same in a real load.
 *
 *   npx tsx scripts/check-startup-budget.ts [build folder, default dist]
 */
import { startupBudgetBytes, startupScriptSizes } from './startupScripts';

const dir = process.argv[2] ?? 'dist';
const sizes = startupScriptSizes(dir);
const total = sizes.reduce((sum, size) => sum + size.gzipBytes, 0);
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
for (const size of sizes) console.log(`  ${kb(size.gzipBytes).padStart(9)}  ${size.file}`);
const verdict = `JavaScript before the login (gzip): ${kb(total)} of ${kb(startupBudgetBytes)}`;
if (total > startupBudgetBytes) {
  console.error(`✗ ${verdict}: over budget`);
  process.exit(1);
}
console.log(`✓ ${verdict}`);
