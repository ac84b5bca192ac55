// What the flows do on the requirements screen, as a person does it: find a requirement's card,
// pick a file for it (through the sheet where the card takes photos too) and wait for the list.
import type { Locator, Page } from '@playwright/test';
import { expect, expectShown, seen } from './fixtures';
import { scannedPdf } from './pdfFiles';

export type Upload = { name: string; mimeType: string; buffer: Buffer };

export const pdf = (name: string, buffer: Buffer): Upload => ({ name, mimeType: 'application/pdf', buffer });

/** A requirement's card on the requirements screen shown, by the requirement's name. */
export const requirementCard = (page: Page, requirement: string): Locator =>
  page
    .locator('ion-card')
    .filter({ has: page.getByRole('heading', { name: requirement, exact: true }) })
    .filter({ visible: true });

/** Taps the card's choose button and picks `file`; through the sheet where a photo is offered too. */
export async function chooseFile(
  page: Page,
  card: Locator,
  button: 'Pilih File' | 'Ganti File',
  file: Upload,
  viaSheet: boolean,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: button }).click();
  if (viaSheet) await page.getByRole('dialog').getByRole('button', { name: 'Pilih File' }).click();
  await (await chooser).setFiles(file);
  // The sheet closes behind the picker; until it is gone, the next card's button opens no other.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Whether the card takes pictures, as its "Format: …" line tells the person reading it. */
async function _takesPictures(card: Locator): Promise<boolean> {
  const format = await card.getByText(/^Format: /).textContent();
  return /\b(JPG|JPEG|PNG)\b/.test(format ?? '');
}

/**
 * Uploads a small scanned PDF named `filename` for `requirement` and waits until its card, read
 * again, shows the file.
 */
export async function uploadPdf(
  page: Page,
  requirement: string,
  button: 'Pilih File' | 'Ganti File',
  filename: string,
): Promise<void> {
  const card = requirementCard(page, requirement);
  await seen(card.getByRole('button', { name: button }));
  const file = pdf(filename, await scannedPdf(requirement, 20_000));
  await chooseFile(page, card, button, file, await _takesPictures(card));
  await seen(card.getByText(filename, { exact: true }));
}

/** The names of the requirements listed, in order, once the list is shown. */
export async function requirementNames(page: Page): Promise<string[]> {
  const names = page.locator('.document-card__name').filter({ visible: true });
  await expectShown(names.first());
  return names.allTextContents();
}

/** A phone's weak uplink, as Chromium's own network throttling shapes it. */
export async function weakUplink(page: Page, bytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}
