// Test support for the workflow's tests: the accounts they act as, and the stand-in over HTTPS
// with one call that signs in first.
import { expect } from 'vitest';
import { withStandIn } from '../../testing/withStandIn';

/** The verifier of the transfer division. */
export const verifier = '198807122014031002';
/** The head of the transfer division. */
export const head = '197506201999031003';
/** An employee with applications of her own. */
export const sari = '199203152019032007';

export type Json = Record<string, unknown>;

export type WorkflowStandIn = Readonly<{
  /** One request as the account with this NIP; the status and the parsed body. */
  call: (
    nip: string,
    method: string,
    path: string,
    body?: unknown,
  ) => Promise<{ status: number; body: Json }>;
  /** The "data" of a GET that must answer 200. */
  data: (nip: string, path: string) => Promise<Json>;
}>;

/** One stand-in for the calling test file, reset before each test (see `withStandIn`). */
export function workflowStandIn(): WorkflowStandIn {
  const standIn = withStandIn();
  const call = async (nip: string, method: string, path: string, body?: unknown) => {
    const token = await standIn.client.login(nip);
    const response = await standIn.client.api(method, path, { token, body });
    return { status: response.status, body: response.json as Json };
  };
  const data = async (nip: string, path: string): Promise<Json> => {
    const { status, body } = await call(nip, 'GET', path);
    expect(status, JSON.stringify(body)).toBe(200);
    return body.data as Json;
  };
  return { call, data };
}
