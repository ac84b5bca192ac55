/*
 * Renders the receipt and document preview screens in a real browser against a fake service and
 * checks what the user sees. Some tests register an answer beforehand; others hold a request open
 * so that the progress display can be observed before the answer is released. The sample PDF and
 * the picture are generated at run time. The fake service must be prepared before the screen is
 * rendered, because the screens read on their own.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonObject } from '../../../core/network/json';
import { FakeService } from '../../../core/network/testing/fakeService';
import { samplePdf } from '../../../core/widgets/pdf/testing/samplePdf';
import { appStore, renderIn } from '../../../testing/screenHarness';
import { RequirementDocument } from '../domain/RequirementDocument';
import { DocumentPreviewScreen } from './DocumentPreviewScreen';
import { ReceiptPreviewScreen } from './ReceiptPreviewScreen';

const unreadablePicture = 'Dokumen gambar tidak dapat ditampilkan.';
/**
 * A function, so each call builds a fresh one-page PDF body.
 */
const pdfAnswer = async () => ({ body: await samplePdf(1), contentType: 'application/pdf' });

/**
 * Encodes a plain 300 by 400 canvas, which gives the browser genuine JPEG bytes to decode.
 */
async function jpeg(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(300, 400);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#F39A3B';
  context.fillRect(0, 0, 300, 400);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
}

/**
 * Builds a requirement with a stored file through the same JSON parsing that the domain class
 * offers. `extra` is spread last, so a test can override a default, as with `id: null`.
 */
const requirement = (extra: JsonObject): RequirementDocument =>
  RequirementDocument.fromJson({
    requirement_uuid: 'req-1',
    requirement_name: 'Surat Pernyataan Bersedia Ditempatkan',
    document_exists: true,
    id: 'doc-7',
    ...extra,
  });

/**
 * Waits until page 1 holds a canvas inside its drawn marker. PDF rendering is asynchronous and can
 * be slow, hence the polling with a limit of 10 seconds.
 */
const drawnPage = () =>
  expect
    .poll(() => document.querySelector('[data-page="1"] [data-drawn] canvas'), { timeout: 10_000 })
    .not.toBeNull();

describe('ReceiptPreviewScreen', () => {
  it('reads the receipt for preview, shows progress meanwhile and then the PDF', async () => {
    const service = new FakeService();
    const receipt = service.hold('GET', '/applications/:id/receipt');
    await renderIn(appStore(service), <ReceiptPreviewScreen applicationId="app-9" />);
    await expect.element(page.getByText('Bukti Pengajuan')).toBeVisible();
    // Waits for the request to arrive, so the progress check below runs while the read is truly
    // pending.
    await receipt.until();
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
    // The `preview` query is part of the contract: it tells this read from a plain request for the
    // receipt.
    expect(service.sent('GET', '/applications/:id/receipt')[0]).toMatchObject({
      path: '/applications/app-9/receipt',
      query: { preview: 1 },
    });
    receipt.answer(await pdfAnswer());
    await drawnPage();
    await expect.element(page.getByRole('region', { name: 'bukti-pengajuan.pdf' })).toBeVisible();
  });

  it('shows a failed read with "Coba Lagi", which shows progress again and then the file', async () => {
    const service = new FakeService().on('GET', '/applications/:id/receipt', 'offline');
    await renderIn(appStore(service), <ReceiptPreviewScreen applicationId="app-9" />);
    await expect.element(page.getByText('Tidak ada koneksi internet.')).toBeVisible();

    // Replaces the offline answer before the click, so the retry meets a pending request and not a
    // second failure.
    const retry = service.hold('GET', '/applications/:id/receipt');
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await retry.until();
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
    // The old message must go as soon as the retry starts, not when its answer arrives.
    expect(page.getByText('Tidak ada koneksi internet.').elements()).toHaveLength(0);
    retry.answer(await pdfAnswer());
    await drawnPage();
  });
});

describe('DocumentPreviewScreen', () => {
  // The region's accessible name is the file name, so the two rows differ only in whether the
  // fallback "dokumen.pdf" is used.
  it.each([
    { what: 'a PDF under its file name', type: 'application/pdf', filename: 'skp.pdf', source: 'skp.pdf' },
    {
      what: 'a PDF without a file name as "dokumen.pdf"',
      type: 'application/pdf',
      filename: null,
      source: 'dokumen.pdf',
    },
  ])('shows $what', async ({ type, filename, source }) => {
    const service = new FakeService().on('GET', '/documents/:id/preview', await pdfAnswer());
    await renderIn(
      appStore(service),
      <DocumentPreviewScreen document={requirement({ mime_type: type, filename })} />,
    );
    await expect.element(page.getByText('Surat Pernyataan Bersedia Ditempatkan')).toBeVisible();
    await drawnPage();
    await expect.element(page.getByRole('region', { name: source })).toBeVisible();
    // The path carries the stored document's id, `doc-7`, and not the requirement's `req-1`.
    expect(service.sent('GET', '/documents/:id/preview')[0]?.path).toBe('/documents/doc-7/preview');
  });

  it('shows any other type as a zoomable picture', async () => {
    const service = new FakeService().on('GET', '/documents/:id/preview', { body: await jpeg() });
    await renderIn(
      appStore(service),
      <DocumentPreviewScreen document={requirement({ mime_type: 'image/jpeg', filename: 'scan.jpg' })} />,
    );
    await expect.element(page.getByRole('img', { name: 'scan.jpg' })).toBeVisible();
    // A plain image would satisfy the role check above; this class shows that the zoomable viewer
    // is in use.
    expect(document.querySelector('.zoomable-picture')).not.toBeNull();
  });

  // Both rows end in the picture viewer. The type is compared with regard to case, so
  // `application/PDF` is handled as a picture, and its valid PDF bytes then fail to decode as one.
  it.each([
    { what: 'a PDF whose type differs in case', type: 'application/PDF', body: () => samplePdf(1) },
    {
      what: 'bytes that are no picture',
      type: 'image/png',
      // Five ASCII letters: a non-empty body that no image decoder accepts.
      body: async () => new TextEncoder().encode('rusak'),
    },
  ])('says the picture cannot be shown for $what', async ({ type, body }) => {
    const service = new FakeService().on('GET', '/documents/:id/preview', { body: await body() });
    await renderIn(appStore(service), <DocumentPreviewScreen document={requirement({ mime_type: type })} />);
    await expect.element(page.getByText(unreadablePicture)).toBeVisible();
  });

  it('reads nothing for a requirement without a stored file', async () => {
    const service = new FakeService();
    await renderIn(appStore(service), <DocumentPreviewScreen document={requirement({ id: null })} />);
    await expect.element(page.getByText('Dokumen belum diunggah.')).toBeVisible();
    // The message alone would not rule out a needless request, so the log of requests must be
    // empty too.
    expect(service.requests).toHaveLength(0);
  });
});
