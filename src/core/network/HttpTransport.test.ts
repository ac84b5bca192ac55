/*
 * Checks against two local servers that HttpTransport keeps every request, and the token it
 * carries, on its configured base address. One server plays the service and the other a foreign
 * host that the request path names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTransport } from './HttpTransport';
import { jsonReply, startLocalServer, type LocalServer } from './testing/localServer';

let service: LocalServer;
let elsewhere: LocalServer;

beforeAll(async () => {
  [service, elsewhere] = await Promise.all([startLocalServer(), startLocalServer()]);
});
afterAll(() => Promise.all([service.close(), elsewhere.close()]));

describe('a path that names another host', () => {
  const transport = (): HttpTransport =>
    new HttpTransport({
      baseUrl: service.baseUrl,
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 2_000,
      // `void` discards the assigned string, so the promise resolves to nothing, as the `prepare`
      // type asks.
      prepare: async (headers) => void (headers.Authorization = 'Bearer secret-token'),
    });

  it.each([
    ['an absolute address', () => `${elsewhere.baseUrl}/me`],
    ['a protocol-relative address', () => `${elsewhere.baseUrl.replace(/^https:/, '')}/me`],
  ])('%s still goes to the service, with the token nowhere else', async (_, path) => {
    service.handle(() => jsonReply(404, { code: 'NOT_FOUND', message: 'Tidak ada.' }));
    // The two answers differ on purpose: a request that reached the other host would succeed with
    // 200, so the expected 404 shows which server replied.
    elsewhere.handle(() => jsonReply(200, { data: { stolen: true } }));

    await expect(transport().send({ method: 'GET', path: path() })).rejects.toMatchObject({ status: 404 });
    expect(elsewhere.received).toEqual([]);
    expect(service.received).toHaveLength(1);
    expect(service.received[0]?.headers.authorization).toBe('Bearer secret-token');
  });
});
