// What the application-form flows do on the form, as a person does it.
import type { Page, Request } from '@playwright/test';
import { expect, expectShown } from './fixtures';

/** A drop-down of the form, by its label. */
export const dropDown = (page: Page, label: string) =>
  page.locator('ion-select', { has: page.locator('.label-text', { hasText: label }) });

export async function choose(page: Page, label: string, option: string): Promise<void> {
  await dropDown(page, label).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

export const sheet = (page: Page) => page.locator('ion-modal');
export const search = (page: Page, title: string) =>
  sheet(page).getByRole('textbox', { name: `Cari ${title}...` });

/** Taps a selector and, in its sheet, the entry labelled `label` (after typing `query`, if given). */
export async function pick(page: Page, selector: string, label: string, query?: string): Promise<void> {
  await page.getByTestId(selector).click();
  if (query !== undefined)
    await search(page, selector === 'official-unit' ? 'Unit Tujuan' : 'Instansi Tujuan').fill(query);
  await sheet(page).getByRole('option', { name: label, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

export const reasonBox = (page: Page) => page.getByRole('textbox', { name: 'Alasan Mutasi' });
export const continueButton = (page: Page) => page.getByRole('button', { name: 'LANJUTKAN' });

/** The bodies the app sends with `method` to `path` of the service, from now on. */
export function bodiesSent(page: Page, method: string, path: RegExp): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === method && path.test(url.pathname)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

export async function expectRequirementsOf(page: Page, id: RegExp | string): Promise<void> {
  const pattern = typeof id === 'string' ? id : id.source;
  await expect(page).toHaveURL(new RegExp(`/applications/${pattern}/requirements$`));
  await expectShown(page.getByRole('heading', { name: 'Daftar Persyaratan Dokumen' }));
}

export const bapenda = 'Badan Pendapatan Daerah Provinsi Tarvana';
export const transferReason = 'Mendekatkan tempat tugas dengan domisili keluarga di Kota Tarvana.';

/** From the employee home, "Ajukan Mutasi" opens the form of a new application. */
export async function startNewApplication(page: Page): Promise<void> {
  await page.locator('ion-content').getByText('Ajukan Mutasi', { exact: true }).click();
  await expect(page).toHaveURL(/\/applications\/new$/);
  await expectShown(page.getByRole('heading', { name: 'Data Pengajuan Mutasi' }));
}

/** A transfer to Bapenda's tax unit, with the reason written. */
export async function fillBetweenOffices(page: Page): Promise<void> {
  await choose(page, 'Pilih Kategori Mutasi', 'Mutasi Dalam Provinsi');
  await choose(page, 'Pilih Jenis Permohonan', 'Mutasi Antar Perangkat Daerah');
  await pick(page, 'official-destination', bapenda, '  pendapatan ');
  await pick(page, 'official-unit', 'Bidang Pajak Daerah');
  await reasonBox(page).fill(transferReason);
}
