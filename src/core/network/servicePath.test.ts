/*
 * Checks that the template tag percent-encodes interpolated values and leaves the literal parts of
 * the path alone.
 */
import { describe, expect, it } from 'vitest';
import { servicePath } from './servicePath';

describe('servicePath', () => {
  // In the slash case the dots stay as they are, but each "/" becomes %2F, so "7/../../me" remains
  // one segment and cannot climb to another path.
  it.each([
    ['an id of letters, digits and "-" as it is', 'app-0002', '/applications/app-0002/timeline'],
    [
      'a query and a fragment kept inside the segment',
      'app-0002?x=1#',
      '/applications/app-0002%3Fx%3D1%23/timeline',
    ],
    ['a slash kept from adding a segment', '7/../../me', '/applications/7%2F..%2F..%2Fme/timeline'],
    ['spaces and letters beyond ASCII', 'surat ke-2 ü', '/applications/surat%20ke-2%20%C3%BC/timeline'],
  ])('sends %s', (_, id, path) => {
    expect(servicePath`/applications/${id}/timeline`).toBe(path);
  });

  it('encodes every value of a path with several', () => {
    expect(servicePath`/applications/${'a#1'}/documents/${'req?1'}`).toBe(
      '/applications/a%231/documents/req%3F1',
    );
  });
});
