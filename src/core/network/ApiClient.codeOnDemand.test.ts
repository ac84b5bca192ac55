/*
 * Checks how the API client behaves when the module behind its requests is loaded on demand and
 * that load fails. A probe client gets a loader that fails until the test clears `state.offline`,
 * and a local server records what is really sent. The failure and retry cases run for JSON, raw
 * and chunked requests alike, which must share one outcome.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, RequestPath } from './ApiClient';
import { failure, localClientServer } from './testing/clientProbe';
import { jsonReply } from './testing/localServer';

const offline = { code: 'OFFLINE', message: 'Tidak ada koneksi internet.', errors: undefined };

const local = localClientServer();

/** A client whose request path's code cannot be fetched while `offline` is set (a browser gone offline). */
function clientWithFlakyCode() {
  // Shared with the loader by reference, so a test can bring the network back for the same client;
  // `fetches` counts failed attempts as well.
  const state = { offline: true, fetches: 0 };
  const client = local.probe({
    requestPath: async () => {
      state.fetches += 1;
      if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
      return import('./requestPath') as Promise<RequestPath>;
    },
  });
  return { client, state };
}

const asked: [string, (client: ApiClient) => Promise<unknown>][] = [
  ['a JSON request', (client) => client.get('/probe')],
  ['a raw request', (client) => client.sendRaw({ method: 'GET', path: '/probe', responseType: 'bytes' })],
  [
    'a download taken chunk by chunk',
    (client) =>
      client.transfer({ method: 'GET', path: '/probe' }, async (body) => {
        // Reads the body to its end without using the chunks.
        for await (const chunk of body) void chunk;
        return 'read';
      }),
  ],
];

describe('a request whose own code cannot be fetched', () => {
  it.each(asked)('%s fails as a request without network, and sends nothing', async (_name, send) => {
    local.server().handle(() => jsonReply(200, { data: {} }));
    const { client } = clientWithFlakyCode();
    // Has to stay 0 for both hooks: a failed code load says nothing about the session or the
    // password.
    let hooks = 0;
    client.onSessionRejected = () => (hooks += 1);
    client.onPasswordChangeRequired = () => (hooks += 1);
    expect(await failure(send(client))).toEqual(offline);
    expect(local.server().received).toEqual([]);
    expect(hooks).toBe(0);
  });

  it.each(asked)('%s: the next one fetches the code again and goes out', async (_name, send) => {
    local.server().handle(() => jsonReply(200, { data: {} }));
    const { client, state } = clientWithFlakyCode();
    await expect(send(client)).rejects.toMatchObject({ code: 'OFFLINE' });
    state.offline = false;
    await expect(send(client)).resolves.toBeDefined();
    expect(local.server().received).toHaveLength(1);
    // Fetched once it worked, then kept.
    await send(client);
    // The failed first load and the working second make 2; the last request adds none.
    expect(state.fetches).toBe(2);
  });

  it('maps the answers once the code is there, as every request', async () => {
    // The server's own code 'X' does not come through: the 401 reaches both the caller and the
    // hook as UNAUTHENTICATED.
    local.server().handle(() => jsonReply(401, { code: 'X', message: 'Y' }));
    const { client, state } = clientWithFlakyCode();
    state.offline = false;
    const rejected: string[] = [];
    client.onSessionRejected = (mapped) => rejected.push(mapped.code);
    await expect(client.get('/probe')).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
    expect(rejected).toEqual(['UNAUTHENTICATED']);
  });
});
