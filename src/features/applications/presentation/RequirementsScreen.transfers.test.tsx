// The requirements step's transfers: the tracked upload's progress and cancel, one upload taking
// over from another, the document's download and the template.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '../../../core/network/json';
import { ok, refusal, type FakeService } from '../../../core/network/testing/fakeService';
import type { FilePicker, PickedFile } from '../../../core/platform/filePicker';
import { filePickerProvider } from '../../../core/platform/filePickerProvider';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { RequirementsScreen } from './RequirementsScreen';

/**
 * With PDF as the only format no photo is possible, so tapping "Pilih File" uploads directly
 * without the action sheet. `extra` is spread last and can override any of the defaults.
 */
const pdfOnly = (uuid: string, name: string, extra: JsonObject = {}): JsonObject => ({
  requirement_uuid: uuid,
  requirement_name: name,
  required: true,
  allowed_extensions: ['pdf'],
  capabilities: { can_upload: true, can_replace: true, can_preview: true, can_download: true },
  ...extra,
});
const skp = pdfOnly('req-skp', 'SKP Dua Tahun Terakhir');
const rank = pdfOnly('req-rank', 'SK Pangkat Terakhir');
/**
 * The space and the brackets in the file name are there for the download test, which checks how
 * the name is changed for saving.
 */
const letter = pdfOnly('req-letter', 'Surat Permohonan Mutasi', {
  id: 'doc-1',
  document_exists: true,
  filename: 'Surat (final).pdf',
  application_template_subtype: 'ANTAR_OPD',
});

/**
 * The reported size of 5 matches the five characters of the content, far below any limit that
 * would refuse it before sending.
 */
const file: PickedFile = { name: 'skp.pdf', size: 5, path: null, read: async () => new Blob(['%PDF-']) };
const picker: FilePicker = { pickFile: async () => file, takePhoto: async () => null };

/**
 * The answers and the picker are set before rendering, since the screen reads the list as it
 * opens. Tests change or hold other routes afterwards.
 */
async function show(documents: JsonObject[]) {
  const { service, store } = await signedInStore({ roles: ['PEGAWAI'] });
  service.on('GET', '/applications/:id/documents', ok(documents));
  store.set(filePickerProvider, picker);
  const screen = await renderIn(store, <RequirementsScreen id="app-7" />);
  await expect.element(screen.getByText('Daftar Persyaratan Dokumen')).toBeVisible();
  return { service, screen };
}

const card = (name: string) =>
  page.elementLocator(page.getByRole('heading', { name }).element().closest('ion-card') as HTMLElement);
const uploads = (service: FakeService) => service.sent('POST', '/applications/:id/documents/:requirement');
/**
 * Reads the element's `value` property, a fraction from 0 to 1. The bar exists only while the card
 * is uploading, so calling this at another time fails.
 */
const progressOf = (name: string): number =>
  (card(name).element().querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value;

afterEach(() => vi.restoreAllMocks());

describe('the tracked upload', () => {
  it('shows its progress and "Batalkan" instead of the buttons, and cancelling brings them back', async () => {
    const { service, screen } = await show([skp]);
    // The upload stays unanswered, which keeps the card in its uploading state for as long as the
    // test needs.
    const held = service.hold('POST', '/applications/:id/documents/:requirement');
    await card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Pilih File' }).click();
    // Waits until the request has reached the service; before that there is no entry whose
    // progress callback could be called.
    await held.until();
    expect(progressOf('SKP Dua Tahun Terakhir')).toBe(0);
    // The test plays the network's part by reporting 300 of 1,200 bytes, which is 0.25 on the bar.
    uploads(service)[0]?.onUploadProgress?.(300, 1200);
    await expect.poll(() => progressOf('SKP Dua Tahun Terakhir')).toBe(0.25);
    expect(card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Pilih File' }).all()).toHaveLength(0);
    await card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Batalkan' }).click();
    await expect.element(screen.getByText('Unggahan dibatalkan.')).toBeVisible();
    await expect
      .element(card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Pilih File' }))
      .toBeVisible();
    // Nothing was uploaded: no reload.
    expect(service.sent('GET', '/applications/:id/documents')).toHaveLength(1);
  });

  it('ignores progress reports without a total', async () => {
    const { service } = await show([skp]);
    const held = service.hold('POST', '/applications/:id/documents/:requirement');
    await card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Pilih File' }).click();
    await held.until();
    // A total of 0 gives no usable fraction, so this report must leave the bar alone. The next
    // one, 600 of 1,200, has to arrive normally and show 0.5.
    uploads(service)[0]?.onUploadProgress?.(300, 0);
    uploads(service)[0]?.onUploadProgress?.(600, 1200);
    await expect.poll(() => progressOf('SKP Dua Tahun Terakhir')).toBe(0.5);
  });

  it('passes to a second upload; the first then runs to its end without touching the second', async () => {
    const { service, screen } = await show([skp, rank]);
    const held = service.hold('POST', '/applications/:id/documents/:requirement');
    await card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Pilih File' }).click();
    // The first request must be on its way before the second starts, so that index 0 and index 1
    // below belong to the first and the second card.
    await held.until(1);
    await card('SK Pangkat Terakhir').getByRole('button', { name: 'Pilih File' }).click();
    await held.until(2);
    // Only the tracked (second) upload has a cancel button.
    expect(card('SKP Dua Tahun Terakhir').getByRole('button', { name: 'Batalkan' }).all()).toHaveLength(0);
    // The first upload is no longer tracked, so its 0.9 must not reach the bar; only the second
    // one's 100 of 1,000 does, giving 0.1.
    uploads(service)[0]?.onUploadProgress?.(900, 1000);
    uploads(service)[1]?.onUploadProgress?.(100, 1000);
    await expect.poll(() => progressOf('SK Pangkat Terakhir')).toBe(0.1);
    // Fails the first upload while the second is still held. Its message is shown, but the second
    // card must keep its cancel button, which shows that the end of an old upload does not clear
    // the tracking of a newer one.
    held.answer(refusal(422, 'FILE_CONTENT_MISMATCH', 'Isi file tidak sesuai dengan formatnya.'), 'oldest');
    await expect.element(screen.getByText('Isi file tidak sesuai dengan formatnya.')).toBeVisible();
    await expect.element(card('SK Pangkat Terakhir').getByRole('button', { name: 'Batalkan' })).toBeVisible();
    // Cancelling still works after the other upload has ended, so the button is tied to the second
    // request and not merely left on the screen.
    await card('SK Pangkat Terakhir').getByRole('button', { name: 'Batalkan' }).click();
    await expect.element(screen.getByText('Unggahan dibatalkan.')).toBeVisible();
  });
});

describe('downloads', () => {
  it('saves the document under its name and says where', async () => {
    const { service, screen } = await show([letter]);
    service.on('GET', '/documents/:id/download', { body: '%PDF-1.7', contentType: 'application/pdf' });
    // Names match by substring and without regard to case, so without `exact` this would also find
    // "UNDUH FORMAT PERMOHONAN".
    await card('Surat Permohonan Mutasi').getByRole('button', { name: 'Unduh', exact: true }).click();
    // The space and each bracket become an underscore: "Surat (final).pdf" is saved as
    // "Surat__final_.pdf".
    await expect
      .element(page.getByText('Dokumen tersimpan aman di /DOCUMENTS/Surat__final_.pdf'))
      .toBeVisible();
    expect(service.sent('GET', '/documents/:id/download').map((r) => r.path)).toEqual([
      '/documents/doc-1/download',
    ]);
    // Success is announced in the message bar, so the screen's own error paragraph must stay
    // absent.
    expect(screen.getByRole('alert').all()).toHaveLength(0);
  });

  it("shows a failed download's message in the message bar", async () => {
    const { service } = await show([letter]);
    service.on('GET', '/documents/:id/download', refusal(404, 'NOT_FOUND', 'Dokumen tidak ditemukan.'));
    await card('Surat Permohonan Mutasi').getByRole('button', { name: 'Unduh', exact: true }).click();
    await expect.element(page.getByText('Dokumen tidak ditemukan.')).toBeVisible();
  });

  it('saves the template of the letter, and shows its failure on the screen', async () => {
    const { service, screen } = await show([letter]);
    // Answers are given in order: the first tap receives a file, the second a refusal, so one
    // render covers both outcomes.
    service.sequence('GET', '/mutation-types/:subtype/application-template', [
      { body: 'PK', contentType: 'application/octet-stream' },
      refusal(404, 'NOT_FOUND', 'Templat surat permohonan tidak ditemukan.'),
    ]);
    const template = card('Surat Permohonan Mutasi').getByRole('button', { name: 'UNDUH FORMAT PERMOHONAN' });
    await template.click();
    await expect.element(page.getByText('Format permohonan berhasil disimpan.')).toBeVisible();
    await template.click();
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('Templat surat permohonan tidak ditemukan.');
    // Two entries show that the second tap asked the service again instead of reusing the first
    // file. The subtype in the path comes from the letter's own data.
    expect(service.sent('GET', '/mutation-types/:subtype/application-template').map((r) => r.path)).toEqual([
      '/mutation-types/ANTAR_OPD/application-template',
      '/mutation-types/ANTAR_OPD/application-template',
    ]);
  });
});
