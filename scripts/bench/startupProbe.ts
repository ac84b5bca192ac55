/**
 * What the start-up section runs inside the page: a probe, added before the page's own script, that
 * notes when the splash and the "Masuk" button are first shown, keeps every long task (over 50 ms)
 * of the main thread, and times a sign-in from the tap's event to the home's greeting shown; and the
 * sign-in itself, typed and tapped through CDP's input (Playwright's locators would first load their
 * own ≈330 KB helper into the page, a long task of the bench's own while the login is used).
 */
import type { CDPSession, Page } from 'playwright-core';
import { employee } from '../../e2e/accounts';
import { elementShown } from '../elementShown';

export type StartupProbe = { splashAt: number | null; shownAt: number };
export type LongTask = { start: number; duration: number };

// A string, not a function: the TypeScript runner would wrap a function with its own helpers.
export const startupProbe = `(() => {
  const shown = ${elementShown.toString()};
  const bench = { splashAt: null, shownAt: null };
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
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
  // \`__home\` resolves with the tap's event time and the time the home's greeting was first shown
  // after it, or null after 10 s.
  window.__armHome = (name) => void (window.__home = new Promise((resolve) => {
    addEventListener('click', (event) => {
      const look = () => {
        const hit = [...document.querySelectorAll('.premium-greeting__name')].some(
          (element) => element.textContent.trim() === name && shown(element, 0.99));
        if (hit) resolve({ tappedAt: event.timeStamp, homeAt: performance.now() });
        else if (performance.now() - event.timeStamp > 10000) resolve(null);
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  }));
})()`;

async function _evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = (await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  })) as { result: { value?: T }; exceptionDetails?: unknown };
  if (answer.exceptionDetails) throw new Error(`in the page: ${JSON.stringify(answer.exceptionDetails)}`);
  return answer.result.value as T;
}

/** Waits inside the page, with one plain evaluation, until "Masuk" is shown. */
export async function waitForLogin(cdp: CDPSession): Promise<StartupProbe> {
  const probe = await _evaluate<StartupProbe | undefined>(cdp, 'window.__startup');
  if (!probe) throw new Error('start-up: "Masuk" was not shown');
  return probe;
}

const _visible = (selector: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => e.getBoundingClientRect().width > 0)`;

async function _typeInto(page: Page, cdp: CDPSession, selector: string, text: string): Promise<void> {
  await _evaluate(cdp, `${_visible(selector)}.focus()`);
  // About a person's pace on a phone's keyboard.
  await page.keyboard.type(text, { delay: 80 });
}

export type SignIn = { tapToHomeMs: number | null; longTasks: LongTask[] };

/**
 * Types the employee's NIP and password, taps "Masuk" and waits for the home; the long tasks are
 * those from the login's first frame until the tap. `beforeTap` runs right before the tap.
 */
export async function signInFromLogin(
  page: Page,
  cdp: CDPSession,
  shownAt: number,
  beforeTap: () => void,
): Promise<SignIn> {
  await _typeInto(page, cdp, 'input[autocomplete="username"]', employee.nip);
  await _typeInto(page, cdp, 'input[autocomplete="current-password"]', employee.password);
  const box = await _evaluate<{ x: number; y: number }>(
    cdp,
    `(() => { const b = ${_visible('button[type="submit"]')}.getBoundingClientRect();
       return { x: b.left + b.width / 2, y: b.top + b.height / 2 }; })()`,
  );
  // Armed before the tap is sent: the tap goes through another CDP session, in no set order.
  await _evaluate(cdp, `window.__armHome(${JSON.stringify(employee.name)})`);
  beforeTap();
  await page.mouse.click(box.x, box.y);
  const times = await _evaluate<{ tappedAt: number; homeAt: number } | null>(cdp, 'window.__home');
  const tappedAt = times?.tappedAt ?? Infinity;
  const all = await _evaluate<LongTask[]>(cdp, 'window.__longTasks');
  const longTasks = all.filter((task) => task.start + task.duration > shownAt && task.start < tappedAt);
  return { tapToHomeMs: times ? times.homeAt - times.tappedAt : null, longTasks };
}
