/*
 * Serves the mutation types and the caller's own applications, read-only. The type list is mapped
 * from the static catalog, while the application handlers check the view permission before they
 * look anything up. Routes with an id share a wrapper that finds the application and passes it to
 * a short answer function, so a new one only supplies its reply.
 */
import { catalogTypes } from '../../data/mutationCatalog';
import { ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import {
  applicationNotFound,
  documentsJson,
  fileOf,
  forbidden,
  ownApplication,
  summaryJson,
  timelineJson,
} from './applicationJson';

const _viewOwn = 'application.view_own';

function _mutationTypes(): Reply {
  return ok(
    catalogTypes.map((type) => ({
      id: type.id,
      code: type.code,
      name: type.name,
      category_code: type.categoryCode,
      category_name: type.categoryName,
      description: type.description,
    })),
  );
}

/** The caller's applications, newest first. */
function _list(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes(_viewOwn)) return forbidden();
  // The filter returns a new array, so the in-place sort leaves the order in the shared state
  // alone. Two applications of the same date fall back to the id, descending: app-0002 comes
  // before app-0001.
  const mine = ctx.state.applications
    .filter((app) => app.employee.nip === ctx.account.nip)
    .sort((a, b) => b.applicationDate.localeCompare(a.applicationDate) || b.id.localeCompare(a.id));
  return ok(mine.map((app) => summaryJson(ctx.state, app)));
}

/** Runs `answer` with one of the caller's own applications. */
function _withOwn(
  answer: (ctx: SessionContext, app: NonNullable<ReturnType<typeof ownApplication>>) => Reply,
) {
  return (ctx: SessionContext): Reply => {
    // Checked before the lookup, so a caller without the permission gets the same refusal whether
    // or not the id exists.
    if (!ctx.account.permissions.includes(_viewOwn)) return forbidden();
    const app = ownApplication(ctx, ctx.params.id ?? '');
    return app === undefined ? applicationNotFound() : answer(ctx, app);
  };
}

export const applicationRoutes: readonly Route[] = [
  { method: 'GET', path: '/mutation-types', guard: 'ready', handle: _mutationTypes },
  { method: 'GET', path: '/applications', guard: 'ready', handle: _list },
  {
    method: 'GET',
    path: '/applications/:id',
    guard: 'ready',
    handle: _withOwn((ctx, app) => ok(summaryJson(ctx.state, app))),
  },
  {
    method: 'GET',
    path: '/applications/:id/timeline',
    guard: 'ready',
    handle: _withOwn((ctx, app) => ok(timelineJson(fileOf(ctx.state, app)))),
  },
  {
    method: 'GET',
    path: '/applications/:id/documents',
    guard: 'ready',
    handle: _withOwn((ctx, app) => ok(documentsJson(app, fileOf(ctx.state, app)))),
  },
];
