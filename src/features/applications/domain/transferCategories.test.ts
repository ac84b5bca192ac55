/*
 * Checks how mutation types are grouped into the entries of the category drop-down, and how one
 * category's types are picked out again.
 */
import { describe, expect, it } from 'vitest';
import { MutationTypeOption } from './MutationTypeOption';
import { transferCategories, typesOfCategory } from './transferCategories';

const type = (id: string, categoryCode: string | null, categoryName: string | null) =>
  MutationTypeOption.fromJson({
    id,
    name: `Jenis ${id}`,
    category_code: categoryCode,
    category_name: categoryName,
  });

/**
 * INTERNAL carries two names, and KHUSUS is named first and unnamed last, so the last type of a
 * code decides its label even when its name is null.
 */
const types = [
  type('a', 'INTERNAL', 'Mutasi Dalam Provinsi'),
  type('legacy', null, null),
  type('b', 'EKSTERNAL', null),
  type('c', 'INTERNAL', 'Mutasi Internal'),
  type('d', 'KHUSUS', 'Alasan Khusus'),
  type('e', 'KHUSUS', null),
];

describe('transferCategories', () => {
  it('offers each code once, in order of first appearance, named by the last type of the code', () => {
    // INTERNAL takes its label from 'c' but keeps the place of 'a', since overwriting a Map entry
    // does not move it.
    expect(transferCategories(types)).toEqual([
      { code: 'INTERNAL', label: 'Mutasi Internal' },
      { code: 'EKSTERNAL', label: 'EKSTERNAL' },
      { code: 'KHUSUS', label: 'KHUSUS' },
    ]);
  });

  it('offers nothing for types without a category', () => {
    expect(transferCategories([type('legacy', null, 'Lama')])).toEqual([]);
  });
});

describe('typesOfCategory', () => {
  it.each([
    ['INTERNAL', ['a', 'c']],
    ['KHUSUS', ['d', 'e']],
    ['UNKNOWN', []],
    [null, []],
  ])('category %j offers %j', (code, ids) => {
    expect(typesOfCategory(types, code).map((option) => option.id)).toEqual(ids);
  });
});
