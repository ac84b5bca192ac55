// Test support for the officials' forms: their multi-line fields by label. A field's accessible
// name also holds its text, so a label alone does not find it.
import { expect } from 'vitest';
import { page, type Locator } from 'vitest/browser';

function _host(label: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-textarea')].find(
    (host) => host.querySelector('.label-text')?.textContent === label,
  );
}

/** The text area of the field labelled `label`, once it is drawn. */
export async function textField(label: string): Promise<Locator> {
  await expect.poll(() => _host(label), { message: `a field "${label}"` }).toBeDefined();
  const area = _host(label)?.querySelector('textarea');
  if (!area) throw new Error(`the field "${label}" has no text area`);
  return page.elementLocator(area);
}

/**
 * The fields that show an error now, in order: label and error text. (Read from the DOM: the
 * field's host hides its inner text from text queries.)
 */
export const invalidFields = (): [string, string][] =>
  [...document.querySelectorAll('ion-textarea.ion-invalid')].map((host) => [
    host.querySelector('.label-text')?.textContent ?? '',
    host.querySelector('.error-text')?.textContent ?? '',
  ]);
