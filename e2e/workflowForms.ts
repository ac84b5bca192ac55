// Helpers for the flows through the officials' forms: their fields by label, the dialogs, and a
// second session of an account, as another device of the same official.
import type { Locator, Page } from '@playwright/test';

/** The text area of the form field labelled `label` on the page shown. */
export function formField(page: Page, label: string): Locator {
  return page
    .locator('ion-textarea')
    .filter({ visible: true })
    .filter({ has: page.locator('.label-text').getByText(label, { exact: true }) })
    .locator('textarea');
}

/** The dialog shown now. */
export const dialog = (page: Page): Locator => page.locator('ion-alert').filter({ visible: true });

/** A session of `account` of its own, as another device signs in. */
export async function otherSession(page: Page, account: { nip: string; password: string }): Promise<string> {
  const login = await page.request.post('/api/v1/auth/login', {
    data: { nip: account.nip, password: account.password, device_name: 'android' },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** Scrolls the long form until `locator` is in view, as a person scrolls to read it. */
export async function scrolledTo(locator: Locator): Promise<Locator> {
  await locator.scrollIntoViewIfNeeded();
  return locator;
}
