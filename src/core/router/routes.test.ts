/*
 * Checks the location builders against literal paths, then sends ids through a builder and back
 * through `matchPattern`, so that building and matching are held to the same escaping. The last
 * test covers `targetParts`, which turns both forms of a target into one shape.
 */
import { describe, expect, it } from 'vitest';
import { matchPattern } from './routeMatching';
import { routePatterns, routes, targetParts } from './routes';

describe('route builders', () => {
  // Unescaped, the "&" in 'a&b' would start a second query parameter, and the "/" in 'a/b c' would
  // add a path segment.
  it.each([
    [routes.home, '/home'],
    [routes.mandatoryPassword, '/auth/password'],
    [routes.bootstrap, '/'],
    [routes.personalData, '/profile/personal'],
    [routes.applicationForm(), '/applications/new'],
    [routes.applicationForm('abc'), '/applications/new?application_id=abc'],
    [routes.applicationForm('a&b'), '/applications/new?application_id=a%26b'],
    [routes.verification('app-0003'), '/workflow/verifications/app-0003'],
    [routes.staffReview('5'), '/workflow/staff-reviews/application/5'],
    [routes.headReview('7'), '/workflow/head-reviews/7'],
    [routes.officialResult('42'), '/workflow/official-results/42'],
    [routes.requirements('7'), '/applications/7/requirements'],
    [routes.receiptPreview('7'), '/applications/7/receipt-preview'],
    [routes.applicationDetail('a/b c'), '/applications/a%2Fb%20c'],
  ])('%s', (location, expected) => {
    expect(location).toBe(expected);
  });

  // '%41' catches a missing or doubled step: it must travel as "%2541", since unescaped it would
  // decode to "A".
  it.each(['42', 'a/b c', '%41', 'ü'])('an id (%s) comes back from its route unchanged', (id) => {
    for (const [build, pattern] of [
      [routes.verification, routePatterns.verification],
      [routes.confirmation, routePatterns.confirmation],
    ] as const) {
      expect(matchPattern(pattern, build(id))).toEqual({ id });
    }
  });

  it('a target is a location alone or a location with its object', () => {
    const attached = { id: 1 };
    expect(targetParts(routes.home)).toEqual({ location: '/home', attached: undefined });
    expect(targetParts({ location: routes.home, attached })).toEqual({ location: '/home', attached });
  });
});
