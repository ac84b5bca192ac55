// Test support: one API request handled in-process against a given state, as the account with
// this NIP, so a test can arrange the state first (an application in a later step, say).
import { apiRoutes } from '../../api';
import type { Method } from '../../http/routes';
import { matchRoute } from '../../http/routes';
import type { StandInState } from '../../state';

export type Answer = { status: number; body: Record<string, unknown>; bytes?: Uint8Array };

export async function callApi(
  state: StandInState,
  nip: string,
  method: Method,
  path: string,
  body?: unknown,
): Promise<Answer> {
  const account = state.accounts.get(nip);
  if (account === undefined) throw new Error(`no account ${nip}`);
  const match = matchRoute(apiRoutes, method, path);
  if (match.kind !== 'found') throw new Error(`no route ${method} ${path}`);
  const ctx = {
    state,
    body,
    params: match.params,
    query: new URLSearchParams(),
    origin: 'https://stand-in.invalid',
    account,
    token: 'test',
  };
  const reply = await match.route.handle(ctx);
  if (reply.raw !== undefined) return { status: reply.status, body: {}, bytes: reply.raw };
  return { status: reply.status, body: reply.body as Record<string, unknown> };
}

/** The "data" object of an answer. */
export const dataOf = (answer: Answer): Record<string, unknown> =>
  answer.body.data as Record<string, unknown>;
