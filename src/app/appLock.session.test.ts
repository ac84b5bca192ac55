/*
 * Runs the app lock and the auth controller together over one fake client, so the lock's effect on
 * the token shows in the store, in the sealed value and in the request headers. A device is a map
 * of stored values plus one fake owner: lockedDevice turns the lock on in a first run, and a
 * second appRun over what it returns plays the restart. Outcomes queued on the owner script the
 * prompts, while a settable clock and hand-fired pause and resume script the background. The queue
 * is shared by sealing and opening, so a test must push an outcome just before the prompt it is
 * meant for.
 */
import { describe, expect, it } from 'vitest';
import { FakeService, ok } from '../core/network/testing/fakeService';
import type { AppLifecycle } from '../core/platform/appLifecycle';
import type { OwnerCheck, OwnerLock } from '../core/platform/ownerLock';
import { AuthController } from '../features/auth/application/AuthController';
import { AppLock, keyGoneReason, lockFlagKey } from '../features/lock/application/AppLock';

/**
 * `sealed` is the token held behind the owner, `asked` the prompt titles in order, `outcomes` the
 * answers still to give, taken from the front.
 */
type FakeOwner = OwnerLock & { sealed: string | null; asked: string[]; outcomes: OwnerCheck[] };

/** The owner's prompt answers with the queued outcomes, then "confirmed". */
function fakeOwner(outcomes: OwnerCheck[] = []): FakeOwner {
  // The methods go through this object and not through copies, so a test can change `sealed` or
  // push outcomes at any time and the next prompt sees it.
  const owner: FakeOwner = {
    sealed: null,
    asked: [],
    outcomes,
    isAvailable: async () => true,
    async seal(token, prompt) {
      owner.asked.push(prompt.title);
      // Each ask uses up one outcome. With ['cancelled'] queued, the first ask is cancelled and
      // the second confirmed.
      const check = owner.outcomes.shift() ?? 'confirmed';
      // A refused ask leaves an earlier seal as it was; dropping it takes a separate clear().
      if (check === 'confirmed') owner.sealed = token;
      return check;
    },
    isSealed: async () => owner.sealed !== null,
    async open(prompt) {
      owner.asked.push(prompt.title);
      const check = owner.outcomes.shift() ?? 'confirmed';
      if (check !== 'confirmed') return { check };
      // A confirmed owner with nothing sealed gets the same answer as a lost key, so callers have
      // one case to handle for both.
      return owner.sealed === null ? { check: 'invalidated' } : { check, token: owner.sealed };
    },
    clear: async () => void (owner.sealed = null),
  };
  return owner;
}

function fakeLifecycle() {
  // Listeners stay registered for the whole run, because the unsubscribe functions handed out
  // below do nothing.
  const listeners = { pause: [] as (() => void)[], resume: [] as (() => void)[] };
  const lifecycle: AppLifecycle = {
    onPause: (listener) => (listeners.pause.push(listener), () => undefined),
    onResume: (listener) => (listeners.resume.push(listener), () => undefined),
    exit: () => undefined,
  };
  return {
    lifecycle,
    // Calls the listeners at once, so whatever they do synchronously is done when pause() returns.
    pause: () => listeners.pause.forEach((listener) => listener()),
    resume: () => listeners.resume.forEach((listener) => listener()),
  };
}

const user = { id: 'u1', name: 'Budi', roles: ['PEGAWAI'] };

/** One run of the app over the device's store and owner lock: the client, the lock, the session. */
function appRun(values: Map<string, string>, owner: FakeOwner, clock = { now: 0 }) {
  const service = new FakeService(null);
  // Copied entry by entry: the run writes to its own store, and the map passed in stays as it was.
  for (const [key, value] of values) service.secureStore.values.set(key, value);
  service.on('GET', '/me', ok(user)).on('POST', '/auth/logout', ok({}));
  const client = service.client();
  // The clock is read through the object at each call, so a test moves time by adding to
  // `clock.now`.
  const lock = new AppLock(client, owner, () => clock.now);
  const session = new AuthController(client);
  // The lock has no reference to the session; when it ends one, the reason travels through this
  // callback into logout(), which is how the session's message can say why.
  lock.onSessionEnd = (reason) => void session.logout(reason);
  const device = fakeLifecycle();
  lock.attach(device.lifecycle);
  return { service, lock, session, device, clock, values: service.secureStore.values };
}

const until = async (check: () => boolean): Promise<void> => {
  // Polling is needed because prompts and sign-outs also run from calls the tests do not await.
  await expect.poll(check).toBe(true);
};

/** Signed in with the lock turned on, then the app stopped: what the device keeps. */
async function lockedDevice(owner = fakeOwner()) {
  const run = appRun(new Map([['access_token', 'token-1']]), owner);
  await run.session.bootstrap();
  expect(await run.lock.turnOn()).toBe('confirmed');
  // The values are a snapshot, but the owner is the same object: its `asked` already holds the
  // title from turnOn(), so the first prompt after the restart is number 2.
  return { values: new Map(run.values), owner };
}

describe('turning the lock on and off', () => {
  it('seals the token once asked; no plain copy stays, requests carry it from memory', async () => {
    const owner = fakeOwner();
    const run = appRun(new Map([['access_token', 'token-1']]), owner);
    await run.session.bootstrap();
    expect(await run.lock.turnOn()).toBe('confirmed');
    expect(owner.asked).toEqual(['Aktifkan Kunci Aplikasi']);
    expect(owner.sealed).toBe('token-1');
    expect(run.values.has('access_token')).toBe(false);
    expect(run.values.get(lockFlagKey)).toBe('on');
    await run.session.refresh();
    // Takes the latest /me, the one refresh() sent after the token had left the store.
    expect(run.service.sent('GET', '/me').at(-1)?.headers.Authorization).toBe('Bearer token-1');
  });

  it.each(['failed', 'cancelled'] as const)(
    'a %s ask leaves it off and the token in place',
    async (check) => {
      // The single queued outcome goes to the seal prompt. The session is not started here;
      // turnOn() works from the stored token.
      const run = appRun(new Map([['access_token', 'token-1']]), fakeOwner([check]));
      expect(await run.lock.turnOn()).toBe(check);
      expect(run.lock.state.on).toBe(false);
      expect(run.values.get('access_token')).toBe('token-1');
      expect(run.values.has(lockFlagKey)).toBe(false);
    },
  );

  it('turning off asks the owner; confirmed, the token returns to the secure store', async () => {
    const { values, owner } = await lockedDevice();
    const run = appRun(values, owner);
    await run.lock.start();
    await run.lock.unlock();
    // Pushed after the unlock, or an earlier prompt would use it up. The second turnOff() finds
    // the queue empty and is confirmed.
    owner.outcomes.push('cancelled');
    expect(await run.lock.turnOff()).toBe('cancelled');
    expect(run.lock.state.on).toBe(true);
    expect(await run.lock.turnOff()).toBe('confirmed');
    expect(run.values.get('access_token')).toBe('token-1');
    expect([owner.sealed, run.values.has(lockFlagKey), run.lock.state.on]).toEqual([null, false, false]);
  });

  it('a sign-out clears the setting and the sealed token', async () => {
    const owner = fakeOwner();
    const run = appRun(new Map([['access_token', 'token-1']]), owner);
    await run.session.bootstrap();
    await run.lock.turnOn();
    await run.session.logout();
    await until(() => run.service.sent('POST', '/auth/logout').length === 1);
    // The sign-out drops the token everywhere, yet its own request still carries it, so the token
    // has to be read before it is cleared.
    expect(run.service.sent('POST', '/auth/logout')[0]?.headers.Authorization).toBe('Bearer token-1');
    expect([owner.sealed, run.values.has(lockFlagKey), run.values.has('access_token')]).toEqual([
      null,
      false,
      false,
    ]);
    expect(run.lock.state.on).toBe(false);
  });

  it.each([
    ['confirmed', 'token-2'],
    ['cancelled', null],
  ] as const)('a new token of a password change is sealed again (%s: sealed %s)', async (check, sealed) => {
    const owner = fakeOwner();
    const run = appRun(new Map([['access_token', 'token-1']]), owner);
    run.service.on(
      'POST',
      '/auth/password',
      ok({ token: 'token-2', user: { ...user, status: 'ACTIVE', password_reset_required: false } }),
    );
    await run.session.bootstrap();
    await run.lock.turnOn();
    // Queued after turnOn(), so it answers the prompt that seals token-2.
    owner.outcomes.push(check);
    await run.session.changePassword('a', 'b', 'b');
    // The fake keeps an old seal when an ask is refused, so null here shows that the outdated
    // token-1 was cleared as well.
    expect(owner.sealed).toBe(sealed);
    // Even when the new seal is refused, token-2 is not written out in plain; it lives in memory
    // for this run.
    expect(run.values.has('access_token')).toBe(false);
    await run.session.refresh();
    expect(run.service.sent('GET', '/me').at(-1)?.headers.Authorization).toBe('Bearer token-2');
  });
});

describe('a cold start with the lock on', () => {
  it('restores the session only after the owner opened the token', async () => {
    const { values, owner } = await lockedDevice();
    owner.outcomes.push('cancelled');
    const run = appRun(values, owner);
    // Not awaited: the session stays in loading while the lock is shut, and the unlock comes
    // further down.
    void run.session.bootstrap();
    await until(() => owner.asked.length === 2); // the prompt opened by itself, and was cancelled
    // The title is recorded when the prompt starts, so the state is read once the prompt has
    // ended.
    await until(() => !run.lock.state.prompting);
    expect(run.lock.state.locked).toBe(true);
    expect(run.service.requests).toEqual([]);
    expect(run.session.state.status).toBe('loading');
    await run.lock.unlock();
    await until(() => run.session.state.status === 'authenticated');
    expect(run.service.sent('GET', '/me')[0]?.headers.Authorization).toBe('Bearer token-1');
  });

  it('deleting the flag alone opens nothing: the sealed session still needs the owner', async () => {
    const { values, owner } = await lockedDevice();
    // The seal is now the one sign left that the lock was on, so the start must look at it and not
    // just at the flag.
    values.delete(lockFlagKey);
    owner.outcomes.push('failed');
    const run = appRun(values, owner);
    void run.session.bootstrap();
    await until(() => owner.asked.length === 2 && !run.lock.state.prompting);
    expect(run.lock.state.locked).toBe(true);
    expect(run.session.state.status).toBe('loading');
    expect(run.service.requests).toEqual([]);
  });

  it.each([
    ['an invalidated key', (owner: FakeOwner) => owner.outcomes.push('invalidated')],
    ['a flag whose seal is gone', (owner: FakeOwner) => void (owner.sealed = null)],
  ])('%s asks for a normal sign-in and says why', async (_, change) => {
    const { values, owner } = await lockedDevice();
    // Changed after lockedDevice() has finished, so turning the lock on was not affected.
    change(owner);
    const run = appRun(values, owner);
    void run.session.bootstrap();
    await until(() => run.session.state.status === 'unauthenticated');
    expect(run.session.state.message).toBe(keyGoneReason);
    expect(run.lock.state.on).toBe(false);
    expect(run.service.requests).toEqual([]);
    expect([run.values.has('access_token'), run.values.has(lockFlagKey)]).toEqual([false, false]);
  });

  it('"Keluar" signs out without the owner; nothing reaches the service', async () => {
    const { values, owner } = await lockedDevice();
    owner.outcomes.push('cancelled');
    const run = appRun(values, owner);
    void run.session.bootstrap();
    await until(() => owner.asked.length === 2 && !run.lock.state.prompting);
    run.lock.leave();
    await until(() => run.session.state.status === 'unauthenticated');
    // The token was not opened in this run, so there is none to send a sign-out with.
    expect(run.service.requests).toEqual([]);
    expect(owner.sealed).toBeNull();
  });
});

describe('the background', () => {
  it('holds requests while away, locks after more than 60 s, and sends them after the unlock', async () => {
    const owner = fakeOwner();
    const run = appRun(new Map([['access_token', 'token-1']]), owner);
    await run.session.bootstrap();
    await run.lock.turnOn();
    const sentBefore = run.service.requests.length;
    run.device.pause();
    run.clock.now += 30_000;
    // Kept as a promise, since awaiting it before resume() would wait for a request that is being
    // held.
    const refreshed = run.session.refresh();
    expect(run.service.requests.length).toBe(sentBefore);
    run.device.resume();
    await refreshed;
    expect(run.service.requests.length).toBe(sentBefore + 1);
    expect(run.lock.state.locked).toBe(false);

    // Coming back after 61 s opens the prompt by itself; without this outcome it would be
    // confirmed and the locked state could not be observed.
    owner.outcomes.push('cancelled');
    run.device.pause();
    run.clock.now += 61_000;
    run.device.resume();
    const held = run.session.refresh();
    // The title tells this prompt from the earlier one of turnOn().
    await until(() => owner.asked.at(-1) === 'Buka Kunci KORALIN' && !run.lock.state.prompting);
    expect(run.lock.state.locked).toBe(true);
    expect(run.service.requests.length).toBe(sentBefore + 1);
    await run.lock.unlock();
    await held;
    // One more than before the unlock: the held request went out exactly once.
    expect(run.service.requests.length).toBe(sentBefore + 2);
  });
});
