import type { Page } from '@playwright/test';
import { seriousAxeFindings, screenshots, settled, smallTargets, unreadableText } from './a11yChecks';
import { employeeScreens } from './a11yEmployeeScreens';
import { officialScreens, publicScreens, type Screen } from './a11yScreens';
import { expect, expectShown, storeSessionOf, test, type StandIn } from './fixtures';

// Every screen of the app, and the dialogs and sheets that open cheaply: the employee (PEGAWAI), the
// verifier (VERIFIKATOR) and the head (KABID_MUTASI) each at their own.
const screens: readonly Screen[] = [...publicScreens, ...employeeScreens, ...officialScreens];

const _screenContent = 'ion-content, .login-page';

async function open(page: Page, standIn: StandIn, screen: Screen): Promise<void> {
  if (screen.as) await storeSessionOf(page, screen.as);
  await screen.before?.(standIn, page);
  await page.goto(screen.path);
  if (screen.act) {
    // The screen the action starts from has loaded once the page has a shown content (the login
    // draws its own page, without Ionic's content element).
    await expectShown(page.locator(_screenContent).first());
    await page.waitForLoadState('networkidle');
    await screen.act(page);
  }
  await expectShown(screen.shown(page), { timeout: 15_000 });
  await settled(page);
}

test.describe('accessibility of every screen', () => {
  for (const screen of screens) {
    test(`${screen.name} (${screen.path}): no serious axe finding, targets of 48 × 48, no text cut off`, async ({
      page,
      standIn,
    }) => {
      await open(page, standIn, screen);
      expect.soft(await seriousAxeFindings(page), 'axe findings').toEqual([]);
      expect.soft(await smallTargets(page), 'targets under 48 × 48').toEqual([]);
      expect.soft((await unreadableText(page)).problems, 'text cut off or overlapping').toEqual([]);
    });
  }
});

// Android's font size reaches the WebView as its text zoom, which scales the size of every text
// (and fixed line heights) and leaves every other length as it is. Chromium does the same for
// `text-size-adjust` on a mobile viewport, so the flows set it from the first paint; Ionic's own
// `text-size-adjust: none` on the body is overridden, as the text zoom ignores it.
const _textAt200 =
  'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';

test.describe('text at 200 %', () => {
  for (const screen of screens) {
    test(`${screen.name} (${screen.path}): no text cut off or overlapping`, async ({
      page,
      standIn,
    }, info) => {
      await page.addInitScript((css) => {
        // The document has no root element yet when this runs; the style goes in as it appears.
        const add = (): void => {
          const style = document.createElement('style');
          style.textContent = css;
          document.documentElement.append(style);
        };
        if (document.documentElement) add();
        else {
          const watch = new MutationObserver(() => {
            if (!document.documentElement) return;
            watch.disconnect();
            add();
          });
          watch.observe(document, { childList: true });
        }
      }, _textAt200);
      await open(page, standIn, screen);
      const size = await page.evaluate(() => getComputedStyle(document.body).fontSize);
      expect(size).toBe('32px');
      await screenshots(page, `test-results/text-200/${screen.name.replace(/[^\w]+/g, '-')}`);
      const text = await unreadableText(page);
      for (const cut of text.designedCuts) info.annotations.push({ type: 'designed cut', description: cut });
      expect(text.problems).toEqual([]);
    });
  }
});
