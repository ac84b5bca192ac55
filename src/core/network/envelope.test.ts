/*
 * Runs the envelope readers over tables of answer bodies and compares the value each gives, or the
 * TypeError it fails with.
 */
import { describe, expect, it } from 'vitest';
import { mapList, requiredData, responseData } from './envelope';
import type { JsonObject } from './json';

const id = (json: JsonObject): unknown => json.id;
/**
 * Gives the TypeError class itself as the result, so one table column can hold either a value or a
 * failure. Other errors still fail the test.
 */
const outcome = (read: () => unknown): unknown => {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) return TypeError;
    throw error;
  }
};

describe('the envelope', () => {
  // The two readers differ only for absent or null "data": responseData gives an empty object,
  // requiredData fails.
  it.each<[string, JsonObject, unknown, unknown]>([
    ['no "data"', {}, {}, TypeError],
    ['"data" null', { data: null }, {}, TypeError],
    ['an object', { data: { id: 'a' } }, { id: 'a' }, { id: 'a' }],
    ['a list', { data: [] }, TypeError, TypeError],
    ['a text', { data: 'x' }, TypeError, TypeError],
  ])('responseData and requiredData of %s', (_name, body, data, required) => {
    expect(outcome(() => responseData(body))).toEqual(data);
    expect(outcome(() => requiredData(body, '/probe'))).toEqual(required);
  });

  // One element of the wrong kind fails the whole list, so no shortened list is returned.
  it.each<[string, JsonObject, unknown]>([
    ['no "data"', {}, []],
    ['"data" null', { data: null }, []],
    ['a list, in the service order', { data: [{ id: 'b' }, { id: 'a' }] }, ['b', 'a']],
    ['an object', { data: { id: 'a' } }, TypeError],
    ['a list with a text element', { data: [{ id: 'a' }, 'b'] }, TypeError],
  ])('mapList of %s', (_name, body, expected) => {
    expect(outcome(() => mapList(body, id))).toEqual(expected);
  });
});
