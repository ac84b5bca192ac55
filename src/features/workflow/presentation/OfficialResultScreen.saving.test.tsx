/*
 * Drives the official result screen in a real browser page against a fake service, covering
 * finalising, refreshing the queue, and previewing and saving a PDF. The records given to
 * showResult answer the screen's reads in turn, so a second or third record stands for the state
 * after a change. The tests then compare what the page shows with the requests the fake service
 * received. Dialogs are answered through answerDialog, whose first argument is the text to type,
 * or null where the dialog asks for none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, refusal } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { GeneratedDocumentItem } from '../../documents/domain/GeneratedDocumentItem';
import { textField } from './testing/textFields';
import { answerDialog, button, generated, record, resultPath, showResult } from './testing/officialResult';

describe('OfficialResultScreen: finalising', () => {
  it('asks first, sends nothing on "Batal", and finalises and reloads on "FINALISASI"', async () => {
    // The first record answers the opening read and the second the reload after finalising.
    // Cancelling must not use up the second one, or the card would turn FINAL too early.
    const service = await showResult(
      ok(record({ documents: [generated(1, 'GENERATED')] })),
      ok(record({ documents: [generated(1, 'FINAL')] })),
    );
    await button('FINALISASI').click();
    await expect
      .poll(() => document.querySelector('ion-alert')?.textContent ?? '')
      .toContain('Pastikan isi PDF sudah diperiksa. Perbaikan berikutnya akan dibuat sebagai versi baru.');
    await answerDialog(null, 'Batal');
    // The confirmation is awaited before anything is sent, so "Batal" has to leave the list of
    // requests empty.
    expect(service.sent('POST', '/admin/generated-documents/:id/finalize')).toEqual([]);

    await button('FINALISASI').click();
    await answerDialog(null, 'FINALISASI');
    await expect.element(page.getByText('Persetujuan · v1 · FINAL')).toBeVisible();
    expect(service.sent('POST', '/admin/generated-documents/:id/finalize').map((r) => r.path)).toEqual([
      '/admin/generated-documents/gd-7-1/finalize',
    ]);
    // The reloaded document is FINAL, so its card no longer offers the action.
    await expect.element(button('FINALISASI')).not.toBeInTheDocument();
  });
});

describe('OfficialResultScreen: the queue below', () => {
  it('is read again after a generation and after a finalisation, not after a refused generation', async () => {
    const service = await showResult(
      ok(record()),
      ok(record({ documents: [generated(1, 'GENERATED')] })),
      ok(record({ documents: [generated(1, 'FINAL')] })),
    );
    service.on('GET', '/mobile/dashboard', ok({ queue: [] }));
    // Counts afresh at each call, because the numbers below are compared after each step: 0, then
    // 1, then 2.
    const queueReads = () => service.sent('GET', '/mobile/dashboard').length;
    // An empty field would stop the generation on the screen itself, and the service's refusal
    // could not be tested.
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    service.sequence('POST', resultPath, [
      refusal(422, 'VALIDATION_ERROR', 'Nomor Surat wajib diisi.'),
      ok({}),
    ]);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Nomor Surat wajib diisi.');
    // A refusal throws before the queue refresh is reached, so the count stays at 0.
    expect(queueReads()).toBe(0);

    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(page.getByText('Persetujuan · v1 · GENERATED')).toBeVisible();
    expect(queueReads()).toBe(1);
    await button('FINALISASI').click();
    await answerDialog(null, 'FINALISASI');
    await expect.element(page.getByText('Persetujuan · v1 · FINAL')).toBeVisible();
    expect(queueReads()).toBe(2);
  });
});

// The spy on push sits on the router object that the whole module shares, so it has to be undone
// before another test uses it.
afterEach(() => vi.restoreAllMocks());

describe('OfficialResultScreen: checking and saving the PDF', () => {
  // One record is enough for these tests, since neither previewing nor saving reads the result
  // again.
  const withDocument = ok(record({ documents: [generated(1, 'GENERATED')] }));

  it('"PERIKSA PDF" opens the final document preview of that document on top', async () => {
    // The replaced push does nothing, so the screen stays mounted and the target can be inspected
    // instead of being opened.
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => undefined);
    await showResult(withDocument);
    await button('PERIKSA PDF').click();
    expect(push).toHaveBeenCalledTimes(1);
    const [target] = push.mock.calls[0] ?? [];
    expect(target).toMatchObject({ location: '/my-documents/gd-7-1/preview' });
    // The route carries the document item itself beside the id in its location, so the preview has
    // the file name at hand.
    const attached = (target as { attached: unknown }).attached;
    expect(attached).toBeInstanceOf(GeneratedDocumentItem);
    expect((attached as GeneratedDocumentItem).filename).toBe('persetujuan-v1.pdf');
  });

  it('saves the document under its file name and says so, without making the screen busy', async () => {
    const service = await showResult(withDocument);
    service.on('GET', '/generated-documents/:id/download', { body: new Uint8Array([37, 80, 68, 70]) });
    await button('UNDUH PDF').click();
    await expect.element(page.getByText('PDF hasil berhasil disimpan.')).toBeVisible();
    expect(service.sent('GET', '/generated-documents/:id/download').map((r) => r.path)).toEqual([
      '/generated-documents/gd-7-1/download',
    ]);
    // Finalising stays possible because a download never sets the screen's busy state.
    await expect.element(button('FINALISASI')).toBeEnabled();
  });

  it('shows a failed save in red under the fields and leaves the buttons enabled', async () => {
    const service = await showResult(withDocument);
    service.on(
      'GET',
      '/generated-documents/:id/download',
      refusal(404, 'NOT_FOUND', 'Dokumen hasil tidak ditemukan.'),
    );
    await button('UNDUH PDF').click();
    // With a record already shown, a failed download uses the same alert line as a refused
    // generation.
    await expect.element(page.getByRole('alert')).toHaveTextContent('Dokumen hasil tidak ditemukan.');
    await expect.element(button('UNDUH PDF')).toBeEnabled();
    await expect.element(button('BUAT / BUKA HASIL PDF')).toBeEnabled();
    await expect.element(button('FINALISASI')).toBeEnabled();
  });
});
