import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ok, refusal, type FakeReply } from '../../../core/network/testing/fakeService';
import { appRouter } from '../../../core/router/appRouter';
import { GeneratedDocumentItem } from '../../documents/domain/GeneratedDocumentItem';
import { renderIn, signedInStore } from '../../../testing/screenHarness';
import { OfficialResultScreen } from './OfficialResultScreen';
import { invalidFields, textField } from './testing/textFields';

const verifier = {
  name: 'Ahmad',
  roles: ['VERIFIKATOR'],
  status: 'ACTIVE',
  permissions: ['application.verify'],
};

const field = (code: string, label: string, extra: Record<string, unknown> = {}) => ({
  code,
  label,
  type: 'text',
  read_only: false,
  value: '',
  ...extra,
});

const generated = (version: number, status: string) => ({
  id: `gd-7-${version}`,
  document_type: 'PERSETUJUAN',
  version,
  status,
  filename: `persetujuan-v${version}.pdf`,
  size: 2048,
  visibility: 'INTERNAL',
  checksum: `c${version}`,
});

const record = (extra: Record<string, unknown> = {}) => ({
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

const resultPath = '/admin/applications/:id/official-result';

async function showResult(...reads: FakeReply[]) {
  const { service, store } = await signedInStore(verifier);
  service
    .sequence('GET', resultPath, reads.length > 0 ? reads : [ok(record())])
    .on('POST', resultPath, ok({ document: generated(1, 'GENERATED') }))
    .on('POST', '/admin/generated-documents/:id/finalize', ok(generated(1, 'FINAL')));
  await renderIn(store, <OfficialResultScreen id="app-0007" />);
  return service;
}

type Service = Awaited<ReturnType<typeof showResult>>;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const generations = (service: Service) =>
  service.sent('POST', resultPath).map((request) => request.body as Record<string, unknown>);

/** Types into the open dialog's text field and taps one of its buttons. */
async function answerDialog(text: string | null, choice: string): Promise<void> {
  await expect.poll(() => document.querySelector('ion-alert')).not.toBeNull();
  const dialog = document.querySelector('ion-alert') as HTMLElement;
  const area = dialog.querySelector('textarea');
  if (text !== null && area) await page.elementLocator(area).fill(text);
  await page.elementLocator(dialog).getByRole('button', { name: choice, exact: true }).click();
  await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
}

describe('OfficialResultScreen: reading', () => {
  it('shows the failure with "Coba Lagi" until a read succeeds, then the letter', async () => {
    const service = await showResult(
      refusal(409, 'OFFICIAL_RESULT_NOT_AVAILABLE', 'Belum diputuskan.'),
      ok(record()),
    );
    await expect.element(page.getByText('Belum diputuskan.')).toBeVisible();
    await button('Coba Lagi').click();
    await expect.element(page.getByRole('heading', { name: 'Persetujuan' })).toBeVisible();
    await expect.element(page.getByText('Mutasi Keluar Provinsi')).toBeVisible();
    await expect.element(page.getByText('Keputusan: DISETUJUI')).toBeVisible();
    expect(service.sent('GET', resultPath).map((r) => r.path)).toEqual([
      '/admin/applications/app-0007/official-result',
      '/admin/applications/app-0007/official-result',
    ]);
  });

  it('heads any other kind "Telaahan Staf", shows the note and offers no new version without documents', async () => {
    await showResult(ok(record({ document_type: 'TELAAHAN_STAF', decision_note: 'Formasi penuh.' })));
    await expect.element(page.getByRole('heading', { name: 'Telaahan Staf' })).toBeVisible();
    await expect.element(page.getByText('Formasi penuh.')).toBeVisible();
    await expect.element(button('BUAT / BUKA HASIL PDF')).toBeVisible();
    await expect.element(button('BUAT VERSI PERBAIKAN')).not.toBeInTheDocument();
  });

  it('offers "FINALISASI" only on a generated document, with its card lines', async () => {
    await showResult(ok(record({ documents: [generated(1, 'FINAL'), generated(2, 'GENERATED')] })));
    await expect.element(page.getByText('Persetujuan · v2 · GENERATED')).toBeVisible();
    await expect.element(page.getByText('SHA-256: c2')).toBeVisible();
    expect(document.querySelectorAll('.official-result-card')).toHaveLength(2);
    const finalizeButtons = [...document.querySelectorAll('.official-result-card')].map(
      (card) => card.textContent?.includes('FINALISASI') ?? false,
    );
    expect(finalizeButtons).toEqual([false, true]);
  });
});

describe('OfficialResultScreen: generating', () => {
  it('shows a read-only field, leaves it out of the request and trims the others', async () => {
    const service = await showResult();
    const name = await textField('Nama Pegawai');
    await expect.element(name).toHaveAttribute('readonly');
    await (await textField('Tanggal Surat')).fill(' 2026-12-20 ');
    await button('BUAT / BUKA HASIL PDF').click();
    await expect
      .poll(() => generations(service))
      .toEqual([
        {
          fields: { letter_number: '800/1', letter_date: '2026-12-20', considerations: 'Memenuhi syarat.' },
          regenerate: false,
        },
      ]);
  });

  it('blocks every generation while a read-only field has no value', async () => {
    const fields = [field('employee_nip', 'NIP', { read_only: true }), field('letter_number', 'Nomor Surat')];
    const service = await showResult(ok(record({ fields, documents: [generated(1, 'GENERATED')] })));
    await (await textField('Nomor Surat')).fill('800/2');
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.poll(invalidFields).toEqual([['NIP', 'Wajib diisi sesuai berkas.']]);
    await button('BUAT VERSI PERBAIKAN').click();
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(generations(service)).toEqual([]);
  });

  it('keeps a changed text after the reload brings another value, and shows the busy label meanwhile', async () => {
    const reread = record({ documents: [generated(1, 'GENERATED')] });
    (reread.fields as Record<string, unknown>[])[0] = field('letter_number', 'Nomor Surat', {
      value: 'LAMA',
    });
    const service = await showResult(ok(record()), ok(reread));
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    await (await textField('Nomor Surat')).fill('800/9');
    const held = service.hold('POST', resultPath);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(button('MEMBUAT PDF…')).toBeDisabled();
    held.answer(ok({}));
    await expect.element(page.getByText('Persetujuan · v1 · GENERATED')).toBeVisible();
    await expect.element(await textField('Nomor Surat')).toHaveValue('800/9');
    await expect.element(button('BUAT / BUKA HASIL PDF')).toBeEnabled();
  });

  it('shows a refused generation in red under the fields and clears it with the next one', async () => {
    const service = await showResult();
    await (await textField('Tanggal Surat')).fill('20-12-2026');
    service.sequence('POST', resultPath, [
      refusal(422, 'VALIDATION_ERROR', 'Tanggal Surat harus berformat YYYY-MM-DD.'),
      ok({}),
    ]);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Tanggal Surat harus berformat YYYY-MM-DD.');
    const held = service.hold('POST', resultPath);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    held.answer(ok({}));
  });

  it('shows what the service says of a letter field under that field until it is changed', async () => {
    const service = await showResult();
    await (await textField('Tanggal Surat')).fill('20-12-2026');
    const refused = 'Tanggal Surat harus berformat YYYY-MM-DD.';
    service.sequence('POST', resultPath, [
      refusal(422, 'VALIDATION_ERROR', refused, { 'fields.letter_date': [refused], other: ['Lain.'] }),
    ]);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.poll(() => invalidFields()).toEqual([['Tanggal Surat', refused]]);
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    await expect.poll(() => invalidFields()).toEqual([]);
  });

  it.each([
    ['a reason of 9 characters after trimming', '  123456789  ', 'Buat versi baru', null],
    ['"Batal"', 'Nomor surat salah ketik', 'Batal', null],
    ['a reason of 10 characters', ' 1234567890 ', 'Buat versi baru', '1234567890'],
  ])('makes a new version for %s only when it is long enough', async (_, text, choice, reason) => {
    const service = await showResult(ok(record({ documents: [generated(1, 'GENERATED')] })));
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    await button('BUAT VERSI PERBAIKAN').click();
    await answerDialog(text, choice);
    if (reason === null) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(generations(service)).toEqual([]);
    } else {
      await expect.poll(() => generations(service)).toHaveLength(1);
      expect(generations(service)[0]).toMatchObject({ regenerate: true, reason });
    }
  });
});

describe('OfficialResultScreen: finalising', () => {
  it('asks first, sends nothing on "Batal", and finalises and reloads on "FINALISASI"', async () => {
    const service = await showResult(
      ok(record({ documents: [generated(1, 'GENERATED')] })),
      ok(record({ documents: [generated(1, 'FINAL')] })),
    );
    await button('FINALISASI').click();
    await expect
      .poll(() => document.querySelector('ion-alert')?.textContent ?? '')
      .toContain('Pastikan isi PDF sudah diperiksa. Perbaikan berikutnya akan dibuat sebagai versi baru.');
    await answerDialog(null, 'Batal');
    expect(service.sent('POST', '/admin/generated-documents/:id/finalize')).toEqual([]);

    await button('FINALISASI').click();
    await answerDialog(null, 'FINALISASI');
    await expect.element(page.getByText('Persetujuan · v1 · FINAL')).toBeVisible();
    expect(service.sent('POST', '/admin/generated-documents/:id/finalize').map((r) => r.path)).toEqual([
      '/admin/generated-documents/gd-7-1/finalize',
    ]);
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
    const queueReads = () => service.sent('GET', '/mobile/dashboard').length;
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    service.sequence('POST', resultPath, [
      refusal(422, 'VALIDATION_ERROR', 'Nomor Surat wajib diisi.'),
      ok({}),
    ]);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Nomor Surat wajib diisi.');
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

afterEach(() => vi.restoreAllMocks());

describe('OfficialResultScreen: checking and saving the PDF', () => {
  const withDocument = ok(record({ documents: [generated(1, 'GENERATED')] }));

  it('"PERIKSA PDF" opens the final document preview of that document on top', async () => {
    const push = vi.spyOn(appRouter, 'push').mockImplementation(() => undefined);
    await showResult(withDocument);
    await button('PERIKSA PDF').click();
    expect(push).toHaveBeenCalledTimes(1);
    const [target] = push.mock.calls[0] ?? [];
    expect(target).toMatchObject({ location: '/my-documents/gd-7-1/preview' });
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
    await expect.element(page.getByRole('alert')).toHaveTextContent('Dokumen hasil tidak ditemukan.');
    await expect.element(button('UNDUH PDF')).toBeEnabled();
    await expect.element(button('BUAT / BUKA HASIL PDF')).toBeEnabled();
    await expect.element(button('FINALISASI')).toBeEnabled();
  });
});
