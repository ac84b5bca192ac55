// What an official result PDF says: the letter fields as the verifier completed them, laid out by
// the stand-in's one letter layout (files/letterPdf).
import { appConfig } from '../../data/fixture';
import type { OfficialResultType } from '../../data/generatedDocuments';
import { letterPdf, type LetterBlock } from '../files/letterPdf';
import type { FieldDescriptor } from './officialResultFields';

const _titles: Record<OfficialResultType, string> = {
  PERSETUJUAN: 'SURAT PERSETUJUAN MUTASI',
  TELAAHAN_STAF: 'TELAAHAN STAF PENOLAKAN MUTASI',
};

/** The standard PDF fonts only know WinAnsi; anything else typed becomes a close plain character. */
function _plain(text: string): string {
  return text
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/…/g, '...')
    .replace(/\t/g, ' ')
    .replace(/[^\n\x20-\x7E\xA0-\xFF]/g, '?');
}

export type OfficialLetter = {
  documentType: OfficialResultType;
  descriptors: readonly FieldDescriptor[];
  /** The value of each field by code, as the letter is made from it. */
  valueOf: (code: string) => string;
  filename: string;
  version: number;
  reason: string | null;
};

// Fields that the letter places itself rather than in its list of particulars.
const _placed = new Set(['letter_number', 'letter_date', 'signatory']);

export function officialLetterPdf(letter: OfficialLetter): Promise<Uint8Array> {
  const { descriptors, valueOf } = letter;
  const value = (code: string): string => _plain(valueOf(code));
  const rows = descriptors
    .filter((descriptor) => descriptor.type !== 'multiline' && !_placed.has(descriptor.code))
    .map((descriptor) => [descriptor.label, value(descriptor.code)] as const);
  const sections = descriptors
    .filter((descriptor) => descriptor.type === 'multiline')
    .flatMap((descriptor): LetterBlock[] => [
      { kind: 'gap', height: 6 },
      { kind: 'text', text: descriptor.label, bold: true },
      { kind: 'text', text: value(descriptor.code) },
    ]);
  const reason: LetterBlock[] =
    letter.reason === null
      ? []
      : [{ kind: 'text', text: `Alasan perbaikan: ${_plain(letter.reason)}`, size: 8 }];
  return letterPdf({
    title: `${_titles[letter.documentType]} ${value('letter_number')}`,
    letterhead: ['PEMERINTAH PROVINSI TARVANA', appConfig.institutionName.toUpperCase()],
    blocks: [
      { kind: 'text', text: _titles[letter.documentType], bold: true, size: 13, center: true },
      { kind: 'text', text: `Nomor: ${value('letter_number')}`, center: true },
      { kind: 'gap', height: 10 },
      { kind: 'fields', rows },
      ...sections,
      { kind: 'gap', height: 10 },
      {
        kind: 'signature',
        place: `Kota Tarvana, ${value('letter_date')}`,
        role: `${value('signatory')},`,
        name: '(ditandatangani secara elektronik)',
        nip: '-',
      },
      ...reason,
    ],
    footer: `${letter.filename} · versi ${letter.version}`,
  });
}
