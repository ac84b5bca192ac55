/*
 * Exercises the controller and the input keeper as the store wires them together, with a faked
 * service behind both. The set-up signs u1 in and registers one form field; the tests then end the
 * session in different ways, sign someone in and ask the keeper for the text. What matters is the
 * order of events: the keeper is told to keep the fields before the state loses its user, and the
 * next user id decides whether they are handed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers';
import { FakeService, ok, rejectedSession } from '../../../core/network/testing/fakeService';
import { inputKeeperProvider } from '../../../core/state/inputKeeper';
import { serviceStore } from '../../../core/testing/serviceStore';
import { authControllerProvider } from './authControllerProvider';

// The input keeper follows the session of the store's controller: it keeps the shown fields when
// the service ends the session, for that user only, and forgets them on any other ending.

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const users = {
  u1: { id: 'u1', roles: ['PEGAWAI'], status: 'ACTIVE' },
  u2: { id: 'u2', roles: ['PEGAWAI'], status: 'ACTIVE' },
  u1MustChange: { id: 'u1', roles: ['PEGAWAI'], status: 'ACTIVE', password_reset_required: true },
};
const here = '/applications/new';

/** Signed in as u1 at `here`, with a reason typed on the form. */
async function typedThenSignedIn() {
  // The session ends while the form is the page shown.
  vi.stubGlobal('window', { location: { pathname: here, search: '' } });
  const service = new FakeService('token-1')
    .on('GET', '/me', ok(users.u1))
    .on('POST', '/auth/logout', ok({}));
  const { store } = serviceStore(service);
  // This first read creates the controller and connects the keeper to it, so it has to come before
  // the restore for the keeper to learn that u1 is signed in.
  const controller = store.get(authControllerProvider);
  const keeper = store.get(inputKeeperProvider);
  await controller.bootstrap();
  let reason = 'Mendekatkan domisili';
  // The keeper gets a function, not the text, so the value can be read at the moment the session
  // ends.
  keeper.field(here, 'reason', () => reason);
  const signInAs = async (user: keyof typeof users): Promise<void> => {
    service.on('POST', '/auth/login', ok({ token: 'token-2', user: users[user] }));
    // A sign-in loads the user with a second request, so both answers must name the same person.
    service.on('GET', '/me', ok(users[user]));
    await controller.login('1', 'p');
  };
  const endedByService = async (): Promise<void> => {
    service.on('GET', '/mobile/dashboard', rejectedSession());
    await store
      .get(apiClientProvider)
      .get('/mobile/dashboard')
      .catch(() => undefined);
    // The request has already failed here, but the state turns `unauthenticated` only once the
    // token clear has settled.
    await settle();
  };
  return {
    controller,
    keeper,
    signInAs,
    endedByService,
    failSignIn: async (): Promise<void> => {
      service.on('POST', '/auth/login', rejectedSession());
      await controller.login('1', 'wrong').catch(() => undefined);
    },
    retype: (text: string) => (reason = text),
  };
}

describe('input kept across the end of a session', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is kept when the service ends the session and handed once to the same user signing in again', async () => {
    const ctx = await typedThenSignedIn();
    await ctx.endedByService();
    expect(ctx.controller.state.status).toBe('unauthenticated');
    expect(ctx.keeper.take(here, 'reason')).toBeUndefined(); // nobody is signed in
    // Typed too late to count: the text handed back below must be the one read when the session
    // ended.
    ctx.retype('changed after the end');
    await ctx.signInAs('u1');
    expect(ctx.keeper.returnLocation('u1')).toBe(here);
    expect(ctx.keeper.take(here, 'reason')).toBe('Mendekatkan domisili');
    // Taking a value uses it up, so a second visit to the form does not get the old text again.
    expect(ctx.keeper.take(here, 'reason')).toBeUndefined();
    expect(ctx.keeper.take('/elsewhere', 'reason')).toBeUndefined();
  });

  it('survives a failed sign-in on the way back', async () => {
    const ctx = await typedThenSignedIn();
    await ctx.endedByService();
    // The failed attempt announces states without a user, which must not be mistaken for an ending
    // that drops the input.
    await ctx.failSignIn();
    expect(ctx.controller.state.status).toBe('unauthenticated');
    await ctx.signInAs('u1');
    expect(ctx.keeper.take(here, 'reason')).toBe('Mendekatkan domisili');
  });

  it.each([
    [
      'someone else signs in',
      async (ctx: Awaited<ReturnType<typeof typedThenSignedIn>>) => {
        await ctx.endedByService();
        await ctx.signInAs('u2');
      },
    ],
    [
      'the user signs out',
      async (ctx: Awaited<ReturnType<typeof typedThenSignedIn>>) => {
        // A sign-out of one's own never calls `onSessionEndedByService`, so nothing is kept even
        // for the same user.
        await ctx.controller.logout();
        await ctx.signInAs('u1');
      },
    ],
    [
      'the user signs out after coming back',
      async (ctx: Awaited<ReturnType<typeof typedThenSignedIn>>) => {
        // The input is kept and u1 is back, but nobody has taken it yet when the sign-out comes.
        await ctx.endedByService();
        await ctx.signInAs('u1');
        await ctx.controller.logout();
        await ctx.signInAs('u1');
      },
    ],
  ])('is dropped when %s', async (_name, steps) => {
    const ctx = await typedThenSignedIn();
    await steps(ctx);
    // Asked for u1 even after u2 has signed in, which shows that the input is gone and not just
    // withheld from the other user.
    expect(ctx.keeper.returnLocation('u1')).toBeNull();
    expect(ctx.keeper.take(here, 'reason')).toBeUndefined();
  });
});
