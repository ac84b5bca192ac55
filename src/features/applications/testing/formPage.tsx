// Browser test support for the application form: drawing it over a fake service and using its
// fields the way a person does.
import { expect, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { FakeService } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { ApplicationFormScreen } from '../presentation/ApplicationFormScreen';
import { employeeJson } from './formService';

/** Draws the form over `service` and waits for it; `go` records where it navigates. */
export async function openForm(service: FakeService, applicationId?: string) {
  const go = vi.spyOn(appRouter, 'go').mockImplementation(() => {});
  const { store } = await signedInStore(employeeJson, service);
  const screen = await renderIn(store, <ApplicationFormScreen applicationId={applicationId} />);
  await expect.element(screen.getByText('Data Pengajuan Mutasi')).toBeVisible();
  return { screen, go };
}

const _select = (label: string): HTMLIonSelectElement => {
  const found = [...document.querySelectorAll('ion-select')].find((select) => select.label === label);
  if (found === undefined) throw new Error(`no drop-down "${label}"`);
  return found;
};

export const categoryField = (): HTMLIonSelectElement => _select('Pilih Kategori Mutasi');
export const typeField = (): HTMLIonSelectElement => _select('Pilih Jenis Permohonan');

const _gone = (selector: string) => expect.poll(() => document.querySelector(selector)).toBeNull();

/** Opens a drop-down and taps one of its entries. */
export async function chooseOption(field: HTMLIonSelectElement, option: string): Promise<void> {
  await page.elementLocator(field).click();
  await page.getByRole('radio', { name: option }).click();
  await _gone('ion-popover');
}

export const chooseCategory = (name: string) => chooseOption(categoryField(), name);
export const chooseType = (name: string) => chooseOption(typeField(), name);

/** Taps a selector ("official-destination", "official-unit") and the entry with `id` in the sheet. */
export async function pickOrganization(selector: string, id: string): Promise<void> {
  await page.getByTestId(selector).click();
  await page.getByTestId(`official-choice-${id}`).click();
  await _gone('ion-modal');
}

export const selectorText = (selector: string): string =>
  page.getByTestId(selector).element().querySelector('.official-selector__text')?.textContent ?? '';

/**
 * The message Ionic shows under one of its fields (it shows it only on an invalid field). Read from
 * the DOM: Stencil hides a field's own parts from locators.
 */
export function fieldMessage(field: Element): string {
  if (!field.classList.contains('ion-invalid')) return '';
  return field.querySelector('.error-text')?.textContent ?? '';
}

export const reasonField = (): Element => page.getByTestId('mutation-reason').element();

export const reasonBox = () => page.getByRole('textbox', { name: 'Alasan Mutasi' });

export async function writeReason(text: string): Promise<void> {
  await userEvent.fill(reasonBox(), text);
}

export const continueButton = () => page.getByRole('button', { name: 'LANJUTKAN' });

/** A destination and a unit of the official-reference type, and a valid reason. */
export async function fillNewApplication(): Promise<void> {
  await chooseCategory('Mutasi Dalam Provinsi');
  await chooseType('Mutasi Antar Perangkat Daerah');
  await pickOrganization('official-destination', 'org-bapenda');
  await pickOrganization('official-unit', 'unor-bapenda-upt');
  await writeReason('Mengikuti penempatan suami di kota tujuan.');
}

/** Waits until the alert dialog has closed. */
export const dialogClosed = () => _gone('ion-alert');
