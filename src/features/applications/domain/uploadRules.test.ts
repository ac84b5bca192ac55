/*
 * Checks the upload size limit and the progress figure of the required documents, mostly at the
 * values where the result changes. The progress cases go from JSON documents through
 * RequirementProgress to progressPercent, so counting and rounding are tested together.
 */
import { describe, expect, it } from 'vitest';
import { RequirementDocument } from './RequirementDocument';
import { RequirementProgress } from './RequirementProgress';
import { fitsUpload, progressPercent } from './uploadRules';

describe('which files may be uploaded', () => {
  // The limit is inclusive: 3072 KB is 3072 × 1024 = 3,145,728 bytes, and one byte more is
  // refused. An empty file fits, an unknown size does not.
  it.each<[number | null, number, boolean]>([
    [3_145_728, 3072, true],
    [3_145_729, 3072, false],
    [0, 3072, true],
    [null, 3072, false],
    // A requirement's own limit below the ceiling.
    [1_048_576, 1024, true],
    [1_048_577, 1024, false],
    [2_000_000, 1024, false],
    // A requirement that allows more still stops at 3 MiB.
    [3_145_729, 10_240, false],
  ])('%s bytes against a %i KB requirement: %s', (size, maxKb, fits) => {
    expect(fitsUpload(size, maxKb)).toBe(fits);
  });
});

const doc = (required: boolean, exists: boolean, review: string | null = null) =>
  RequirementDocument.fromJson({
    requirement_uuid: 'r',
    requirement_name: 'n',
    required,
    document_exists: exists,
    review_status: review,
  });

describe('the progress of the required documents', () => {
  // The numbers are requiredCount, completeCount and the percentage. With nothing required the
  // progress is complete at 100. A file returned as INVALID or NEEDS_CORRECTION does not count
  // although it exists. One of eight gives floor((200 + 8) / 16) = 13, two of three floor((400 +
  // 3) / 6) = 67.
  it.each<[string, RequirementDocument[], number, number, boolean, number]>([
    ['none at all', [], 0, 0, true, 100],
    ['only optional ones', [doc(false, false), doc(false, true)], 0, 0, true, 100],
    [
      'one of two, the optional one ignored',
      [doc(true, true), doc(true, false), doc(false, true)],
      2,
      1,
      false,
      50,
    ],
    [
      'all required, an optional one missing',
      [doc(true, true), doc(true, true, 'VALID'), doc(false, false)],
      2,
      2,
      true,
      100,
    ],
    ['one returned as INVALID', [doc(true, true), doc(true, true, 'INVALID')], 2, 1, false, 50],
    [
      'one to correct among three',
      [doc(true, true), doc(true, true, 'NEEDS_CORRECTION'), doc(true, true)],
      3,
      2,
      false,
      67,
    ],
    ['one of three', [doc(true, true), doc(true, false), doc(true, false)], 3, 1, false, 33],
    [
      'one of eight (12.5)',
      [doc(true, true), ...Array.from({ length: 7 }, () => doc(true, false))],
      8,
      1,
      false,
      13,
    ],
  ])('%s', (_, documents, required, complete, isComplete, percent) => {
    const progress = new RequirementProgress(documents);
    expect([progress.requiredCount, progress.completeCount, progress.isComplete]).toEqual([
      required,
      complete,
      isComplete,
    ]);
    expect(progressPercent(progress)).toBe(percent);
  });

  it('rounds halves upwards where the floating-point share falls just below one', () => {
    const documents = Array.from({ length: 200 }, (_, i) => doc(true, i < 29));
    const progress = new RequirementProgress(documents);
    // 29 / 200 * 100 is 14.499… in floating point.
    expect(progress.fraction * 100).toBeLessThan(14.5);
    // From the counts: floor((200 × 29 + 200) / 400) = floor(15) = 15. Rounding the floating-point
    // share would give 14.
    expect(progressPercent(progress)).toBe(15);
  });
});
