/**
 * Takes the README's screenshots at phone size from the built app (dist/) and an in-process
 * stand-in: `API_BASE_URL=https://127.0.0.1:8643/api/v1 npx vite build && npx tsx scripts/screenshots.ts`.
 */
import { chromium, type Page } from 'playwright-core';
import { accounts } from '../server/data/fixture';
import { startStandIn } from '../server/src/standIn';
import { standInClient } from '../server/src/testing/standInClient';
import { chromiumArgs, findChromium } from './chromium';

/**
 * Must be the port that the app in dist/ was built to call, 8643 in the command above; changing
 * SHOT_PORT alone leaves the app calling the old one.
 */
const port = Number(process.env.SHOT_PORT ?? 8643);
const outDir = 'docs/screenshots';

const standIn = await startStandIn({ port, quiet: true });
// Trusts exactly the stand-in's own certificate.
const client = standInClient(standIn);
const control = (path: string, body: unknown) => client.control(`/${path}`, body);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

/**
 * The first matching account wins: three accounts carry PEGAWAI, and their order in the fixture
 * selects usr-pegawai-01.
 */
const nipOf = (role: string) =>
  accounts.find((a) => a.roles.includes(role) && !a.passwordResetRequired)?.nip ?? '';

/**
 * A new browser context each time, so no cookie or stored token carries over from the previous
 * shot. At scale factor 2, the default 412 by 915 viewport gives an image of 824 by 1830 pixels.
 */
async function fresh(height = 915): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  return context.newPage();
}

async function signedIn(role: string, path = '/home'): Promise<Page> {
  const page = await fresh();
  await page.goto(`${standIn.url}/login`);
  await page.getByLabel('NIP').fill(nipOf(role));
  // Has to equal DEMO_PASSWORD of the fixture. Without `exact`, Playwright would also match longer
  // labels that contain the word.
  await page.getByLabel('Password', { exact: true }).fill('Koralin#2026');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.waitForURL(/\/home$/);
  if (path !== '/home') await page.goto(`${standIn.url}${path}`);
  await page.waitForTimeout(1200);
  return page;
}

/**
 * Closing the context ends the page's life, so a caller needs a new page for its next shot.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${outDir}/${name}.png` });
  await page.context().close();
  console.log(`${outDir}/${name}.png`);
}

try {
  await control('reset', {});
  let page = await fresh();
  await page.goto(`${standIn.url}/login`);
  await page.waitForTimeout(1200);
  await shot(page, 'login');

  page = await fresh(760);
  await page.goto(`${standIn.url}/login`);
  await page.waitForTimeout(1200);
  await shot(page, 'login-compact');

  // The splash stays while the stored session is restored from a slow service.
  page = await signedIn('PEGAWAI');
  // Read before the context closes, because its localStorage goes with it.
  const token = await page.evaluate(() => localStorage.getItem('koralin.access_token'));
  await page.context().close();
  // Set after the sign-in above. The 4000 ms delay outlasts the 900 ms wait below, so the picture
  // falls inside the restore.
  await control('faults', { delay_ms: 4000, paths: ['/me'] });
  page = await fresh();
  // Init scripts run before the page's own scripts, so the app finds the token on its very first
  // load.
  await page.addInitScript((value) => localStorage.setItem('koralin.access_token', value ?? ''), token);
  await page.goto(`${standIn.url}/`);
  await page.waitForTimeout(900);
  await shot(page, 'splash');

  await control('faults', { fail: 'offline', paths: ['/me'] });
  page = await fresh();
  await page.addInitScript((value) => localStorage.setItem('koralin.access_token', value ?? ''), token);
  await page.goto(`${standIn.url}/`);
  await page.getByText('Tidak ada koneksi internet.').waitFor();
  await shot(page, 'offline');
  await control('faults', {});

  await control('maintenance', { sample: true });
  await shot(await signedIn('PEGAWAI'), 'home-employee');
  await control('maintenance', { notices: [] });
  await shot(await signedIn('VERIFIKATOR'), 'home-staff');
  await shot(await signedIn('VERIFIKATOR', '/workspace'), 'workspace');
} finally {
  // Runs after a failed step too; the error still ends the script.
  await browser.close();
  await standIn.close();
}
