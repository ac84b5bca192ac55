/*
 * Draws the official result screen of one application for a signed-in verifier over a fake
 * service, and builds the JSON which that service answers with. `showResult` comes first: it
 * scripts the answers, renders the screen and returns the service. Tests then act on the page
 * through `button` and `answerDialog`, and `generations` reads from the same service the bodies
 * the screen has posted.
 */
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { ok, type FakeReply } from '../../../../core/network/testing/fakeService';
import { renderIn, signedInStore } from '../../../../testing/screenHarness';
import { OfficialResultScreen } from '../OfficialResultScreen';

// One official result in the making, shared by the screen's tests.
const verifier = {
  name: 'Ahmad',
  roles: ['VERIFIKATOR'],
  status: 'ACTIVE',
  permissions: ['application.verify'],
};

export const field = (code: string, label: string, extra: Record<string, unknown> = {}) => ({
  code,
  label,
  type: 'text',
  read_only: false,
  value: '',
  ...extra,
});

/**
 * `version` runs through the id, filename and checksum, so two versions stay distinct:
 * `generated(2, 'FINAL')` has id `gd-7-2`, file `persetujuan-v2.pdf` and checksum `c2`.
 */
export const generated = (version: number, status: string) => ({
  id: `gd-7-${version}`,
  document_type: 'PERSETUJUAN',
  version,
  status,
  filename: `persetujuan-v${version}.pdf`,
  size: 2048,
  visibility: 'INTERNAL',
  checksum: `c${version}`,
});

/**
 * `extra` is spread last and replaces whole keys: `record({ fields: [] })` leaves no fields, it
 * does not merge with the four here.
 */
export const record = (extra: Record<string, unknown> = {}) => ({
  document_type: 'PERSETUJUAN',
  subtype: 'Mutasi Keluar Provinsi',
  decision: 'DISETUJUI',
  fields: [
    field('letter_number', 'Nomor Surat', { value: '800/1' }),
    field('letter_date', 'Tanggal Surat', { type: 'date' }),
    field('employee_name', 'Nama Pegawai', { read_only: true, value: 'Nurul' }),
    field('considerations', 'Pertimbangan', { type: 'multiline', value: 'Memenuhi syarat.' }),
  ],
  documents: [],
  ...extra,
});

export const resultPath = '/admin/applications/:id/official-result';

export async function showResult(...reads: FakeReply[]) {
  const { service, store } = await signedInStore(verifier);
  // Scripted before the render, so the screen's first read already finds its answer. Without
  // `reads`, that is the default record, which has no documents.
  service
    .sequence('GET', resultPath, reads.length > 0 ? reads : [ok(record())])
    .on('POST', resultPath, ok({ document: generated(1, 'GENERATED') }))
    .on('POST', '/admin/generated-documents/:id/finalize', ok(generated(1, 'FINAL')));
  await renderIn(store, <OfficialResultScreen id="app-0007" />);
  return service;
}

export type Service = Awaited<ReturnType<typeof showResult>>;

export const button = (name: string) => page.getByRole('button', { name, exact: true });
export const generations = (service: Service) =>
  service.sent('POST', resultPath).map((request) => request.body as Record<string, unknown>);

/** Types into the open dialog's text field and taps one of its buttons. */
export async function answerDialog(text: string | null, choice: string): Promise<void> {
  await expect.poll(() => document.querySelector('ion-alert')).not.toBeNull();
  const dialog = document.querySelector('ion-alert') as HTMLElement;
  const area = dialog.querySelector('textarea');
  // A null `text` leaves the field as it stands; a text for a dialog without a text area is
  // dropped silently.
  if (text !== null && area) await page.elementLocator(area).fill(text);
  await page.elementLocator(dialog).getByRole('button', { name: choice, exact: true }).click();
  // Waits until the dialog has left the page, or a following call could pick up the old one.
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}
