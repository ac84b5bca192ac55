import { useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { appRouter } from '../core/router/appRouter';
import { matchPattern } from '../core/router/routeMatching';
import { MainNavigationShell } from '../core/widgets/MainNavigationShell';
import { AuthGuard } from '../features/auth/presentation/AuthGuard';
import { RouteProblemScreen } from '../features/system/presentation/RouteProblemScreen';
import type { RouteInput, RouteRow } from './routeTable';

/** Renders one row of the route table: its screen, its guard and the shell where it has one. */
export function RouteView({ row }: { row: RouteRow }) {
  const location = useLocation();
  const last = useRef<RouteInput | null>(null);
  // A page stays mounted under the ones pushed over it; it keeps the input of its own location.
  const input = useMemo(() => {
    const params = matchPattern(row.path, location.pathname);
    if (!params) return last.current;
    return {
      path: location.pathname,
      params,
      query: new URLSearchParams(location.search),
      attached: appRouter.attachmentFor(location.key),
    };
  }, [row.path, location.pathname, location.search, location.key]);
  if (input) last.current = input;
  // The outlet can pick a row whose parameter does not decode (a malformed escape).
  if (!input) return <RouteProblemScreen problem="notFound" />;
  let page = row.screen(input);
  if (row.guard) page = <AuthGuard {...row.guard}>{page}</AuthGuard>;
  if (row.shell) page = <MainNavigationShell path={input.path}>{page}</MainNavigationShell>;
  return page;
}
