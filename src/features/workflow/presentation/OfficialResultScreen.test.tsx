/*
 * Checks how the official result screen reads a record, validates and sends the letter fields, and
 * reacts to refusals. Each test mounts the screen with prepared read answers, acts through labels
 * and buttons, and compares the visible state with the generation requests the fake service
 * recorded. Answers to the POST are either queued in sequence or held back, which lets a test look
 * at the screen while a request is still running.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ok, refusal } from '../../../core/network/testing/fakeService';
import { invalidFields, textField } from './testing/textFields';
import {
  answerDialog,
  button,
  field,
  generated,
  generations,
  record,
  resultPath,
  showResult,
} from './testing/officialResult';

describe('OfficialResultScreen: reading', () => {
  it('shows the failure with "Coba Lagi" until a read succeeds, then the letter', async () => {
    // The refusal answers the first read and the record the retry, so the screen has to pass from
    // the failure page to the letter.
    const service = await showResult(
      refusal(409, 'OFFICIAL_RESULT_NOT_AVAILABLE', 'Belum diputuskan.'),
      ok(record()),
    );
    await expect.element(page.getByText('Belum diputuskan.')).toBeVisible();
    await button('Coba Lagi').click();
    await expect.element(page.getByRole('heading', { name: 'Persetujuan' })).toBeVisible();
    await expect.element(page.getByText('Mutasi Keluar Provinsi')).toBeVisible();
    await expect.element(page.getByText('Keputusan: DISETUJUI')).toBeVisible();
    // Two equal paths prove that "Coba Lagi" repeated the same read exactly once.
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
    // Two versions in different states show that the action depends on each document and not on
    // the record as a whole.
    await showResult(ok(record({ documents: [generated(1, 'FINAL'), generated(2, 'GENERATED')] })));
    await expect.element(page.getByText('Persetujuan · v2 · GENERATED')).toBeVisible();
    await expect.element(page.getByText('SHA-256: c2')).toBeVisible();
    expect(document.querySelectorAll('.official-result-card')).toHaveLength(2);
    // Gives one flag per card in page order, so version 1 (FINAL) yields false and version 2
    // (GENERATED) yields true.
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
    // The spaces around the date must be gone from the request, which is why the expected value
    // below is "2026-12-20".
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
    // The NIP has no value and cannot be typed in, so nothing the user does on this screen can
    // make the form valid.
    const fields = [field('employee_nip', 'NIP', { read_only: true }), field('letter_number', 'Nomor Surat')];
    const service = await showResult(ok(record({ fields, documents: [generated(1, 'GENERATED')] })));
    await (await textField('Nomor Surat')).fill('800/2');
    await button('BUAT / BUKA HASIL PDF').click();
    // Only the NIP is listed, because "Nomor Surat" was filled with 800/2 just before.
    await expect.poll(invalidFields).toEqual([['NIP', 'Wajib diisi sesuai berkas.']]);
    await button('BUAT VERSI PERBAIKAN').click();
    // The field check runs before the reason is asked for, so no dialog may appear for a form that
    // cannot be sent.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(generations(service)).toEqual([]);
  });

  it('keeps a changed text after the reload brings another value, and shows the busy label meanwhile', async () => {
    const reread = record({ documents: [generated(1, 'GENERATED')] });
    // The reload brings "LAMA" for a field the user has set to 800/9, which makes the two sources
    // of text disagree.
    (reread.fields as Record<string, unknown>[])[0] = field('letter_number', 'Nomor Surat', {
      value: 'LAMA',
    });
    const service = await showResult(ok(record()), ok(reread));
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    await (await textField('Nomor Surat')).fill('800/9');
    // Holding the answer keeps the request running, so the busy label can be seen before the
    // reload ends it.
    const held = service.hold('POST', resultPath);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(button('MEMBUAT PDF…')).toBeDisabled();
    held.answer(ok({}));
    await expect.element(page.getByText('Persetujuan · v1 · GENERATED')).toBeVisible();
    // A code that already has a text is skipped when a read arrives, so 800/9 wins over "LAMA".
    await expect.element(await textField('Nomor Surat')).toHaveValue('800/9');
    await expect.element(button('BUAT / BUKA HASIL PDF')).toBeEnabled();
  });

  it('shows a refused generation in red under the fields and clears it with the next one', async () => {
    const service = await showResult();
    // A date in the wrong order still passes the screen's own check, so the format is left for the
    // service to refuse.
    await (await textField('Tanggal Surat')).fill('20-12-2026');
    service.sequence('POST', resultPath, [
      refusal(422, 'VALIDATION_ERROR', 'Tanggal Surat harus berformat YYYY-MM-DD.'),
      ok({}),
    ]);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Tanggal Surat harus berformat YYYY-MM-DD.');
    // A successful reload clears the message too. With the answer held, its disappearance can only
    // come from starting the new generation.
    const held = service.hold('POST', resultPath);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    held.answer(ok({}));
  });

  it('shows what the service says of a letter field under that field until it is changed', async () => {
    const service = await showResult();
    await (await textField('Tanggal Surat')).fill('20-12-2026');
    const refused = 'Tanggal Surat harus berformat YYYY-MM-DD.';
    // The key "other" lacks the "fields." prefix, so its message must not turn up under a letter
    // field. Only letter_date may be marked.
    service.sequence('POST', resultPath, [
      refusal(422, 'VALIDATION_ERROR', refused, { 'fields.letter_date': [refused], other: ['Lain.'] }),
    ]);
    await button('BUAT / BUKA HASIL PDF').click();
    await expect.poll(() => invalidFields()).toEqual([['Tanggal Surat', refused]]);
    // Typing alone removes the message, with no further request to the service.
    await (await textField('Tanggal Surat')).fill('2026-12-20');
    await expect.poll(() => invalidFields()).toEqual([]);
  });

  // Each row holds a title, the text typed, the dialog button pressed and the reason expected in
  // the request, with null for no request at all. Length counts after trimming: "  123456789  "
  // leaves 9 characters and is turned down, while " 1234567890 " leaves 10 and is sent without its
  // spaces.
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
      // Polling for an empty list would succeed at once, so the test waits 100 ms to give an
      // unwanted request time to show up.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(generations(service)).toEqual([]);
    } else {
      await expect.poll(() => generations(service)).toHaveLength(1);
      expect(generations(service)[0]).toMatchObject({ regenerate: true, reason });
    }
  });
});
