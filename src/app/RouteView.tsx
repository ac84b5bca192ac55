import { useState } from 'react';
import { useLocation, type Location } from 'react-router-dom';
import { appRouter } from '../core/router/appRouter';
import { PageLocationContext } from '../core/router/pageLocation';
import { PageDepthContext } from '../core/router/pushedPage';
import { matchPattern, type RouteParams } from '../core/router/routeMatching';
import { lazyComponent } from '../core/widgets/lazyComponent';
import { AuthGuard } from '../features/auth/presentation/AuthGuard';
import { RouteProblemScreen, type RouteInput, type RouteRow } from './routeTable';

// Shown only to a signed-in user: fetched then, or when the app is idle.
const MainNavigationShell = lazyComponent(() =>
  import('./shell/MainNavigationShell').then((m) => m.MainNavigationShell),
);

/** Fetches the navigation shell's code ahead of the first signed-in page. */
export const preloadNavigationShell = (): Promise<unknown> => MainNavigationShell.preload();

type _Entry = Readonly<{ key: string; input: RouteInput | null }>;

const _sameParams = (a: RouteParams, b: RouteParams): boolean =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((name) => a[name] === b[name]);

function _entryOf(row: RouteRow, location: Location): _Entry {
  const params = matchPattern(row.path, location.pathname);
  return {
    key: location.key,
    input: params && {
      path: location.pathname,
      params,
      query: new URLSearchParams(location.search),
      attached: appRouter.attachmentFor(location.key),
    },
  };
}

function _pageLocation({ path, query }: RouteInput): string {
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/**
 * Renders one row of the route table: its screen, its guard and the shell where it has one.
 *
 * The outlet keeps one instance per page, also under the pages pushed over it, so each instance
 * keeps the history entry it was created for: its params, query and attached object. It takes a
 * later entry only when that entry is its own page again (same row and params: the outlet reuses
 * the page), never the entry of another page shown above it.
 */
export function RouteView({ row }: { row: RouteRow }) {
  const location = useLocation();
  const [entry, setEntry] = useState(() => _entryOf(row, location));
  let shown = entry;
  if (location.key !== entry.key && entry.input) {
    const next = _entryOf(row, location);
    if (next.input && _sameParams(next.input.params, entry.input.params)) {
      shown = next;
      setEntry(next);
    }
  }
  const input = shown.input;
  // The outlet can pick a row whose parameter does not decode (a malformed escape).
  if (!input) return <RouteProblemScreen problem="notFound" />;
  let page = row.screen(input);
  // Inside the guard: the login, password, progress and forbidden pages stand without the bar.
  if (row.shell) page = <MainNavigationShell path={input.path}>{page}</MainNavigationShell>;
  if (row.guard) page = <AuthGuard {...row.guard}>{page}</AuthGuard>;
  // The page's bar offers the back arrow by the depth of its own entry.
  return (
    <PageLocationContext value={_pageLocation(input)}>
      <PageDepthContext.Provider value={appRouter.depthOf(shown.key)}>{page}</PageDepthContext.Provider>
    </PageLocationContext>
  );
}
