/*
 * Runs the chooser's filter over four fixed labels and compares the ids that remain, so each case
 * pins both which entries match and the order they keep.
 */
import { describe, expect, it } from 'vitest';
import { officialChoiceFilter, type OfficialOrganizationChoice } from './OfficialOrganizationChoice';

const choices: OfficialOrganizationChoice[] = [
  { id: 'a', label: 'Dinas Kesehatan' },
  { id: 'b', label: 'RSUD Provinsi' },
  { id: 'c', label: 'Badan KESATUAN Bangsa' },
  { id: 'd', label: 'Dinas Pekerjaan Umum' },
];
const ids = (search: string): string[] => officialChoiceFilter(choices)(search).map((c) => c.id);

describe('officialChoiceFilter', () => {
  // "KES" finds a and c because label and search are both lower-cased. The search is one unbroken
  // substring, so "dinas umum" misses "Dinas Pekerjaan Umum".
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['  \t ', ['a', 'b', 'c', 'd']],
    ['  dinas  ', ['a', 'd']],
    ['rsud', ['b']],
    ['KES', ['a', 'c']],
    ['kesatuan bangsa', ['c']],
    ['dinas umum', []],
    ['kesehatan dinas', []],
  ])('%j keeps %j in the given order', (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it('keeps accents as they are', () => {
    const filter = officialChoiceFilter([{ id: 'x', label: 'Café Daerah' }]);
    expect(filter('cafe')).toEqual([]);
    expect(filter('CAFÉ')).toHaveLength(1);
  });

  it('returns the given list itself for a blank search', () => {
    // toBe compares identity: a copy with equal entries would fail.
    expect(officialChoiceFilter(choices)(' ')).toBe(choices);
  });
});
