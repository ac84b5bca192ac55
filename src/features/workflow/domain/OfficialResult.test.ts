/*
 * Checks both directions of the official result: reading the service's record, with its defaults
 * and its refusals, and building the body that asks for a document to be generated. It also pins
 * the length rule for the reason of a new version.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedReason,
  OfficialResult,
  officialResultGenerationBody,
  type OfficialResultField,
} from './OfficialResult';

/**
 * A complete, readable entry. `extra` is spread last, so a case can override a key, even with
 * undefined to make it count as missing.
 */
const document = (extra: Record<string, unknown> = {}) => ({
  id: 'gd-1',
  document_type: 'SK_MUTASI',
  version: 2,
  status: 'GENERATED',
  filename: 'sk.pdf',
  size: 1536,
  visibility: 'INTERNAL',
  checksum: 'abc',
  ...extra,
});

describe('the official result record', () => {
  it.each([
    ['PERSETUJUAN', 'Persetujuan'],
    ['TELAAHAN_STAF', 'Telaahan Staf'],
    [undefined, 'Telaahan Staf'],
  ])('with "document_type" %s is headed %s', (documentType, heading) => {
    expect(OfficialResult.fromJson({ document_type: documentType }).heading).toBe(heading);
  });

  // An empty record is still readable, but a field entry must at least have its code; its other
  // parts fall back to empty texts and to editable.
  it('takes the stated defaults for what is missing', () => {
    expect(OfficialResult.fromJson({})).toEqual({
      heading: 'Telaahan Staf',
      subtype: '',
      decision: '',
      decisionNote: null,
      fields: [],
      documents: [],
    });
    expect(OfficialResult.fromJson({ fields: [{ code: 'no' }] }).fields).toEqual([
      { code: 'no', label: '', type: '', readOnly: false, value: '' },
    ]);
  });

  it('reads each generated document as the document centre does, with its checksum', () => {
    const [read] = OfficialResult.fromJson({ documents: [document()] }).documents;
    expect(read?.item).toMatchObject({
      id: 'gd-1',
      version: 2,
      displayName: 'Sk Mutasi',
      documentNumber: null,
    });
    expect(read?.checksum).toBe('abc');
  });

  // These have no default: the text 'true' is not converted to a boolean, and the whole record
  // fails over one bad entry.
  it.each([
    ['a document without "version"', { documents: [document({ version: undefined })] }],
    ['a field without "code"', { fields: [{ label: 'Nomor' }] }],
    ['"read_only" given as text', { fields: [{ code: 'a', read_only: 'true' }] }],
  ])('fails to read %s', (_, json) => {
    expect(() => OfficialResult.fromJson(json)).toThrow(TypeError);
  });
});

const field = (code: string, readOnly = false): OfficialResultField => ({
  code,
  label: code,
  type: '',
  readOnly,
  value: '',
});

describe('the generation body', () => {
  const fields = [field('letter_number'), field('employee_name', true), field('letter_date')];
  // Holds a text for the read-only field as well, to show that the body leaves it out even when
  // one is given.
  const texts = { letter_number: ' 800/1 ', employee_name: 'Nurul', letter_date: '2026-12-20 ' };

  it('sends the editable fields trimmed, in the letter order, and no reason for a first generation', () => {
    const body = officialResultGenerationBody(fields, texts, false);
    expect(body).toEqual({
      fields: { letter_number: '800/1', letter_date: '2026-12-20' },
      regenerate: false,
    });
    // The equality above ignores key order, so the letter order is checked separately.
    expect(Object.keys(body.fields as object)).toEqual(['letter_number', 'letter_date']);
  });

  it('adds the reason to a new version', () => {
    expect(officialResultGenerationBody(fields, texts, true, 'Nomor salah.')).toMatchObject({
      regenerate: true,
      reason: 'Nomor salah.',
    });
  });

  // The length counts after trimming: ' 123456789 ' has eleven characters but nine remain, so it
  // is refused, while ten remaining characters are enough and come back trimmed.
  it.each([
    [null, null],
    ['   ', null],
    [' 123456789 ', null],
    [' 1234567890 ', '1234567890'],
  ])('takes the reason %j as %j', (text, reason) => {
    expect(acceptedReason(text)).toBe(reason);
  });
});
