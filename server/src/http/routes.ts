import type { Account, StandInState } from '../state';
import type { Reply } from './reply';

export type Method = 'GET' | 'POST' | 'PATCH';

/** What a handler knows about the request. */
export type RequestContext = {
  state: StandInState;
  body: unknown;
  /** The body as received, for media types other than JSON (multipart uploads). */
  rawBody?: Buffer;
  contentType?: string;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** "https://host:port" as the caller reached us; used for absolute links. */
  origin: string;
};

export type SessionContext = RequestContext & { account: Account; token: string };

type Result = Reply | Promise<Reply>;

/**
 * "none": open to anybody. "token": any valid session, also one that must still change its
 * temporary password. "ready": a valid session whose password change is done.
 */
export type Route =
  | { method: Method; path: string; guard: 'none'; handle: (ctx: RequestContext) => Result }
  | { method: Method; path: string; guard: 'token' | 'ready'; handle: (ctx: SessionContext) => Result };

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

function _matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const segment = want[i] ?? '';
    const actual = have[i] ?? '';
    if (segment.startsWith(':')) {
      if (actual === '') return null;
      params[segment.slice(1)] = actual;
    } else if (segment !== actual) {
      return null;
    }
  }
  return params;
}

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  let pathKnown = false;
  for (const route of routes) {
    const params = _matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === method) return { kind: 'found', route, params };
    pathKnown = true;
  }
  return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
}
