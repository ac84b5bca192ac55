import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium, phoneViewport } from './scripts/chromium.ts';

// `npm test` picks a free port, builds the bundle for it and exports it here; run on its own, the
// flows expect a bundle built for 8543.
const port = Number(process.env.E2E_PORT ?? 8543);
export const standInUrl = `https://127.0.0.1:${port}`;

// Each test works on its own partition of the stand-in's state (see e2e/fixtures.ts), so the
// flows run in parallel against one stand-in. Four browsers keep `npm test` within its four
// minutes and leave room for the stand-in and whatever else the machine runs; E2E_WORKERS sets
// another count ("6", or a share of the cores such as "50%").
const workers = process.env.E2E_WORKERS ?? '4';

// The flows run against the built bundle (dist/) served by the stand-in service on one origin.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: standInUrl,
    ignoreHTTPSErrors: true,
    viewport: phoneViewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `${standInUrl}/__control/health`,
    ignoreHTTPSErrors: true,
    // A stand-in already on the port may be somebody else's, serving another bundle and state:
    // the run stops instead of using it, unless E2E_REUSE_SERVER=1 says it is one's own.
    reuseExistingServer: process.env.E2E_REUSE_SERVER === '1',
    env: { PORT: String(port), HOST: '127.0.0.1', STANDIN_QUIET: '1' },
    timeout: 60_000,
  },
});
