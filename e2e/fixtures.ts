// Parallel-safe flows. Every test gets its own partition of the stand-in's state: the page, its
// `page.request`, the `request` fixture, the `standIn` controls and any context a test opens
// itself (`browser.newContext()`, `request.newContext()`) send the partition header through the
// `extraHTTPHeaders` option, and the partition is dropped when the test ends. So a test starts
// from the seeded picture and sees no other test's accounts, sessions, faults or uploads. A
// context given `extraHTTPHeaders` of its own must add `[PARTITION_HEADER]: partition` (the
// `partition` fixture) to them, or it works on the stand-in's default state that every such
// caller shares. Tests of one file run in parallel too; a file whose tests depend on each other's
// order says `test.describe.configure({ mode: 'serial' })`.
import { randomUUID } from 'node:crypto';
import {
  test as base,
  expect,
  request,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { standInUrl } from '../playwright.config';
import { PARTITION_HEADER } from '../server/src/partitions';

export { PARTITION_HEADER };
import { elementShown } from '../scripts/elementShown';

type Faults = {
  delay_ms?: number;
  /** Request bodies are read no faster than this: uploads move as on a weak link. */
  read_bytes_per_second?: number;
  /** `cut`: the service does the work, and its answer breaks off half-way. */
  fail?: 'offline' | 'html502' | 'malformed' | 'error' | 'cut' | null;
  paths?: string[];
  count?: number;
  /** With `fail: 'error'`: the answer's status and envelope. */
  status?: number;
  code?: string;
  message?: string;
};

/** Controls of the stand-in service, reset before every test. */
export type StandIn = {
  faults(faults: Faults): Promise<void>;
  maintenance(body: Record<string, unknown>): Promise<void>;
  unread(nip: string, count: number): Promise<void>;
  /** The service starts demanding a password change from this account, mid-session. */
  requirePasswordChange(nip: string): Promise<void>;
  /** Every session of the account (or of everybody) ends at the service. */
  revokeSessions(nip?: string): Promise<void>;
  /** These uploaded documents answer damaged bytes instead of their file. */
  damageFiles(ids: string[]): Promise<void>;
};

const _controlContext = (partition: string): Promise<APIRequestContext> =>
  request.newContext({ ignoreHTTPSErrors: true, extraHTTPHeaders: { [PARTITION_HEADER]: partition } });

async function _post(api: APIRequestContext, path: string, data: unknown): Promise<void> {
  const response = await api.post(`${standInUrl}/__control/${path}`, { data });
  if (!response.ok())
    throw new Error(`control ${path} failed: ${response.status()} ${await response.text()}`);
}

// Failed picture loads are part of some flows; everything else on the console is a fault.
const _expectedConsole = /Failed to load resource|ERR_CONNECTION_REFUSED|net::ERR/;
// A session token or an 18-digit NIP on the console is a leak, whatever kind of message carries it.
const _secret = /Bearer\s+\S+|(?<!\d)\d{18}(?!\d)/gi;

export const test = base.extend<{ partition: string; standIn: StandIn; consoleGuard: void }>({
  /** The name of this test's own state at the stand-in. */
  partition: async ({}, use, testInfo) => {
    const partition = `w${testInfo.parallelIndex}-${testInfo.testId}-${randomUUID().slice(0, 8)}`;
    await use(partition);
    const api = await _controlContext(partition);
    await _post(api, 'partition/forget', {});
    await api.dispose();
  },
  extraHTTPHeaders: async ({ partition, extraHTTPHeaders }, use) => {
    await use({ ...extraHTTPHeaders, [PARTITION_HEADER]: partition });
  },
  standIn: async ({ partition }, use) => {
    const api = await _controlContext(partition);
    await _post(api, 'reset', {});
    await use({
      faults: (faults) => _post(api, 'faults', faults),
      maintenance: (body) => _post(api, 'maintenance', body),
      unread: (nip, count) => _post(api, 'unread', { nip, count }),
      requirePasswordChange: (nip) => _post(api, 'password-reset', { nip }),
      revokeSessions: (nip) => _post(api, 'sessions/revoke', nip ? { nip } : {}),
      damageFiles: (ids) => _post(api, 'damaged-files', { ids }),
    });
    await _post(api, 'reset', {});
    await api.dispose();
  },
  consoleGuard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      // Whatever the content security policy refuses becomes a console error, and so a fault.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`securitypolicyviolation: ${event.effectiveDirective} refused ${event.blockedURI}`),
        ),
      );
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        if (text.search(_secret) >= 0) {
          problems.push(`console ${message.type()} with a token or NIP: ${text.replace(_secret, '‹…›')}`);
        } else if (message.type() === 'error' && !_expectedConsole.test(text)) {
          problems.push(`console: ${text}`);
        }
      });
      await use();
      expect(problems, 'no errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// Below this a page is still fading in, or left transparent.
const _minOpacity = 0.1;

/**
 * Waits until an element of `locator` is shown as a person sees it: a box inside the viewport,
 * nothing along its ancestors hidden or display:none, and not transparent (a page the router left
 * at opacity 0 fails, which `toBeVisible` does not notice). Retries like `expect`.
 */
export async function expectShown(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        for (const element of await locator.all()) {
          if (await element.evaluate(elementShown, _minOpacity).catch(() => false)) return true;
        }
        return false;
      },
      { message: `${locator} is shown`, timeout: options.timeout },
    )
    .toBe(true);
}

/** Signs in through the login screen at its current location. */
export async function signIn(page: Page, nip: string, password: string): Promise<void> {
  // Pages left by a back step stay in the DOM, hidden; only the shown form counts.
  const nipField = page.getByLabel('NIP').filter({ visible: true });
  await expect(nipField).toHaveCount(1);
  await nipField.fill(nip);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** A session token issued by the stand-in, stored the way the browser build stores it. */
export async function storeSessionOf(page: Page, account: { nip: string; password: string }): Promise<void> {
  const login = await page.request.post('/api/v1/auth/login', {
    data: { nip: account.nip, password: account.password, device_name: 'android' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await page.addInitScript((value) => localStorage.setItem('koralin.access_token', value), token);
}

/** The app comes back to the foreground (the browser build listens to page visibility). */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

const _storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('access_token'));
    return key === undefined ? null : localStorage.getItem(key);
  });

/**
 * Opens `path` while signed out, signs in on the login the app shows there, and waits until the
 * sign-in has ended: the token is stored, the login has gone and the page is still at `path`. Only
 * then may a flow reload or leave the page.
 */
export async function signInAt(
  page: Page,
  account: { nip: string; password: string },
  path = '/home',
): Promise<void> {
  await page.goto(path);
  await signIn(page, account.nip, account.password);
  await expect.poll(() => _storedToken(page), { message: 'the session token is stored' }).not.toBeNull();
  await expect(page.getByLabel('NIP').filter({ visible: true })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Signs in on the login page and waits for the home. */
export async function signInHome(page: Page, account: { nip: string; password: string }): Promise<void> {
  await page.goto('/login');
  await signIn(page, account.nip, account.password);
  await expect(page).toHaveURL(/\/home$/);
}

/** Scrolls to the first element of `locator`, as a person scrolls down a list, and waits until it is shown. */
export async function seen(locator: Locator): Promise<void> {
  await locator.first().scrollIntoViewIfNeeded();
  await expectShown(locator);
}

/** Signs out with "Keluar" on the account page (from a screen of the navigation bar) and waits for the login. */
export async function signOutInApp(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await expectShown(page.getByRole('heading', { name: 'Profil Saya' }));
  await page.locator('ion-item').filter({ hasText: 'Keluar' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
}

/** The phone changes hands: whoever is signed in leaves with "Keluar", and `account` signs in to the home. */
export async function handOver(page: Page, account: { nip: string; password: string; name: string }) {
  await signOutInApp(page);
  await signIn(page, account.nip, account.password);
  await expect(page).toHaveURL(/\/home$/);
  await expectShown(page.getByText(account.name, { exact: true }));
}

/**
 * The phone's own back button (the app listens to the platform's event). Ionic starts listening
 * once the app is first idle; a press before that reaches nobody, so it is pressed until heard.
 */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let heard = false;
    const listen = (): void => void (heard = true);
    document.addEventListener('ionBackButton', listen, { once: true });
    for (let tries = 0; !heard && tries < 100; tries += 1) {
      document.dispatchEvent(new Event('backbutton'));
      if (!heard) await new Promise((resolve) => setTimeout(resolve, 50));
    }
    document.removeEventListener('ionBackButton', listen);
    if (!heard) throw new Error('the back button was never handled');
  });
}
