/** Follows a redirect rule from a path, at most `limit` redirects in a row. */
export type RedirectOutcome =
  | Readonly<{ kind: 'stay' }>
  | Readonly<{ kind: 'redirect'; location: string }>
  | Readonly<{ kind: 'loop'; from: string }>;

export const redirectLimit = 5;

function _pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function followRedirects(
  path: string,
  redirect: (path: string) => string | null,
  limit = redirectLimit,
): RedirectOutcome {
  let location: string | null = null;
  let current = path;
  for (let count = 0; ; count++) {
    const next = redirect(current);
    if (next === null || _pathOf(next) === current) {
      return location === null ? { kind: 'stay' } : { kind: 'redirect', location };
    }
    if (count === limit) return { kind: 'loop', from: path };
    location = next;
    current = _pathOf(next);
  }
}
