/*
 * Feeds `serviceFieldErrors` the shapes that "errors" may take and checks the flat record of one
 * message per field.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './ApiException';
import { serviceFieldErrors } from './fieldErrors';

describe('serviceFieldErrors', () => {
  // A field without a usable first message gets no key at all: an empty text, the number 5 and
  // null all vanish.
  it.each([
    [
      'lists of messages',
      { note: ['Catatan terlalu panjang.', 'lagi'] },
      { note: 'Catatan terlalu panjang.' },
    ],
    ['a single message', { reason: 'Alasan wajib.' }, { reason: 'Alasan wajib.' }],
    ['blank and non-text messages', { a: [''], b: [5], c: null }, {}],
    ['no object', ['x'], {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_what, errors, expected) => {
    expect(serviceFieldErrors(new ApiException('VALIDATION_ERROR', 'x', errors))).toEqual(expected);
  });

  it('gives nothing for a failure that is not the service answer', () => {
    expect(serviceFieldErrors(new Error('x'))).toEqual({});
  });
});
