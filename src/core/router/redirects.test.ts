/*
 * Checks the three outcomes of following redirects: stay, go to the last location, or report a
 * loop. Rules are plain maps, and a path missing from the map ends the chain.
 */
import { describe, expect, it } from 'vitest';
import { followRedirects, type RedirectOutcome } from './redirects';

/** A rule given as a map from path to the location it sends to. */
const rule =
  (steps: Record<string, string>) =>
  (path: string): string | null =>
    steps[path] ?? null;

describe('following the redirect rule', () => {
  // The rows with five and six redirects mark the limit from both sides. A loop is reported with
  // the path the chain started from, not the one where it was given up.
  it.each<[string, Record<string, string>, string, RedirectOutcome]>([
    ['no redirect', {}, '/a', { kind: 'stay' }],
    ['a redirect to the same path', { '/a': '/a?tab=1' }, '/a', { kind: 'stay' }],
    ['one redirect', { '/a': '/b' }, '/a', { kind: 'redirect', location: '/b' }],
    ['a query kept on the last location', { '/a': '/b?x=1' }, '/a', { kind: 'redirect', location: '/b?x=1' }],
    [
      'five in a row',
      { '/0': '/1', '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5' },
      '/0',
      { kind: 'redirect', location: '/5' },
    ],
    [
      'six in a row',
      { '/0': '/1', '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5', '/5': '/6' },
      '/0',
      { kind: 'loop', from: '/0' },
    ],
    ['a loop', { '/a': '/b', '/b': '/a' }, '/a', { kind: 'loop', from: '/a' }],
  ])('%s', (_name, steps, path, outcome) => {
    expect(followRedirects(path, rule(steps))).toEqual(outcome);
  });
});
