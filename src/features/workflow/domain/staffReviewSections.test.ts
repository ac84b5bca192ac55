/*
 * Checks the round trip between a review record and the form's texts: reading sections into plain
 * strings, then building the update body from such strings. The body tests share one set of texts
 * and vary the review, because only "lock_version" is taken from it.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyStaffReviewTexts,
  lockVersionOf,
  staffReviewTextsOf,
  staffReviewUpdateBody,
} from './staffReviewSections';

/**
 * Gives one span per argument, so paragraph('A', 'B') is one block with two spans, unlike two
 * paragraph calls.
 */
const paragraph = (...texts: unknown[]) => ({
  type: 'paragraph',
  spans: texts.map((text) => ({ text, marks: [] })),
});

describe('the plain form of a section', () => {
  // A block without spans adds no line, giving "C", while a span without text adds an empty one,
  // giving "\nD".
  it.each([
    ['two blocks "A" and "B"', [paragraph('A'), paragraph('B')], 'A\nB'],
    ['two spans of one block', [paragraph('A', 'B')], 'A\nB'],
    ['an empty list', [], ''],
    [
      'elements that are not blocks, blocks without spans',
      [1, 'x', { type: 'paragraph' }, paragraph('C')],
      'C',
    ],
    ['spans that are not objects or have no text', [{ spans: ['x', { marks: [] }, { text: 'D' }] }], '\nD'],
    ['a span text that is a number', [paragraph(5)], '5'],
    ['plain text, kept as it is', '  Kepala Bidang ', '  Kepala Bidang '],
    ['a number', 42, '42'],
    ['null', null, ''],
  ])('of %s', (_, value, plain) => {
    expect(staffReviewTextsOf({ basis: value }).basis).toBe(plain);
  });

  it('is empty for every section the record leaves out', () => {
    expect(staffReviewTextsOf({ id: 1 })).toEqual(emptyStaffReviewTexts);
  });
});

/**
 * "to" and "basis" carry outer spaces on purpose: one plain and one block section, to show that
 * both forms are trimmed.
 */
const texts = {
  to: '  Kabid ',
  from: 'Analis',
  subject: 'Perihal',
  basis: '  A\nB  ',
  issue: 'Persoalan',
  facts: 'Fakta',
  analysis: 'Analisis',
  conclusion: 'Kesimpulan',
  recommendation: 'Saran',
};

describe('the update body', () => {
  // Object.keys follows insertion order, so this fails when staffReviewSections is reordered.
  it('holds the nine sections in the form order, then "lock_version"', () => {
    expect(Object.keys(staffReviewUpdateBody(texts, { lock_version: 3 }))).toEqual([
      'to',
      'from',
      'subject',
      'basis',
      'issue',
      'facts',
      'analysis',
      'conclusion',
      'recommendation',
      'lock_version',
    ]);
  });

  it('sends plain sections trimmed and the others as one unmarked paragraph, line breaks kept', () => {
    const body = staffReviewUpdateBody(texts, {});
    expect(body.to).toBe('Kabid');
    expect(body.basis).toEqual([{ type: 'paragraph', spans: [{ text: 'A\nB', marks: [] }] }]);
  });

  it.each([
    ['missing', {}, 0],
    ['null', { lock_version: null }, 0],
    ['given', { lock_version: 7 }, 7],
  ])('carries the version of the review when it is %s', (_, review, version) => {
    expect(staffReviewUpdateBody(texts, review).lock_version).toBe(version);
  });

  // The block boundary is lost on purpose: "A" and "B" open as "A\nB", which goes back as a single
  // span.
  it('saves a review of two blocks back as one block holding both lines', () => {
    const opened = staffReviewTextsOf({ basis: [paragraph('A'), paragraph('B')] });
    expect(staffReviewUpdateBody({ ...texts, basis: opened.basis }, {}).basis).toEqual([paragraph('A\nB')]);
  });

  it('fails on a version of another type', () => {
    expect(() => lockVersionOf({ lock_version: '3' })).toThrow(TypeError);
  });
});
