/*
 * Feeds plainText a table of inputs, from absent values to nested block lists, and compares the
 * exact string.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './blockText';

const span = (text: unknown) => ({ text, marks: [] });

describe('plainText', () => {
  // In the skipped-elements row "x" and "y" are dropped, but the span {} survives as an empty
  // text, so the result starts with a line break.
  it.each<[string, unknown, string]>([
    ['no value', undefined, ''],
    ['null', null, ''],
    ['a text', 'Dasar hukum', 'Dasar hukum'],
    ['a number', 12, '12'],
    ['one block', [{ type: 'paragraph', spans: [span('A')] }], 'A'],
    ['two blocks', [{ spans: [span('A')] }, { spans: [span('B')] }], 'A\nB'],
    ['two spans of one block', [{ spans: [span('A'), span('B')] }], 'A\nB'],
    ['a line break inside a span', [{ spans: [span('A\nB')] }], 'A\nB'],
    ['skipped elements and missing keys', ['x', { spans: ['y', {}, span('C')] }, {}], '\nC'],
    ['a span text that is a number', [{ spans: [span(7)] }], '7'],
    ['an empty list', [], ''],
  ])('%s', (_, value, text) => {
    expect(plainText(value)).toBe(text);
  });
});
