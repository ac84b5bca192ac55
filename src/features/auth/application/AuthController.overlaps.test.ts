/*
 * Checks what the controller does when its operations overlap, and when the client reports a
 * demand or a rejected token in the middle of one. The fake session holds a call open until the
 * test answers it, so answers can come late, out of order or not at all. The rule behind the first
 * groups is that a later sign-in or sign-out overtakes a running sign-in, whose late answer then
 * changes nothing. The tests read the outcome from the state, the statuses in `seen`, the recorded
 * calls and the number of token clears.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException';
import type { AuthStatus } from '../domain/AuthState';
import type { AuthController } from './AuthController';
import {
  FakeSession,
  employee,
  offline,
  rejected,
  settle,
  setup,
  signedInAs,
  user,
} from './testing/controllerTesting';

describe('overlapping operations', () => {
  it('of two sign-ins only the second applies, and only its failure reaches its caller', async () => {
    const { api, controller } = setup();
    const first = controller.login('1', 'a');
    // Caught at once, which turns the failure into a value: it is never an unhandled rejection,
    // and the test can check that the very same error arrives.
    const second = controller.login('1', 'b').catch((error: unknown) => error);
    api.answer('login', null); // the first one's answer
    await settle();
    // The overtaken sign-in succeeded, yet it must not go on to load the user.
    expect(api.calls.filter((c) => c === 'getCurrentUser')).toEqual([]);
    api.answer('login', rejected);
    expect(await second).toBe(rejected);
    await expect(first).resolves.toBeUndefined();
    expect(controller.state.status).toBe('unauthenticated');
  });

  it('an earlier sign-in failing late does not undo the later one', async () => {
    const { api, controller } = setup();
    const first = controller.login('1', 'a');
    const second = controller.login('1', 'b');
    // This answer goes to the second sign-in while the first one still waits.
    api.answer('login', null, true);
    await settle();
    api.answer('getCurrentUser', employee);
    await second;
    api.answer('login', rejected);
    await expect(first).resolves.toBeUndefined();
    expect(controller.state.user).toBe(employee);
    // Clearing the token for the late failure would throw away the one the later sign-in is using.
    expect(api.tokenClears).toBe(0);
  });

  it('a sign-out during a sign-in wins', async () => {
    const { api, controller } = setup();
    const signIn = controller.login('1', 'p');
    const signOut = controller.logout();
    api.answer('signOut', undefined);
    await signOut;
    api.answer('login', new ApiException('CANCELLED', 'Permintaan sesi telah digantikan.'));
    // The overtaken caller sees no error, since its sign-in was replaced and did not fail by
    // itself.
    await expect(signIn).resolves.toBeUndefined();
    expect(controller.state.status).toBe('unauthenticated');
    expect(api.calls).not.toContain('getCurrentUser');
  });

  it.each([
    ['a sign-in', (c: AuthController) => c.login('1', 'p')],
    ['a sign-out', (c: AuthController) => c.logout()],
    ['a password change', (c: AuthController) => c.changePassword('a', 'b', 'b')],
  ])('refresh and bootstrap do nothing during %s', async (_name, busy) => {
    const { api, controller } = await signedInAs(employee);
    // Never answered, so the operation is still running when the two calls below are made. Those
    // must return by themselves.
    void busy(controller);
    await controller.refresh();
    await controller.bootstrap();
    expect(api.calls.filter((c) => c === 'getCurrentUser' || c === 'hasAccessToken')).toEqual([]);
  });

  it('a second bootstrap while the first is loading is ignored', async () => {
    const { api, controller } = setup();
    const first = controller.bootstrap();
    // Awaited before the first one has its answer: a second bootstrap that waited for the service
    // as well would hang here.
    await controller.bootstrap();
    api.answer('hasAccessToken', false);
    await first;
    expect(api.calls).toEqual(['hasAccessToken']);
    expect(controller.state.status).toBe('unauthenticated');
  });

  it('a second password change while one runs is ignored', async () => {
    const { api, controller } = await signedInAs(employee);
    void controller.changePassword('a', 'b', 'b');
    await controller.changePassword('a', 'b', 'b');
    expect(api.calls).toEqual(['changePassword']);
  });
});

describe('the password-change demand', () => {
  it('flags the signed-in user and drops a refresh still running', async () => {
    const { api, client, controller, seen } = await signedInAs(employee);
    const refresh = controller.refresh();
    client.onPasswordChangeRequired?.();
    // The late record arrives after the demand. Applied, it would replace the flagged user, so
    // `seen` may hold only the one change made by the flag.
    api.answer('getCurrentUser', employee);
    await refresh;
    expect(seen).toEqual(['authenticated']);
    expect(controller.state.user?.passwordResetRequired).toBe(true);
    expect(controller.state.user?.id).toBe('u1');
  });

  it.each([
    [
      'while a password change runs',
      async () => {
        const ctx = await signedInAs(employee);
        void ctx.controller.changePassword('a', 'b', 'b');
        return ctx;
      },
    ],
    ['when already flagged', () => signedInAs(user(['PEGAWAI'], { password_reset_required: true }))],
    ['when nobody is signed in', async () => setup()],
  ])('does nothing %s', async (_name, arrange) => {
    const { client, controller, seen } = await arrange();
    const before = controller.state;
    client.onPasswordChangeRequired?.();
    // Compares identity: the state object is not even replaced by an equal one.
    expect(controller.state).toBe(before);
    expect(seen).toEqual([]);
  });
});

describe('a token the service rejects on some request', () => {
  // Gives back an arranging function, so that the operation starts inside the test that needs it.
  // The operation stays unanswered and therefore running.
  const busyWith = (start: (c: AuthController) => Promise<unknown>) => async () => {
    const ctx = await signedInAs(employee);
    void start(ctx.controller).catch(() => undefined);
    // Emptied in place, so the test goes on reading the same array and sees only what happens
    // after the arranging.
    ctx.seen.length = 0;
    return ctx;
  };
  // A token is present but the user cannot be loaded, which leaves the controller offline and not
  // signed out.
  const offlineSession = async () => {
    const ctx = setup(new FakeSession().script('hasAccessToken', true).script('getCurrentUser', offline));
    await ctx.controller.bootstrap();
    ctx.seen.length = 0;
    return ctx;
  };

  // The last two columns are the statuses expected after the rejection and how many times the
  // token is cleared. A running operation decides about the session itself, so the rejection must
  // not interfere.
  it.each<[string, () => Promise<ReturnType<typeof setup>>, AuthStatus[], number]>([
    ['ends the session while signed in', () => signedInAs(employee), ['unauthenticated'], 1],
    ['is left to a running sign-in', busyWith((c) => c.login('1', 'p')), [], 0],
    ['is left to a running sign-out', busyWith((c) => c.logout()), [], 0],
    ['is left to a running password change', busyWith((c) => c.changePassword('a', 'b', 'b')), [], 0],
    ['changes nothing while nobody is signed in', async () => setup(), [], 0],
    ['changes nothing while offline', offlineSession, [], 0],
  ])('%s', async (_name, arrange, seen, tokenClears) => {
    const { api, client, controller, seen: seenNow } = await arrange();
    // Counted as a difference, because the arranging may already have cleared the token.
    const clearsBefore = api.tokenClears;
    client.onSessionRejected?.(rejected);
    await settle();
    expect(seenNow).toEqual(seen);
    if (seen.length > 0) expect(controller.state.message).toBe(rejected.message);
    expect(api.tokenClears - clearsBefore).toBe(tokenClears);
  });
});

describe('a malformed user record', () => {
  // A plain error and not an `ApiException`, so the controller has to handle failures that did not
  // come from the service as such.
  const malformed = new TypeError('"id" must be a text');

  it('ends a bootstrap offline', async () => {
    const { controller } = setup(
      new FakeSession().script('hasAccessToken', true).script('getCurrentUser', malformed),
    );
    await controller.bootstrap();
    expect(controller.state).toEqual({
      status: 'offline',
      user: null,
      message: 'Tidak dapat terhubung ke layanan KORALIN.',
    });
  });

  // The sign-in itself was accepted, so a token may already be held; it is cleared once, because
  // no usable account belongs to it. The caller gets an `ApiException` in place of the
  // `TypeError`.
  it('ends a sign-in signed out with an account failure for the caller', async () => {
    const { api, controller } = setup(
      new FakeSession().script('login', null).script('getCurrentUser', malformed),
    );
    const error = await controller.login('1', 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 'INVALID_RESPONSE', message: 'Respons akun tidak valid.' });
    expect(controller.state.status).toBe('unauthenticated');
    expect(api.tokenClears).toBe(1);
  });
});

describe('signing out', () => {
  it('ends the session and clears the device before the service has answered', async () => {
    const { api, controller, seen } = await signedInAs(employee);
    api.script('signOut', undefined);
    // The service never answers the sign-out.
    await controller.logout();
    expect(seen).toEqual(['unauthenticated']);
    expect(controller.state.message).toBeNull();
    // The order is the rule: the device data is forgotten before the service is told, and `logout`
    // completes without waiting for the service's reply.
    expect(api.calls).toEqual(['signOut', 'forgetDeviceData', 'tellService']);
  });
});
