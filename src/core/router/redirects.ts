/** Follows a redirect rule from a path, at most `limit` redirects in a row. */
export type RedirectOutcome<Location extends string = string> =
  | Readonly<{ kind: 'stay' }>
  | Readonly<{ kind: 'redirect'; location: Location }>
  | Readonly<{ kind: 'loop'; from: string }>;

export const redirectLimit = 5;

function _pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function followRedirects<Location extends string>(
  path: string,
  redirect: (path: string) => Location | null,
  limit = redirectLimit,
): RedirectOutcome<Location> {
  let location: Location | null = null;
  let current = path;
  for (let count = 0; ; count++) {
    const next = redirect(current);
    // The rule sees paths without query or hash, so "/a" sent to "/a?tab=1" has arrived, and that
    // new query is not taken over.
    if (next === null || _pathOf(next) === current) {
      return location === null ? { kind: 'stay' } : { kind: 'redirect', location };
    }
    // Tested only once another redirect is due, so with a limit of 5 the fifth is followed and the
    // sixth reports a loop. Cycles are caught by this count too.
    if (count === limit) return { kind: 'loop', from: path };
    location = next;
    current = _pathOf(next);
  }
}
