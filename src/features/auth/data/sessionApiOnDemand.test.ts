/*
 * Drives the auth controller over session calls whose code is loaded on demand, with a loader that
 * can be made to fail. It shows that a failed load looks like a missing network to the controller,
 * keeps a stored token and is tried again at the next call, and that a start without a token needs
 * no load.
 */
import { describe, expect, it } from 'vitest';
import { FakeService, ok } from '../../../core/network/testing/fakeService';
import { AuthController } from '../application/AuthController';
import type * as sessionApiModule from './sessionApi';
import { sessionApiOnDemand } from './sessionApiOnDemand';

const employee = { id: 'u1', roles: ['PEGAWAI'], status: 'ACTIVE' };
const noNetwork = 'Tidak ada koneksi internet.';

/** A controller whose session code cannot be fetched while `offline` is set (a browser gone offline). */
function controllerWithFlakyCode(token: string | null) {
  // The loader reads this object at each call, so a test can bring the network back by setting
  // `offline` to false on a controller already in use.
  const state = { offline: true, fetches: 0 };
  const service = new FakeService(token)
    .on('GET', '/me', ok(employee))
    .on('POST', '/auth/login', ok({ token: 'token-2', user: employee }));
  const client = service.client();
  const load = async (): Promise<typeof sessionApiModule> => {
    state.fetches += 1;
    // A failed import is a plain TypeError, not an ApiException; the on-demand layer has to turn
    // it into the OFFLINE error expected below.
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return import('./sessionApi');
  };
  return { service, state, controller: new AuthController(client, sessionApiOnDemand(client, load)) };
}

describe('the session whose code cannot be fetched', () => {
  it('needs none of it for a first start without a token', async () => {
    const { controller, state, service } = controllerWithFlakyCode(null);
    await controller.bootstrap();
    expect(controller.state.status).toBe('unauthenticated');
    // Whether a token exists is answered by the client itself, so neither the session code nor the
    // service is asked.
    expect(state.fetches).toBe(0);
    expect(service.requests).toEqual([]);
  });

  it('restores as without network, keeps the token, and restores on the retry', async () => {
    const { controller, state, service } = controllerWithFlakyCode('token-1');
    await controller.bootstrap();
    expect(controller.state).toMatchObject({ status: 'offline', message: noNetwork });
    // A failed load says nothing about whether the token is valid, so it must survive for the
    // retry.
    expect(service.token).toBe('token-1');
    state.offline = false;
    await controller.bootstrap();
    expect(controller.state).toMatchObject({ status: 'authenticated', user: { id: 'u1' } });
  });

  it('fails a sign-in as without network, and the next sign-in fetches it again', async () => {
    const { controller, state, service } = controllerWithFlakyCode(null);
    await expect(controller.login('1', 'p')).rejects.toMatchObject({ code: 'OFFLINE', message: noNetwork });
    expect(controller.state.status).toBe('unauthenticated');
    expect(service.requests).toEqual([]);
    state.offline = false;
    await controller.login('1', 'p');
    expect(controller.state.status).toBe('authenticated');
    expect(service.token).toBe('token-2');
    // One failed load and one successful load: the failure is not remembered.
    expect(state.fetches).toBe(2);
  });
});
