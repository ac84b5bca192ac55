/*
 * Tries a foreign picture, an inline script and a foreign fetch from inside the login page, next
 * to one fetch to the app's own service. A listener in the page gathers the directives refused in
 * a set on `window`. The evaluation returns what the attempts achieved, and the test then polls
 * the set from outside.
 */
import { standInUrl } from '../playwright.config';
import { expect, expectShown, test } from './fixtures';

test.describe('the content security policy of the bundle', () => {
  // Its own page: the refusals are wanted here, while every other flow fails on one.
  test('refuses code, pictures and connections from anywhere but the app and the service', async ({
    browser,
  }) => {
    const context = await browser.newContext({ baseURL: standInUrl, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto('/login');
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));

    const outcome = await page.evaluate(async () => {
      const refused = new Set<string>();
      (window as unknown as { refused: Set<string> }).refused = refused;
      // Listening has to begin before the attempts, since an event fired earlier would be lost.
      document.addEventListener('securitypolicyviolation', (event) => refused.add(event.effectiveDirective));
      const picture = new Image();
      picture.src = 'https://pictures.example.invalid/logo.png';
      document.body.append(picture);
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.body.append(script);
      // A rejection becomes `false`, or it would fail the whole evaluation. The `.invalid` host
      // never resolves, so it is the `connect-src` entry polled below that shows the policy at
      // work.
      const fetched = await fetch('https://elsewhere.example.invalid/api').then(
        () => true,
        () => false,
      );
      const own = await fetch('/api/v1/app-config').then((answer) => answer.status);
      return { injected: document.body.dataset.injected ?? null, fetched, own };
    });

    // The refusals are reported as they happen, some after the fetches have ended.
    await expect
      .poll(() => page.evaluate(() => [...(window as unknown as { refused: Set<string> }).refused].sort()))
      .toEqual(['connect-src', 'img-src', 'script-src-elem']);
    expect(outcome).toEqual({ injected: null, fetched: false, own: 200 });
    // The app itself is untouched by all this.
    await expectShown(page.getByRole('button', { name: 'Masuk', exact: true }));
    await context.close();
  });
});
