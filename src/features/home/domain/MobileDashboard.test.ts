/*
 * Pins where the dashboard's reader is lenient and where it is strict: missing or null parts
 * become empty and foreign queue elements are dropped, but a part of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { MobileDashboard } from './MobileDashboard';

describe('MobileDashboard.fromJson', () => {
  it('cuts fractions towards zero, reads null as 0 and keeps the order received', () => {
    // Rounding down would turn -1.5 into -2, and sorting would put a before b; the expected list
    // rules out both.
    const dashboard = MobileDashboard.fromJson({ metrics: { b: 2.9, a: null, c: -1.5 } });
    expect(dashboard.metrics).toEqual([
      { key: 'b', value: 2 },
      { key: 'a', value: 0 },
      { key: 'c', value: -1 },
    ]);
  });

  it('keeps only the object elements of the queue, in order', () => {
    // For null and arrays typeof also gives "object", so the filter has to exclude them
    // separately.
    const dashboard = MobileDashboard.fromJson({ queue: [3, 'x', { id: '1' }, null, [], { id: '2' }] });
    expect(dashboard.queue).toEqual([{ id: '1' }, { id: '2' }]);
  });

  it.each([{}, { metrics: null, queue: null, workspace: null }])('reads %j as an empty dashboard', (json) => {
    const dashboard = MobileDashboard.fromJson(json);
    expect(dashboard.metrics).toEqual([]);
    expect(dashboard.queue).toEqual([]);
    expect(dashboard.workspace).toBeUndefined();
  });

  it.each([
    [{ metrics: { a: '3' } }],
    [{ metrics: { a: true } }],
    [{ metrics: [1, 2] }],
    [{ queue: { id: '1' } }],
    [{ workspace: 7 }],
  ])('fails on %j', (json) => {
    expect(() => MobileDashboard.fromJson(json)).toThrow(TypeError);
  });
});
