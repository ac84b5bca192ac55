/** Pure path matching of the route table: ordered rows, first whole match wins. */

export type RouteParams = Readonly<Record<string, string>>;

export type RouteMatch<Row> = Readonly<{ row: Row; params: RouteParams }>;

/**
 * The segments after the leading "/"; trailing slashes do not count. Empty segments inside the
 * path ("//home", "/applications//requirements") stay, so such a path matches no pattern.
 */
function _segments(path: string): string[] {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.split('/').slice(1);
}

/**
 * Matches one pattern ("/applications/:id/requirements") against a whole path; params decoded.
 * Agrees with the outlet's matcher (react-router, case-insensitive routes) on which paths match.
 */
export function matchPattern(pattern: string, path: string): RouteParams | null {
  const patternParts = _segments(pattern);
  const pathParts = _segments(path);
  if (patternParts.length !== pathParts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i++) {
    const expected = patternParts[i] as string;
    const actual = pathParts[i] as string;
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null; // a malformed escape matches nothing
      }
    } else if (expected.toLowerCase() !== actual.toLowerCase()) {
      return null;
    }
  }
  return params;
}

export function matchRoute<Row extends { readonly path: string }>(
  rows: readonly Row[],
  path: string,
): RouteMatch<Row> | null {
  for (const row of rows) {
    const params = matchPattern(row.path, path);
    if (params) return { row, params };
  }
  return null;
}
