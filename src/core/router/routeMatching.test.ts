/*
 * Checks the path matcher on single patterns, then the choice among ordered rows. A null result
 * means no match, while an empty object is a match without params.
 */
import { describe, expect, it } from 'vitest';
import { matchPattern, matchRoute } from './routeMatching';

describe('one pattern', () => {
  // Paths are split before they are decoded, so "a%20b%2Fc" stays one segment and becomes "a b/c".
  // "//home" has an empty first segment, two against one, and fails.
  it.each<[string, string, Record<string, string> | null]>([
    ['/', '/', {}],
    ['/home', '/home', {}],
    ['/home', '/home/', {}],
    ['/home', '/HOME', {}],
    ['/home', '/home/x', null],
    ['/home', '//home', null],
    ['/applications/:id', '/applications/7', { id: '7' }],
    ['/applications/:id', '/applications/AbC', { id: 'AbC' }],
    ['/applications/:id', '/applications/a%20b%2Fc', { id: 'a b/c' }],
    ['/applications/:id', '/applications/%E0%A4%A', null],
    ['/applications/:id', '/applications/', null],
    ['/applications/:id', '/applications//requirements', null],
    ['/workflow/staff-reviews/application/:id', '/workflow/staff-reviews/application/9', { id: '9' }],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPattern(pattern, path)).toEqual(params);
  });
});

describe('the first matching row wins', () => {
  // Order matters: "/items/new" also fits "/items/:id" and wins by standing first, whereas
  // "/items/:key" is never reached because "/items/:id" takes the same paths.
  const rows = [
    { path: '/items/new' },
    { path: '/items/:id/edit' },
    { path: '/items/:id' },
    { path: '/items/:key' },
  ];

  it.each<[string, string | null, Record<string, string> | null]>([
    ['/items/new', '/items/new', {}],
    ['/items/old', '/items/:id', { id: 'old' }],
    ['/items/new/edit', '/items/:id/edit', { id: 'new' }],
    ['/elsewhere', null, null],
  ])('%s -> %s', (path, row, params) => {
    const match = matchRoute(rows, path);
    expect(match?.row.path ?? null).toBe(row);
    expect(match?.params ?? null).toEqual(params);
  });
});
