// The client's own tests: a real local HTTPS server for the file's tests, and a client on it.
import { afterAll, beforeAll } from 'vitest';
import { memorySecureStore } from '../../platform/secureStore';
import { ApiClient, type ApiClientOptions } from '../ApiClient';
import { ApiException } from '../ApiException';
import { startLocalServer, type LocalServer, type Reply } from './localServer';

/** What a failed call threw, in a comparable form. */
export async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException)
      return { code: error.code, message: error.message, errors: error.errors };
    if (error instanceof TypeError) return TypeError;
    throw error;
  }
  throw new Error('the call succeeded');
}

/** An HTML error page of a proxy in front of the service. */
export const html = (status: number): Reply => ({
  status,
  contentType: 'text/html',
  body: '<html><h1>Bad Gateway</h1></html>',
});

/**
 * Starts a local server before the file's tests and closes it after them. `server()` is that
 * server; `probe()` a client on it over one shared store.
 */
export function localClientServer() {
  let server: LocalServer | null = null;
  const store = memorySecureStore();
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server?.close());
  const running = (): LocalServer => {
    if (!server) throw new Error('the local server is not running');
    return server;
  };
  return {
    server: running,
    store,
    probe: (options: ApiClientOptions = {}): ApiClient =>
      new ApiClient({ baseUrl: running().baseUrl, secureStore: store, ...options }),
  };
}
