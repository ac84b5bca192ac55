/** Pure path matching of the route table: ordered rows, first whole match wins. */

export type RouteParams = Readonly<Record<string, string>>;

export type RouteMatch<Row> = Readonly<{ row: Row; params: RouteParams }>;

/** Matches one pattern ("/applications/:id/requirements") against a whole path; params decoded. */
export function matchPattern(pattern: string, path: string): RouteParams | null {
  const patternParts = pattern.split('/').filter(Boolean);
  const pathParts = path.split('/').filter(Boolean);
  if (patternParts.length !== pathParts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i++) {
    const expected = patternParts[i] as string;
    const actual = pathParts[i] as string;
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null; // a malformed escape matches nothing
      }
    } else if (expected !== actual) {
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
