// Helpers for the flows through the officials' screens: the queue, the documents' cards and
// decisions, the form fields by label, the dialogs, and a second session of an account, as another
// device of the same official.
import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, seen } from './fixtures';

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

/** A card of the staff queue, by a text it shows (the employee's name, the application's number). */
export const queueCard = (page: Page, text: string): Locator =>
  page.locator('.staff-queue-card').filter({ has: page.getByText(text, { exact: true }) });

/** A document's card on the verification screen, by its requirement name. */
export const verificationCard = (page: Page, name: string): Locator =>
  page.locator('ion-card', { has: page.getByRole('group', { name, exact: true }) });

/** Taps a decision ("VALID", "PERLU PERBAIKAN", "TIDAK VALID") on a document's card. */
export async function decide(page: Page, document: string, decision: string): Promise<void> {
  await verificationCard(page, document).getByRole('button', { name: decision, exact: true }).click();
}

/** Checks the review status a document's card shows, under its name. */
export async function expectReviewStatus(page: Page, document: string, status: string): Promise<void> {
  const shown = verificationCard(page, document).locator('p').first();
  await expect(shown).toHaveText(status);
  await seen(shown);
}

/** Types the note into the dialog titled `title` and confirms it with `confirm`. */
export async function writeNote(page: Page, title: string, text: string, confirm: string): Promise<void> {
  await expectShown(page.getByText(title, { exact: true }));
  await page.getByRole('textbox', { name: title }).fill(text);
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Writes the texts into the form's fields (the staff review's sections, the letter's fields), by label. */
export async function fillFields(page: Page, texts: Readonly<Record<string, string>>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await formField(page, label).fill(text);
}

/** A generated document's card on the official result, by its first line ("Persetujuan · v1 · GENERATED"). */
export const resultCard = (page: Page, title: string): Locator =>
  page.locator('.official-result-card').filter({ has: page.getByText(title, { exact: true }) });
