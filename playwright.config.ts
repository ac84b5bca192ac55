/*
 * Sets up the end-to-end run: one worker drives a phone-sized Chromium against a local HTTPS
 * service that Playwright starts and waits for. The tests' base address and the health check are
 * both built on `standInUrl`, so they move together with the port.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium, phoneViewport } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 8543);
export const standInUrl = `https://127.0.0.1:${port}`;

// The flows run against the built bundle (dist/) served by the stand-in service on one origin.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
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
    reuseExistingServer: !process.env.CI,
    env: { PORT: String(port), HOST: '127.0.0.1', STANDIN_QUIET: '1' },
    timeout: 60_000,
  },
});
