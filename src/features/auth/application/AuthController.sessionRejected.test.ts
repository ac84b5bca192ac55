/*
 * Runs the real controller over a faked service, so that a 401 travels from the answer through the
 * client's hook to the session state. Each test starts from a session restored with token-1, lets
 * a request or the sign-in itself fail, and compares what the caller got, the statuses announced
 * and the token left. Held answers fix the order in which a request, a sign-in and the 401 cross.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeService,
  htmlPage,
  ok,
  rejectedSession,
  type FakeAnswer,
} from '../../../core/network/testing/fakeService';
import type { AuthStatus } from '../domain/AuthState';
import { AuthController } from './AuthController';

// A request of any feature whose answer says the token is no longer valid ends the session, as far
// as the answer speaks for the session's current token.

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const employee = { id: 'u1', roles: ['PEGAWAI'], status: 'ACTIVE' };
const dashboard = '/mobile/dashboard';

/** A controller over the real session operations, restored from the stored token "token-1". */
async function signedIn() {
  const service = new FakeService('token-1')
    .on('GET', '/me', ok(employee))
    .on('POST', '/auth/login', ok({ token: 'token-2', user: employee }));
  const client = service.client();
  const controller = new AuthController(client);
  // Restoring before subscribing keeps `loading` and the first `authenticated` out of `seen`.
  await controller.bootstrap();
  const seen: AuthStatus[] = [];
  controller.subscribe((state) => seen.push(state.status));
  // Both handlers are attached at once, so a call that fails while the test awaits something else
  // is not an unhandled rejection.
  const failureOf = (call: Promise<unknown>): Promise<unknown> =>
    call.then(
      () => 'succeeded',
      (error: { code?: unknown }) => error.code,
    );
  return { service, client, controller, seen, failureOf };
}

describe('a rejected token on another request', () => {
  it.each<[string, FakeAnswer, string, AuthStatus[], string | null]>([
    ['a JSON 401 ends the session', rejectedSession(), 'UNAUTHENTICATED', ['unauthenticated'], null],
    ['an HTML 401 ends nothing', htmlPage(401), 'SERVICE_UNAVAILABLE', [], 'token-1'],
  ])('%s', async (_name, answer, code, seen, token) => {
    const ctx = await signedIn();
    ctx.service.on('GET', dashboard, answer);
    expect(await ctx.failureOf(ctx.client.get(dashboard))).toBe(code);
    // The caller's failure can arrive first: the controller announces the end of the session after
    // the token clear has settled.
    await settle();
    expect(ctx.seen).toEqual(seen);
    expect(ctx.service.token).toBe(token);
  });

  it('sent before a later sign-in ends nothing when its 401 arrives after it', async () => {
    const ctx = await signedIn();
    const held = ctx.service.hold('GET', dashboard);
    const call = ctx.failureOf(ctx.client.get(dashboard));
    await held.until(1);
    await ctx.controller.login('1', 'p');
    held.answer(rejectedSession());
    expect(await call).toBe('UNAUTHENTICATED');
    await settle();
    // By now the controller is authenticated and idle, so its own guards would let this 401 end
    // the new session. It has to be held back before the hook, because the request went out with
    // token-1 and the current token is token-2.
    expect(ctx.seen).toEqual(['signingIn', 'authenticated']);
    expect(ctx.service.token).toBe('token-2');
  });

  it.each([
    ['while the sign-in runs', true],
    ['after the sign-in has finished', false],
  ])('sent during a sign-in, answered 401 %s, changes nothing of it', async (_name, duringSignIn) => {
    const ctx = await signedIn();
    const login = ctx.service.hold('POST', '/auth/login');
    const held = ctx.service.hold('GET', dashboard);
    const signIn = ctx.controller.login('1', 'p');
    await login.until(1);
    const call = ctx.failureOf(ctx.client.get(dashboard));
    await held.until(1);
    if (duringSignIn) held.answer(rejectedSession());
    login.answer(ok({ token: 'token-2', user: employee }));
    await signIn;
    // Here no running sign-in shields the session any more, unlike in the row answered earlier.
    if (!duringSignIn) held.answer(rejectedSession());
    expect(await call).toBe('UNAUTHENTICATED');
    await settle();
    expect(ctx.seen).toEqual(['signingIn', 'authenticated']);
    expect(ctx.service.token).toBe('token-2');
  });

  it("leaves a sign-in refused with 401 to that sign-in's own outcome", async () => {
    const ctx = await signedIn();
    ctx.service.on('POST', '/auth/login', rejectedSession());
    expect(await ctx.failureOf(ctx.controller.login('1', 'p'))).toBe('UNAUTHENTICATED');
    await settle();
    // A single `unauthenticated` shows that the login's own catch ended the session and the hook
    // did not end it again.
    expect(ctx.seen).toEqual(['signingIn', 'unauthenticated']);
    expect(ctx.service.token).toBeNull();
  });
});
