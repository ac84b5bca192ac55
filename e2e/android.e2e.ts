/*
 * Checks that texts and controls stay clear of Android's status and gesture bars. The bar heights
 * are injected as CSS variables, then the outermost visible edges of the login and the home are
 * measured against the same heights. The injection must precede the first navigation, since an
 * init script acts on documents loaded after it is added.
 */
import type { Page } from '@playwright/test';
import { employee } from './accounts';
import { expect, expectShown, signIn, test } from './fixtures';

// Edge to edge, Android's system bars lie over the page; Capacitor tells their heights through these
// variables (the WebView's own env() values are 0 before Chromium 140).
const _statusBar = 36;
const _gestureBar = 48;

async function withSystemBars(page: Page): Promise<void> {
  // The heights travel as an argument because the function runs in the page, without this module's
  // constants. At DOMContentLoaded the root element surely exists.
  await page.addInitScript(
    ([top, bottom]) =>
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
      }),
    [_statusBar, _gestureBar],
  );
}

/** Where the shown texts and controls begin and end on the screen. */
function _reach(page: Page): Promise<{ top: number; bottom: number; height: number }> {
  return page.evaluate(() => {
    // With nothing measured these stay infinite and meet both limits of the test, so the caller
    // first waits for an element it knows.
    let [top, bottom] = [Infinity, -Infinity];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // A wrapper with text only in its descendants is left out, or its full-height box would be
      // measured.
      const ownText = [...element.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      const control = element.matches('button, a, input, [role="tab"]');
      if (!(ownText || control) || !element.checkVisibility({ opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // What lies in a scrolling content is seen only inside the content's box.
      const frame = element.closest('ion-content')?.getBoundingClientRect();
      // In a content ending at 700, a text from 680 to 760 ends at 700; one starting at 720 gets
      // its bottom above its top and is skipped.
      const rect = {
        top: Math.max(box.top, frame?.top ?? -Infinity),
        bottom: Math.min(box.bottom, frame?.bottom ?? Infinity),
      };
      if (box.width === 0 || rect.bottom <= rect.top || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      top = Math.min(top, rect.top);
      bottom = Math.max(bottom, rect.bottom);
    }
    return { top, bottom, height: innerHeight };
  });
}

test.describe('edge to edge under the system bars', () => {
  test('the sign-in and the home show no text or control under the status or gesture bar', async ({
    page,
    standIn: _,
  }) => {
    await withSystemBars(page);
    await page.goto('/login');
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
    for (const screen of ['login', 'home']) {
      if (screen === 'home') {
        await signIn(page, employee.nip, employee.password);
        await expectShown(page.getByText(employee.name, { exact: true }));
        await expectShown(page.getByRole('tablist'));
      }
      const { top, bottom, height } = await _reach(page);
      expect(top, `${screen}: first text below the status bar`).toBeGreaterThanOrEqual(_statusBar);
      expect(bottom, `${screen}: last text above the gesture bar`).toBeLessThanOrEqual(height - _gestureBar);
    }
  });
});
