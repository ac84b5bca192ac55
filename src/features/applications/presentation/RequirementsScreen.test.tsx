/*
 * Drives the requirements screen in a browser page against a fake service and a fake file picker.
 * `show` prepares both, renders the screen for application app-7 and waits for the list, so a test
 * begins with documents on screen. Tests then replace a service reply where they need another
 * outcome, act through the buttons, and check the cards, the requests sent and what the picker was
 * asked for. Text that belongs to a requirement is looked up inside its card, so the same words on
 * another card cannot satisfy the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '../../../core/network/json';
import { ok, refusal } from '../../../core/network/testing/fakeService';
import type { FilePicker, PhotoRequest, PickedFile } from '../../../core/platform/filePicker';
import { filePickerProvider } from '../../../core/platform/filePickerProvider';
import { appRouter } from '../../../core/router/appRouter';
import { fingerPull, renderIn, signedInStore } from '../../../testing/screenHarness';
import { RequirementDocument } from '../domain/RequirementDocument';
import { RequirementsScreen } from './RequirementsScreen';

const all = { can_upload: true, can_replace: true, can_preview: true, can_download: true };
/**
 * A stored, required PDF with every capability. Its template subtype is what brings the template
 * button, and its PDF-only list means choosing a file goes straight to the picker with no sheet.
 */
const letter: JsonObject = {
  id: 'doc-1',
  requirement_uuid: 'req-letter',
  requirement_name: 'Surat Permohonan Mutasi',
  required: true,
  document_exists: true,
  filename: 'permohonan.pdf',
  size: 188_621,
  description: 'Unduh templat, lengkapi, lalu unggah kembali.',
  application_template_subtype: 'ANTAR_OPD',
  allowed_extensions: ['pdf'],
  capabilities: all,
};
/**
 * Required but not uploaded: it has no id and no filename. It names no allowed extensions, so it
 * also covers the default list of pdf, jpg, jpeg and png.
 */
const skp: JsonObject = {
  requirement_uuid: 'req-skp',
  requirement_name: 'SKP Dua Tahun Terakhir',
  required: true,
  max_file_size_kb: 1024,
  capabilities: { can_upload: true },
};
const health: JsonObject = {
  requirement_uuid: 'req-health',
  requirement_name: 'Surat Keterangan Sehat',
  // The service grants preview and download, but without a stored document there is nothing to show.
  capabilities: { can_preview: true, can_download: true },
};
/**
 * A file exists but was judged INVALID, so it counts as required and not complete. It carries no
 * filename, which makes the card fall back to "Perlu perbaikan" as its status line.
 */
const returned: JsonObject = {
  id: 'doc-4',
  requirement_uuid: 'req-rank',
  requirement_name: 'SK Pangkat Terakhir',
  required: true,
  document_exists: true,
  review_status: 'INVALID',
  review_note: 'Halaman kedua tidak terbaca.',
  capabilities: { can_replace: true },
};

/** A picker that gives what the test hands it, and counts what it was asked for. */
function fakePicker(file: PickedFile | null, photo: PickedFile | null = file) {
  // The arrays are filled in call order and returned with the picker, so a test can compare them
  // after acting. Each method below records its argument and then gives the value after the comma;
  // a null stands for a user who picked nothing.
  const asked = { files: [] as (readonly string[])[], photos: [] as PhotoRequest[] };
  const picker: FilePicker = {
    pickFile: async (extensions) => (asked.files.push(extensions), file),
    takePhoto: async (request) => (asked.photos.push(request), photo),
  };
  return { picker, asked };
}

/**
 * `size` is what the picker reports, and null means it could not tell.
 */
const picked = (size: number | null, name = 'skp.pdf'): PickedFile => ({
  name,
  size,
  path: null,
  // The content matches the reported size; with an unknown size it is 8 bytes, so there is still
  // something to read.
  read: async () => new Blob([new Uint8Array(size ?? 8)]),
});

/**
 * The service's reply and the picker must be in place before the render, because the screen reads
 * its documents as it opens. The heading awaited at the end is drawn once loading is over, so the
 * cards exist when this returns.
 */
async function show(documents: JsonObject[], file: PickedFile | null = picked(1_000)) {
  const { service, store } = await signedInStore({ roles: ['PEGAWAI'] });
  service.on('GET', '/applications/:id/documents', ok(documents));
  const { picker, asked } = fakePicker(file);
  store.set(filePickerProvider, picker);
  const screen = await renderIn(store, <RequirementsScreen id="app-7" />);
  await expect.element(screen.getByText('Daftar Persyaratan Dokumen')).toBeVisible();
  return { service, screen, asked };
}

/**
 * Looks the card up at once and throws if the heading is not there, so call it after `show`. Only
 * the text searched for inside the card is waited for by `expect.element`.
 */
const card = (name: string) =>
  page.getByRole('heading', { name }).element().closest('ion-card') as HTMLElement;
const inCard = (name: string, text: string) =>
  page.elementLocator(card(name)).getByText(text, { exact: true });
const uploadsSent = (service: Awaited<ReturnType<typeof show>>['service']) =>
  service.sent('POST', '/applications/:id/documents/:requirement');

// Puts back the real `appRouter.push` after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('RequirementsScreen', () => {
  it('draws each requirement with its status, kind, format, size, template and note', async () => {
    const { screen } = await show([letter, skp, health, returned]);
    // The status text of a stored file is in ink; the green belongs to the icon alone.
    await expect
      .element(inCard('Surat Permohonan Mutasi', 'permohonan.pdf'))
      .toHaveStyle({ color: 'rgb(16, 42, 86)' });
    await expect
      .element(inCard('Surat Permohonan Mutasi', 'Format: PDF. Maksimal ukuran file 3 MB.'))
      .toBeVisible();
    // 188,621 bytes divided by 1,024 is 184.2 after rounding to one decimal.
    await expect.element(inCard('Surat Permohonan Mutasi', '184.2 KB')).toBeVisible();
    await expect
      .element(inCard('Surat Permohonan Mutasi', 'UNGGAH PERMOHONAN YANG TELAH DILENGKAPI'))
      .toBeVisible();
    await expect
      .element(inCard('SKP Dua Tahun Terakhir', 'Belum diunggah'))
      .toHaveStyle({ color: 'rgb(102, 112, 133)' });
    // The sentence about 3 MB is the same whatever the requirement's own limit.
    await expect
      .element(inCard('SKP Dua Tahun Terakhir', 'Format: PDF, JPG, JPEG, PNG. Maksimal ukuran file 3 MB.'))
      .toBeVisible();
    await expect.element(inCard('Surat Keterangan Sehat', 'Opsional')).toBeVisible();
    await expect
      .element(inCard('SK Pangkat Terakhir', 'Perlu perbaikan'))
      .toHaveStyle({ color: 'rgb(16, 42, 86)' });
    // The note is marked in warning orange and written in ink, which reads on white.
    await expect
      .element(inCard('SK Pangkat Terakhir', 'Halaman kedua tidak terbaca.'))
      .toHaveStyle({ color: 'rgb(16, 42, 86)', borderLeftColor: 'rgb(243, 154, 59)' });
    await expect.element(screen.getByText('Dokumen yang perlu diperbaiki')).toBeVisible();
    // This requirement has no template subtype, so its card must not offer the template.
    expect(
      page.elementLocator(card('SKP Dua Tahun Terakhir')).getByText('UNDUH FORMAT PERMOHONAN').all(),
    ).toHaveLength(0);
  });

  // The expected labels are in drawing order. "SK Pangkat Terakhir" has an id but no preview or
  // download capability, while "Surat Keterangan Sehat" has those capabilities but no id; either
  // lack is enough to hide the buttons.
  it.each<[string, string[]]>([
    ['Surat Permohonan Mutasi', ['Ganti File', 'Pindai Dokumen', 'Preview', 'Unduh']],
    ['SKP Dua Tahun Terakhir', ['Pilih File', 'Pindai Dokumen']],
    ['Surat Keterangan Sehat', []],
    ['SK Pangkat Terakhir', ['Ganti File', 'Pindai Dokumen']],
    // Scanning makes a PDF, so a requirement that takes no PDF does not offer it.
    ['Pas Foto', ['Pilih File']],
  ])('offers on "%s" the buttons %j', async (name, buttons) => {
    const photo = {
      requirement_uuid: 'req-photo',
      requirement_name: 'Pas Foto',
      allowed_extensions: ['jpg', 'png'],
      capabilities: { can_upload: true },
    };
    await show([letter, skp, health, returned, photo]);
    const shown = [...card(name).querySelectorAll('ion-button')].map((b) =>
      (b as HTMLElement).innerText.trim(),
    );
    // The template button is left out of the comparison because it comes from the subtype and not
    // from the capabilities under test.
    expect(shown.filter((label) => label !== 'UNDUH FORMAT PERMOHONAN')).toEqual(buttons);
  });

  // The first row has two required documents, of which the INVALID one does not count: 1 of 2 is
  // 50%. The optional one changes neither number. With nothing required, 0 of 0 counts as
  // complete, so the percentage is 100 and the next step is open.
  it.each<[string, string, string, boolean, JsonObject[]]>([
    [
      'one of two required, an INVALID one',
      '1 dari 2 dokumen lengkap',
      '50%',
      false,
      [letter, returned, health],
    ],
    ['all required, an optional one missing', '1 dari 1 dokumen lengkap', '100%', true, [letter, health]],
    ['nothing required', '0 dari 0 dokumen lengkap', '100%', true, [health]],
  ])('with %s shows "%s" and %s, next step enabled: %s', async (_, counts, percent, enabled, documents) => {
    const { screen } = await show(documents);
    await expect.element(screen.getByText(counts)).toBeVisible();
    await expect.element(screen.getByText(percent, { exact: true })).toBeVisible();
    const next = screen.getByRole('button', { name: 'LANJUT KE KONFIRMASI' });
    await (enabled ? expect.element(next).toBeEnabled() : expect.element(next).toBeDisabled());
  });

  it('opens the confirmation on top and the preview with the document attached', async () => {
    // The replaced `push` goes nowhere, so the screen stays in place and the second button can be
    // clicked after the first. The one required document is stored, which is what enables that
    // second button.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => {});
    const { screen } = await show([letter, health]);
    await page
      .elementLocator(card('Surat Permohonan Mutasi'))
      .getByRole('button', { name: 'Preview' })
      .click();
    await screen.getByRole('button', { name: 'LANJUT KE KONFIRMASI' }).click();
    // Calls are listed in click order. The preview target is an object that carries the document
    // along with its location, while the confirmation is a plain path.
    const [preview, confirmation] = push.mock.calls.map(([target]) => target);
    expect(preview).toMatchObject({ location: '/documents/doc-1/preview' });
    expect((preview as { attached: unknown }).attached).toBeInstanceOf(RequirementDocument);
    expect(confirmation).toBe('/applications/app-7/confirmation');
  });

  // 2,000,000 bytes would fit in 3 MB but exceeds this requirement's 1,024 KB, which is 1,048,576
  // bytes. So it is the requirement's own limit that refuses, even though the message speaks of 3
  // MB. A size that is not known is refused as well.
  it.each<[string, number | null]>([
    ['2,000,000 bytes for a 1,024 KB requirement', 2_000_000],
    ['an unknown size', null],
  ])('refuses %s before any request, on the card of its requirement', async (_, size) => {
    const { service, screen, asked } = await show([skp, returned], picked(size));
    await screen.getByRole('button', { name: 'Pilih File' }).click();
    // The card's button and the sheet's entry have the same name, so the second click is searched
    // for inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih File' }).click();
    await expect.element(inCard('SKP Dua Tahun Terakhir', 'Maksimal ukuran file 3 MB.')).toBeVisible();
    // Exactly one alert shows that the refusal is not repeated on the other card or below the
    // list.
    expect(screen.getByRole('alert').all()).toHaveLength(1);
    expect(asked.files).toEqual([['pdf', 'jpg', 'jpeg', 'png']]);
    expect(uploadsSent(service)).toHaveLength(0);
  });

  it('stops without a message when nothing is picked', async () => {
    // Without a stored document the button reads "Pilih File", and the null file makes the picker
    // answer that nothing was chosen.
    const { service, screen } = await show([{ ...letter, document_exists: false, id: null }], null);
    await screen.getByRole('button', { name: 'Pilih File' }).click();
    await expect.poll(() => service.requests.length).toBeGreaterThan(0);
    expect(uploadsSent(service)).toHaveLength(0);
    expect(screen.getByRole('alert').all()).toHaveLength(0);
  });

  it('offers the camera only where a picture is allowed, fitted to the requirement', async () => {
    const { screen, asked } = await show([skp]);
    await screen.getByRole('button', { name: 'Pilih File' }).click();
    await page.getByRole('button', { name: 'Ambil Foto' }).click();
    // The byte limit given to the camera is the requirement's 1,024 KB times 1,024. JPEG is asked
    // for out of a list that also allows PNG.
    await expect
      .poll(() => asked.photos)
      .toEqual([{ type: 'image/jpeg', extension: 'jpg', maxBytes: 1_048_576 }]);
  });

  it('uploads a picked file, reloads, and shows the saved file', async () => {
    const { service, screen } = await show([{ ...letter, document_exists: false, filename: null, id: null }]);
    // The list's reply changes inside the upload's handler, so the filename can appear only if the
    // screen reads the list again after uploading.
    service.on('POST', '/applications/:id/documents/:requirement', () => {
      service.on('GET', '/applications/:id/documents', ok([letter]));
      return ok(letter);
    });
    await screen.getByRole('button', { name: 'Pilih File' }).click();
    await expect.element(inCard('Surat Permohonan Mutasi', 'permohonan.pdf')).toBeVisible();
    // One upload was sent, addressed by the application's id and the requirement's uuid; the
    // document has no id yet.
    expect(uploadsSent(service).map((r) => r.path)).toEqual(['/applications/app-7/documents/req-letter']);
  });

  it("shows the service's refusal of an upload on its card and brings the buttons back", async () => {
    const { service, screen } = await show([skp, returned]);
    service.on(
      'POST',
      '/applications/:id/documents/:requirement',
      refusal(422, 'FILE_TYPE_NOT_ALLOWED', 'Format file tidak diizinkan. Gunakan PDF.'),
    );
    await screen.getByRole('button', { name: 'Pilih File' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih File' }).click();
    const refused = 'Format file tidak diizinkan. Gunakan PDF.';
    await expect.element(inCard('SKP Dua Tahun Terakhir', refused)).toBeVisible();
    // A single match shows the refusal stands on the card and not also in the message below the
    // list.
    expect(screen.getByText(refused).all()).toHaveLength(1);
    await expect.element(screen.getByRole('button', { name: 'Pilih File' })).toBeVisible();

    // A new try clears it; the next refusal belongs to the card it was made on.
    service.on(
      'POST',
      '/applications/:id/documents/:requirement',
      refusal(422, 'FILE_TOO_LARGE', 'File terlalu besar.'),
    );
    // "Ganti File" is found on the returned document alone, since the other card has no file to
    // replace. That moves the second refusal to a different card.
    await screen.getByRole('button', { name: 'Ganti File' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih File' }).click();
    await expect.element(inCard('SK Pangkat Terakhir', 'File terlalu besar.')).toBeVisible();
    expect(screen.getByText(refused).all()).toHaveLength(0);
  });

  it('reloads on a pull and keeps the list when the read fails', async () => {
    const { service, screen } = await show([letter]);
    await expect.element(screen.getByText('permohonan.pdf')).toBeVisible();
    // Set after the first read has succeeded, so the failure meets a list that is already on
    // screen.
    service.on('GET', '/applications/:id/documents', refusal(500, 'SERVER_ERROR', 'Layanan sedang sibuk.'));
    await fingerPull();
    // Two reads are the one on opening and the one from the pull.
    await expect.poll(() => service.sent('GET', '/applications/:id/documents').length).toBe(2);
    await expect.element(screen.getByText('Layanan sedang sibuk.')).toBeVisible();
    await expect.element(screen.getByText('permohonan.pdf')).toBeVisible();
  });
});
