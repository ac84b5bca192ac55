// Test support for the officials' screens: a signed-in store over the fake service, the screen
// drawn in Ionic, and the note dialog and message bar as a person meets them.
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import type { FakeService } from '../../../core/network/testing/fakeService';
import { nip18, renderIn, signedInStore } from '../../../testing/screenHarness';

export const verifierJson = {
  name: 'Ahmad Fauzi',
  nip: nip18,
  roles: ['VERIFIKATOR'],
  permissions: ['application.verify'],
  status: 'ACTIVE',
};

export const headJson = {
  name: 'Hendra Gunawan',
  nip: nip18,
  roles: ['KABID_MUTASI'],
  permissions: ['head_review.view', 'head_review.decide'],
  status: 'ACTIVE',
};

/** Draws `screen` for the signed-in `user`; `prepare` adds the service's answers first. */
export async function showScreen(
  user: typeof verifierJson,
  screen: ReactElement,
  prepare: (service: FakeService) => void,
) {
  const signedIn = await signedInStore(user);
  prepare(signedIn.service);
  const rendered = await renderIn(signedIn.store, screen);
  return { ...signedIn, screen: rendered };
}

export const button = (name: string) => page.getByRole('button', { name, exact: true });

/** The open note dialog's field, found by the dialog's title. */
export const noteField = (title: string) => page.getByRole('textbox', { name: title });

/** Types into the open note dialog and taps its button. */
export async function confirmNote(title: string, text: string, confirm: string): Promise<void> {
  await expect.element(page.getByText(title, { exact: true })).toBeVisible();
  await noteField(title).fill(text);
  await button(confirm).click();
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

/** Closes the open note dialog without its button, as the backdrop or back does. */
export async function dismissNote(): Promise<void> {
  await expect.poll(() => document.querySelector('ion-alert')).not.toBeNull();
  await document.querySelector('ion-alert')?.dismiss(undefined, 'backdrop');
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

/** The text of the message bar shown now, or null. */
export function messageBarText(): string | null {
  const toast = document.querySelector('ion-toast');
  return toast?.message?.toString() ?? null;
}

/** Lets pending answers and renders land. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));
