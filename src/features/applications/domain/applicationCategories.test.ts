/*
 * Sends status codes through every category of the selector, then filters a short list of
 * summaries. Together the cases pin how a phase maps to categories and that filtering never
 * reorders the list.
 */
import { describe, expect, it } from 'vitest';
import { applicationCategories, applicationsIn, isInCategory } from './applicationCategories';
import { MutationApplicationSummary } from './MutationApplicationSummary';

const summary = (id: string, status: string): MutationApplicationSummary =>
  MutationApplicationSummary.fromJson({ id, status, reason: 'Alasan pindah tugas.' });

describe('the categories of the application list', () => {
  // The expected names follow the order of applicationCategories, which the test filters. DRAFT
  // appears under "Semua" alone because its phase, draft, matches none of the other three
  // categories, while an unknown code falls to inProcess and so to "Proses".
  it.each([
    ['DRAFT', ['Semua']],
    ['NEEDS_CORRECTION', ['Semua', 'Perlu Perbaikan']],
    ['COMPLETED', ['Semua', 'Selesai']],
    ['DITOLAK_KABID', ['Semua', 'Proses']],
    ['VERIFIKASI', ['Semua', 'Proses']],
    // The code is compared exactly: another spelling is just another status in process.
    ['completed', ['Semua', 'Proses']],
    ['NEEDS CORRECTION', ['Semua', 'Proses']],
    [' DRAFT', ['Semua', 'Proses']],
    ['', ['Semua', 'Proses']],
  ])('%j is listed under %j', (status, expected) => {
    expect(applicationCategories.filter((category) => isInCategory(category, status))).toEqual(expected);
  });

  it('keeps the list order inside a category and gives nothing for a category without applications', () => {
    const list = [
      summary('a', 'COMPLETED'),
      summary('b', 'DRAFT'),
      summary('c', 'COMPLETED'),
      summary('d', 'SUBMITTED'),
    ];
    expect(applicationsIn(list, 'Selesai').map((a) => a.id)).toEqual(['a', 'c']);
    expect(applicationsIn(list, 'Semua').map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(applicationsIn(list, 'Perlu Perbaikan')).toEqual([]);
  });
});
