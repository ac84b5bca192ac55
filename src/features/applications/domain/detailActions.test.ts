/*
 * Pins what the application detail offers for a status and number, and how a document row is
 * marked and captioned. The action cases compare whole lists, so the order of the actions counts
 * as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { detailActions, documentLine, documentMark, receiptFileName } from './detailActions';
import { RequirementDocument } from './RequirementDocument';

describe('the actions of the application detail', () => {
  // A number adds the two receipt actions whatever the status. They come after correctDocuments
  // but before editForm, openResults and viewForm. Lower-case "draft" without a number yields an
  // empty list, since it is not taken for DRAFT.
  it.each<[string, string | null, string[]]>([
    ['NEEDS_CORRECTION', 'MUT-2026-0008', ['correctDocuments', 'previewReceipt', 'saveReceipt', 'viewForm']],
    ['NEEDS_CORRECTION', null, ['correctDocuments', 'viewForm']],
    ['DRAFT', null, ['editForm']],
    ['DRAFT', 'MUT-2026-0001', ['previewReceipt', 'saveReceipt', 'editForm']],
    ['COMPLETED', 'MUT-2025-0031', ['previewReceipt', 'saveReceipt', 'openResults']],
    ['COMPLETED', null, ['openResults']],
    ['VERIFIKASI', 'MUT-2026-0012', ['previewReceipt', 'saveReceipt']],
    ['DITOLAK_KABID', null, []],
    ['draft', null, []],
  ])('%s with number %s offers %j', (status, number, expected) => {
    expect(detailActions({ status, number })).toEqual(expected);
  });

  it('names the saved receipt after the application number', () => {
    expect(receiptFileName('MUT-2026-0008')).toBe('bukti-MUT-2026-0008.pdf');
  });
});

const document = (json: Record<string, unknown>): RequirementDocument =>
  RequirementDocument.fromJson({ requirement_uuid: 'req-1', requirement_name: 'SK Pangkat', ...json });

describe('a document row of the detail', () => {
  // Mark and line vary separately. NEEDS_CORRECTION gives "correction" even without a file,
  // whereas INVALID gives "uploaded", although isComplete is false for both verdicts. The line
  // shows the note in the returned case, otherwise the filename, and "Belum diunggah" when neither
  // is there, even for a file that exists.
  it.each([
    [
      'a returned file with a note',
      { document_exists: true, review_status: 'NEEDS_CORRECTION', review_note: 'Buram.', filename: 'sk.pdf' },
      'correction',
      'Buram.',
    ],
    ['a return without a file', { review_status: 'NEEDS_CORRECTION' }, 'correction', 'Belum diunggah'],
    [
      'a refused file',
      { document_exists: true, review_status: 'INVALID', filename: 'skp.pdf' },
      'uploaded',
      'skp.pdf',
    ],
    [
      'an accepted file',
      { document_exists: true, review_status: 'VALID', filename: 'sk.pdf' },
      'uploaded',
      'sk.pdf',
    ],
    ['an uploaded file without a name', { document_exists: true }, 'uploaded', 'Belum diunggah'],
    ['nothing uploaded', {}, 'missing', 'Belum diunggah'],
    ['a name but no file', { filename: 'lama.pdf' }, 'missing', 'lama.pdf'],
  ])('%s', (_case, json, mark, line) => {
    const row = document(json);
    expect([documentMark(row), documentLine(row)]).toEqual([mark, line]);
  });
});
