/*
 * Renders the preview in a browser page against a scripted service and follows one path through
 * it: title, failed read, retry, drawn PDF. The steps depend on each other, since the retry button
 * belongs to the failure state.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeService, htmlPage } from '../../../core/network/testing/fakeService';
import { samplePdf } from '../../../core/widgets/pdf/testing/samplePdf';
import { appStore, renderIn } from '../../../testing/screenHarness';
import { GeneratedDocumentItem } from '../domain/GeneratedDocumentItem';
import { FinalDocumentPreviewScreen } from './FinalDocumentPreviewScreen';

/**
 * Built through fromJson because the constructor is private. The type PETIKAN_KEPUTUSAN yields the
 * title expected below.
 */
const item = GeneratedDocumentItem.fromJson({
  id: 'gd-5',
  document_type: 'PETIKAN_KEPUTUSAN',
  version: 1,
  status: 'FINAL',
  filename: 'Petikan_SK.pdf',
  size: 4096,
  visibility: 'EMPLOYEE',
});

describe('FinalDocumentPreviewScreen', () => {
  it('titles the preview with the name, and after a failed read retries into the PDF under its file name', async () => {
    const service = new FakeService().sequence('GET', '/generated-documents/:id/preview', [
      htmlPage(404),
      { body: await samplePdf(2), contentType: 'application/pdf' },
    ]);
    await renderIn(appStore(service), <FinalDocumentPreviewScreen item={item} />);
    await expect.element(page.getByText('Petikan Keputusan')).toBeVisible();
    // A preview's error body is never read: any error status is the service being unavailable.
    await expect.element(page.getByText('Tidak dapat terhubung ke layanan KORALIN.')).toBeVisible();

    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    // Drawing finishes some time after the click, so the first page's canvas is polled for, up to
    // ten seconds.
    await expect
      .poll(() => document.querySelector('[data-page="1"] [data-drawn] canvas'), { timeout: 10_000 })
      .not.toBeNull();
    await expect.element(page.getByRole('region', { name: 'Petikan_SK.pdf' })).toBeVisible();
    // Two equal paths show that the first read and the retry each sent exactly one request.
    expect(service.sent('GET', '/generated-documents/:id/preview').map((r) => r.path)).toEqual([
      '/generated-documents/gd-5/preview',
      '/generated-documents/gd-5/preview',
    ]);
  });
});
