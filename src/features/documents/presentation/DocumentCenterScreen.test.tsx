/*
 * Renders the document centre in a browser page against a fake service and checks what the user
 * sees and which requests are sent. The cases follow the screen's life: the list, the empty state
 * with a pull to refresh, failures with a retry, and saving. Where an intermediate state matters,
 * the service holds its answer back until the test has looked at the screen.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import { appStore, fingerPull, renderIn } from '../../../testing/screenHarness';
import { DocumentCenterScreen } from './DocumentCenterScreen';

/**
 * The size of 1536 bytes gives "1.5 KB", and the space in the file name lets the save test see
 * that it is stored with an underscore.
 */
const decision = {
  id: 'gd-1',
  document_type: 'SURAT_KEPUTUSAN',
  version: 1,
  status: 'FINAL',
  filename: 'SK Mutasi.pdf',
  size: 1536,
  visibility: 'EMPLOYEE',
  document_number: '800/0417/BKD/2026',
};
/**
 * The null number and the zero size bring out the fallback text and "0.0 KB".
 */
const covering = {
  ...decision,
  id: 'gd-2',
  document_type: 'SURAT_PENGANTAR',
  version: 2,
  status: 'GENERATED',
  filename: 'pengantar.pdf',
  size: 0,
  document_number: null,
};
const emptyText = 'Belum ada dokumen hasil tersedia.';

/**
 * The returned helpers search the page on every call, so they see the current state after a
 * render. A card is found from its heading, and its save button by the label "Unduh", since the
 * preview is an ion-button too. The heading must already be on the page when they are called.
 */
async function open(service: FakeService) {
  const screen = await renderIn(appStore(service), <DocumentCenterScreen />);
  const card = (name: string) => page.getByRole('heading', { name }).element().closest('ion-card')!;
  const save = (name: string) =>
    [...card(name).querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Unduh'))!;
  return { screen, card, save };
}

describe('DocumentCenterScreen', () => {
  it('shows one card per document in the order received, with name, status, number and size', async () => {
    const view = await open(new FakeService().on('GET', '/my-documents', ok([decision, covering])));
    await expect.element(page.getByRole('heading', { name: 'Surat Keputusan' })).toBeVisible();
    const names = [...view.screen.container.querySelectorAll('.document-card__name')].map(
      (n) => n.textContent,
    );
    expect(names).toEqual(['Surat Keputusan', 'Surat Pengantar']);
    expect(view.card('Surat Keputusan').textContent).toContain('FINAL');
    expect(view.card('Surat Keputusan').textContent).toContain('800/0417/BKD/2026');
    expect(view.card('Surat Keputusan').textContent).toContain('1.5 KB · v1');
    expect(view.card('Surat Pengantar').textContent).toContain('Tanpa nomor dokumen');
    expect(view.card('Surat Pengantar').textContent).toContain('0.0 KB · v2');
    await expect.element(page.getByText('Dokumen Saya')).toBeVisible();
  });

  it('says when there are no documents, and reads again when pulled down', async () => {
    // The first answer serves the read on opening, the second the read caused by the pull.
    const service = new FakeService().sequence('GET', '/my-documents', [ok([]), ok([decision])]);
    await open(service);
    await expect.element(page.getByText(emptyText)).toBeVisible();
    await fingerPull();
    await expect.element(page.getByRole('heading', { name: 'Surat Keputusan' })).toBeVisible();
    // Exactly two: one read on opening and one for the pull.
    expect(service.sent('GET', '/my-documents')).toHaveLength(2);
  });

  // A refusal shows the service's own message, whereas an answer that cannot be mapped shows the
  // screen's fixed text.
  it.each([
    ['a refusal', refusal(500, 'SERVER_ERROR', 'Layanan sedang bermasalah.'), 'Layanan sedang bermasalah.'],
    [
      'an element without "version"',
      ok([{ ...decision, version: undefined }]),
      'Data dokumen tidak valid. Silakan coba kembali.',
    ],
  ] as const)('shows the message of %s with a retry that reads again', async (_case, failure, message) => {
    const service = new FakeService().sequence('GET', '/my-documents', [failure, ok([decision])]);
    await open(service);
    await expect.element(page.getByText(message)).toBeVisible();
    // Holding the retry's answer keeps the read pending, so the loading indicator can be seen
    // before the list arrives.
    const later = service.hold('GET', '/my-documents');
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await later.until();
    await expect.element(page.getByLabelText('Memuat')).toBeVisible();
    later.answer(ok([decision]));
    await expect.element(page.getByRole('heading', { name: 'Surat Keputusan' })).toBeVisible();
    // The retry must clear the old failure, not just draw the list beside it.
    expect(page.getByText(message).elements()).toHaveLength(0);
  });

  it('saves one document at a time: the others wait disabled, the one being saved shows its progress', async () => {
    const service = new FakeService().on('GET', '/my-documents', ok([decision, covering]));
    // The download stays open until it is answered below, which gives the test time to inspect
    // both cards in mid-save.
    const download = service.hold('GET', '/generated-documents/:id/download');
    const view = await open(service);
    await expect.element(page.getByRole('heading', { name: 'Surat Keputusan' })).toBeVisible();

    view.save('Surat Keputusan').click();
    await download.until();
    // Polled because the click's state change reaches the page only with a later render.
    await expect.poll(() => view.save('Surat Pengantar').hasAttribute('disabled')).toBe(true);
    expect(view.card('Surat Keputusan').querySelector('ion-spinner')).not.toBeNull();
    expect(view.card('Surat Pengantar').querySelector('ion-spinner')).toBeNull();
    // A click on the other document during the save must send nothing, so the count stays at one.
    view.save('Surat Pengantar').click();
    expect(service.sent('GET', '/generated-documents/:id/download')).toHaveLength(1);

    download.answer({ body: new Uint8Array([37, 80, 68, 70]), contentType: 'application/pdf' });
    await expect.element(page.getByText(/^Dokumen tersimpan di .*\/SK_Mutasi\.pdf$/)).toBeVisible();
    // The buttons are freed after the save settles, which may be slightly later than the toast,
    // hence another poll.
    await expect.poll(() => view.save('Surat Pengantar').hasAttribute('disabled')).toBe(false);
    expect(view.save('Surat Keputusan').hasAttribute('disabled')).toBe(false);
    expect(service.sent('GET', '/generated-documents/:id/download')[0]?.path).toBe(
      '/generated-documents/gd-1/download',
    );
  });

  it("shows a failed save's message and frees the buttons again", async () => {
    const service = new FakeService()
      .on('GET', '/my-documents', ok([decision]))
      .on(
        'GET',
        '/generated-documents/:id/download',
        refusal(404, 'NOT_FOUND', 'Dokumen hasil tidak ditemukan.'),
      );
    const view = await open(service);
    await expect.element(page.getByRole('heading', { name: 'Surat Keputusan' })).toBeVisible();
    view.save('Surat Keputusan').click();
    await expect.element(page.getByText('Dokumen hasil tidak ditemukan.')).toBeVisible();
    // A failure must release the button as well, or the user could not try the save again.
    await expect.poll(() => view.save('Surat Keputusan').hasAttribute('disabled')).toBe(false);
  });
});
