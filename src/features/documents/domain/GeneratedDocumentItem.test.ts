/*
 * Checks how a service row becomes a document item and how the item words itself for display. Each
 * case overrides a few keys of one complete row, so a failure points at the key under test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/json';
import { GeneratedDocumentItem } from './GeneratedDocumentItem';

/**
 * Holds the required keys only; the document number and date are left out so that their absence
 * can be tested.
 */
const complete = {
  id: 'gd-1',
  document_type: 'SURAT_KEPUTUSAN',
  version: 1,
  status: 'FINAL',
  filename: 'sk.pdf',
  size: 2048,
  visibility: 'APPLICANT',
};
/**
 * Later keys win, and an override of undefined replaces the base value, which is how the cases
 * below make a key missing.
 */
const item = (extra: JsonObject): GeneratedDocumentItem =>
  GeneratedDocumentItem.fromJson({ ...complete, ...extra });

describe('GeneratedDocumentItem', () => {
  // "SK__MUTASI" splits into "SK", an empty part and "MUTASI", so joining gives two spaces.
  // "pETIKAN" keeps its small first letter, as nothing is raised to upper case.
  it.each([
    ['SURAT_KEPUTUSAN', 'Surat Keputusan'],
    ['SK_MUTASI', 'Sk Mutasi'],
    ['SK__MUTASI', 'Sk  Mutasi'],
    ['_SK_', ' Sk '],
    ['pETIKAN', 'petikan'],
    ['', ''],
  ])('names the type %j as %j', (documentType, name) => {
    expect(item({ document_type: documentType }).displayName).toBe(name);
  });

  // 1000 / 1024 is about 0.98 and rounds to 1.0; 5,242,880 / 1024 is 5120, which stays in KB
  // because there is no larger unit.
  it.each([
    [0, 3, '0.0 KB · v3'],
    [1536, 2, '1.5 KB · v2'],
    [1000, 1, '1.0 KB · v1'],
    [5_242_880, 12, '5120.0 KB · v12'],
  ])('shows %i bytes of version %i as %j', (size, version, line) => {
    expect(item({ size, version }).sizeAndVersion).toBe(line);
  });

  it('reads every key, with the optional ones absent or null as none', () => {
    const read = item({ document_number: '800/123/VUV/2026', document_date: '2026-12-10' });
    // Spreading copies the stored fields but not the getters, which live on the prototype.
    expect({ ...read }).toEqual({
      id: 'gd-1',
      documentType: 'SURAT_KEPUTUSAN',
      version: 1,
      status: 'FINAL',
      filename: 'sk.pdf',
      size: 2048,
      visibility: 'APPLICANT',
      documentNumber: '800/123/VUV/2026',
      documentDate: '2026-12-10',
    });
    expect(item({ document_number: null }).documentNumber).toBeNull();
    expect(item({}).documentDate).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['"version" is missing', { version: undefined }],
    ['"version" is a fraction', { version: 1.5 }],
    ['"size" is a text', { size: '1536' }],
    ['"status" is missing', { status: null }],
    ['"visibility" is missing', { visibility: undefined }],
    ['"document_number" is a number', { document_number: 7 }],
  ])('fails with a TypeError when %s', (_case, extra) => {
    expect(() => item(extra)).toThrow(TypeError);
  });
});
