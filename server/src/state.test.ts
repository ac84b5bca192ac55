/*
 * Checks that no two seeded applications share an id or a number; applications whose number is
 * null are left out.
 */
import { describe, expect, it } from 'vitest';
import { StandInState } from './state';

const seeded = new StandInState().applications;

describe('the seeded applications', () => {
  it.each([
    ['id', seeded.map((app) => app.id)],
    ['number', seeded.flatMap((app) => (app.number === null ? [] : [app.number]))],
  ])('each have their own %s', (_, values) => {
    // Keeps only repeats: a, b, a leaves [a], so a failure names the duplicate.
    expect(values.filter((value, index) => values.indexOf(value) !== index)).toEqual([]);
  });
});
