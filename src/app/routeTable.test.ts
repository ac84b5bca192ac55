/*
 * Checks the route table from several sides: which row a path opens and with which params, whether
 * the route builders land on their own rows, and which guards and shell flags the rows carry.
 * Paths go through `matchRoute`, while the guard checks read the rows directly. Since the page and
 * its inputs come from two different matchers, one block runs the same paths through react-router
 * and demands the same row. Some lists are compared in table order, so moving a row can fail a
 * test even when matching is unchanged.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../core/router/routeMatching';
import { routePatterns, routes } from '../core/router/routes';
import { routeTable } from './routeTable';

/**
 * Gives null when nothing matches, the same value the react-router comparison falls back to, so
 * two misses count as agreement.
 */
const rowOf = (path: string): string | null => matchRoute(routeTable, path)?.row.path ?? null;

describe('which row a location opens', () => {
  // Fixed segments win over `:id`, so /applications/new is its own row, yet
  // /applications/new/requirements reads `new` as an id. An encoded slash stays within one
  // segment: a%2Fb gives the id a/b. The broken escape %E0%A4%A matches nothing instead of
  // throwing.
  it.each<[string, string | null, Record<string, string>?]>([
    ['/', '/'],
    ['/auth/password', '/auth/password'],
    ['/applications', '/applications'],
    ['/applications/new', '/applications/new'],
    ['/applications/type', '/applications/type'],
    ['/applications/correction', '/applications/correction'],
    ['/applications/timeline', '/applications/timeline'],
    ['/applications/abc', '/applications/:id', { id: 'abc' }],
    ['/applications/a%2Fb', '/applications/:id', { id: 'a/b' }],
    ['/applications/7/requirements', '/applications/:id/requirements', { id: '7' }],
    ['/applications/new/requirements', '/applications/:id/requirements', { id: 'new' }],
    ['/applications/7/success', '/applications/:id/success', { id: '7' }],
    ['/workflow/official-results/42', '/workflow/official-results/:id', { id: '42' }],
    ['/workflow/staff-reviews/application/5', '/workflow/staff-reviews/application/:id', { id: '5' }],
    ['/my-documents/3/preview', '/my-documents/:id/preview', { id: '3' }],
    ['/profile/personal', '/profile/personal'],
    ['/applications/%E0%A4%A', null],
    ['/applications/7/unknown', null],
    ['/nowhere', null],
  ])('%s -> %s', (path, row, params = {}) => {
    const match = matchRoute(routeTable, path);
    expect(match?.row.path ?? null).toBe(row);
    // A row listed without params must match with none, as `params` defaults to an empty object; a
    // miss has nothing to compare.
    if (match) expect(match.params).toEqual(params);
  });

  // The outlet picks its page with react-router's ranking; the screen's inputs come from matchRoute.
  it.each([
    '/',
    '/splash',
    '/home',
    '/home/',
    '/HOME',
    '//home',
    '/workspace',
    '/applications',
    '/applications/new',
    '/applications/new/',
    '/applications/type',
    '/applications/timeline',
    '/applications/42',
    '/applications/a%20b',
    '/applications/',
    '/applications//requirements',
    '/applications/42/requirements',
    '/applications/42/confirmation',
    '/applications/42/success',
    '/applications/42/receipt-preview',
    '/applications/42/other',
    '/documents/3/preview',
    '/documents/3',
    '/my-documents',
    '/my-documents/3/preview',
    '/workflow/official-results/1',
    '/workflow/verifications/1',
    '/workflow/staff-reviews/application/1',
    '/workflow/staff-reviews/1',
    '/workflow/head-reviews/1',
    '/profile/change-password',
    '/auth/password',
    '/error',
    '/nowhere',
  ])('react-router picks the same row for %s', (path) => {
    // The table is handed over flat, without children, so a match is a single entry and index 0 is
    // the row itself.
    const outlet = matchRoutes(
      routeTable.map((r) => ({ path: r.path })),
      path,
    );
    expect(rowOf(path)).toBe(outlet?.[0]?.route.path ?? null);
  });
});

describe('the table and the route builders', () => {
  it('has exactly one row for every route pattern', () => {
    // Sorting both sides leaves only the contents to compare: a missing, extra or doubled row
    // fails.
    expect(routeTable.map((r) => r.path).sort()).toEqual(Object.values(routePatterns).sort());
  });

  // An id that looks like a fixed segment ("new") is the one case a builder cannot serve.
  it.each([
    [routes.applicationDetail('42'), routePatterns.applicationDetail],
    [routes.applicationDetail('a/b'), routePatterns.applicationDetail],
    [routes.requirements('new'), routePatterns.requirements],
    [routes.applicationForm('abc'), routePatterns.applicationForm],
    [routes.verification('x'), routePatterns.verification],
    [routes.staffReview('x'), routePatterns.staffReview],
    [routes.profile, routePatterns.profile],
  ])('%s opens the row %s', (location, pattern) => {
    // The builders give locations without an origin, so a base is needed to parse them; `pathname`
    // drops any query before matching.
    expect(rowOf(new URL(location, 'https://app').pathname)).toBe(pattern);
  });
});

describe('guards of the rows', () => {
  const unguarded = [
    '/',
    '/splash',
    '/login',
    '/activation',
    '/forgot-password',
    '/help',
    '/faq',
    '/privacy',
    '/about',
  ];
  const states = ['/offline', '/maintenance', '/empty', '/error'];

  it('every row but the public ones is guarded', () => {
    // Compared in table order, so the public rows must come before the state rows.
    expect(routeTable.filter((r) => !r.guard).map((r) => r.path)).toEqual([...unguarded, ...states]);
  });

  it.each([
    ['/workflow/official-results/:id', 'application.verify'],
    ['/workflow/verifications/:id', 'application.verify'],
    ['/workflow/staff-reviews/application/:id', 'staff_review.create'],
    ['/workflow/head-reviews/:id', 'head_review.view'],
    ['/applications/new', 'application.create'],
  ])('%s needs %s', (path, permission) => {
    expect(routeTable.find((r) => r.path === path)?.guard?.permission).toBe(permission);
  });

  it('no other row needs a permission, and only the password screen admits a pending change', () => {
    // Together with the five cases above, the count of 5 pins down the whole set of rows with a
    // permission.
    expect(routeTable.filter((r) => r.guard?.permission).length).toBe(5);
    expect(routeTable.filter((r) => r.guard?.allowPasswordChange).map((r) => r.path)).toEqual([
      '/auth/password',
    ]);
  });

  it('only the four main destinations are in the shell', () => {
    expect(routeTable.filter((r) => r.shell).map((r) => r.path)).toEqual([
      '/home',
      '/applications',
      '/notifications',
      '/profile',
    ]);
  });
});
