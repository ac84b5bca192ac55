/*
 * Drives `sharedValue` through a real Jotai store while a fake service holds every GET, so each
 * test decides when a read ends and in which order answers land. `setup` builds the value with the
 * options under test, and `watchedWith` brings it to a first settled answer. The tests then
 * invalidate, stop watching or change the session, and compare what a watcher sees and how many
 * requests went out. Answers travel through promises, so a test lets them settle before it looks.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../network/providers';
import { FakeService, ok } from '../network/testing/fakeService';
import { employeeSnapshot, serviceStore } from '../testing/serviceStore';
import { invalidateOf, sharedValue, type SharedValueOptions } from './sharedValue';

/**
 * A zero timer fires only after the queued promise callbacks have run, so an answer has passed
 * through the read and its `unwrap` atoms by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const path = '/value';
type Options = Omit<SharedValueOptions<unknown>, 'read'>;
/**
 * Everything is off, so a test names only the option it is about.
 */
const plain: Options = { perUser: false, keepPreviousWhileReading: false, keepUnwatched: false };

/** A shared value read from GET /value in a signed-in store; every read waits for the test's answer. */
function setup(options: Partial<Options> = {}) {
  const service = new FakeService();
  const reads = service.hold('GET', path);
  const value = sharedValue<unknown>({
    ...plain,
    ...options,
    read: async (get) => (await get(apiClientProvider).get(path)).data,
  });
  // The session atom is returned as well, because writing to it is how a test signs in another
  // user.
  const { store, session } = serviceStore(service, employeeSnapshot);
  return {
    reads,
    store,
    session,
    /** What a watcher sees: the value ('failed', or null before any outcome) and whether a read runs. */
    shown: () => {
      // `outcome &&` lets null through, which keeps "no answer yet" apart from 'failed'.
      const { outcome, reading } = store.get(value);
      return { value: outcome && (outcome.ok ? outcome.value : 'failed'), reading };
    },
    // The subscription is what mounts the value; its end triggers the discard when `keepUnwatched`
    // is false.
    watch: () => store.sub(value, () => {}),
    invalidate: () => store.set(invalidateOf(value)),
    sent: () => service.sent('GET', path).length,
  };
}

/** Starts watching, answers the first read with `data` and gives the stop of that watcher. */
async function watchedWith(ctx: ReturnType<typeof setup>, data: unknown): Promise<() => void> {
  const stop = ctx.watch();
  await ctx.reads.until(1);
  ctx.reads.answer(ok(data));
  await settle();
  return stop;
}

describe('sharedValue', () => {
  it('is read once at the first watch, however many watch it', async () => {
    const ctx = setup();
    ctx.watch();
    ctx.watch();
    await ctx.reads.until(1);
    expect(ctx.shown()).toEqual({ value: null, reading: true });
    ctx.reads.answer(ok('A'));
    await settle();
    expect(ctx.shown()).toEqual({ value: 'A', reading: false });
    expect(ctx.sent()).toBe(1);
  });

  it('keeps a failed read as its outcome', async () => {
    const ctx = setup();
    ctx.watch();
    await ctx.reads.until(1);
    ctx.reads.answer('offline');
    await settle();
    expect(ctx.shown()).toEqual({ value: 'failed', reading: false });
  });

  // In the second row the discard raises the nonce as the last watcher leaves, so the next watch
  // sends request 2. That one is left unanswered, hence null and reading.
  it.each([
    ['keeps the value and reads nothing new', true, { value: 'A', reading: false }, 1],
    ['discards the value, and the next watcher reads anew', false, { value: null, reading: true }, 2],
  ])('without a watcher it %s (keepUnwatched %s)', async (_name, keepUnwatched, shown, sent) => {
    const ctx = setup({ keepUnwatched });
    const stop = await watchedWith(ctx, 'A');
    stop();
    await settle();
    ctx.watch();
    await settle();
    expect(ctx.shown()).toEqual(shown);
    expect(ctx.sent()).toBe(sent);
  });

  it('reads again on invalidation, whose promise settles with the new read', async () => {
    const ctx = setup();
    await watchedWith(ctx, 'A');
    let settled = false;
    const invalidated = ctx.invalidate().then(() => (settled = true));
    await ctx.reads.until(1);
    await settle();
    // The new read is still held here, so a promise that resolved as soon as the re-read was sent
    // would fail.
    expect(settled).toBe(false);
    ctx.reads.answer(ok('B'));
    await invalidated;
    expect(ctx.shown()).toEqual({ value: 'B', reading: false });
    expect(ctx.sent()).toBe(2);
  });

  it.each([
    [true, { value: 'A', reading: true }],
    [false, { value: null, reading: true }],
  ])(
    'while re-reading with keepPreviousWhileReading %s it shows %j',
    async (keepPreviousWhileReading, shown) => {
      const ctx = setup({ keepPreviousWhileReading });
      await watchedWith(ctx, 'A');
      void ctx.invalidate();
      await ctx.reads.until(1);
      expect(ctx.shown()).toEqual(shown);
    },
  );

  // Both reads are open at once, and only the promise of the latest one counts. With the older
  // first, 'A' lands and the value stays null until 'B'; with the newer first, 'B' shows and the
  // late 'A' changes nothing.
  it.each([
    ['the newer first', 'newest', ['B', 'B']],
    ['the older first', 'oldest', [null, 'B']],
  ] as const)(
    'an invalidation during a read delivers only the newest answer (%s)',
    async (_name, first, seen) => {
      const ctx = setup();
      ctx.watch();
      void ctx.invalidate();
      await ctx.reads.until(2);
      const answers = { oldest: 'A', newest: 'B' };
      const shownAfter: unknown[] = [];
      for (const which of [first, first === 'newest' ? 'oldest' : 'newest'] as const) {
        ctx.reads.answer(ok(answers[which]), which);
        await settle();
        shownAfter.push(ctx.shown().value);
      }
      expect(shownAfter).toEqual(seen);
    },
  );

  it("of a user is never shown to the next user, not even while re-reading or when the first user's read lands late", async () => {
    // With both keep options on, the previous outcome would stay shown during a re-read, so only
    // the owner check can hide it from the next user.
    const ctx = setup({ perUser: true, keepPreviousWhileReading: true, keepUnwatched: true });
    await watchedWith(ctx, 'of u1');
    void ctx.invalidate();
    await ctx.reads.until(1);
    expect(ctx.shown()).toEqual({ value: 'of u1', reading: true });

    ctx.store.set(ctx.session, { ...employeeSnapshot, userId: 'u2' });
    // Checked with no wait after the switch: the last settled outcome still belongs to 'u1', which
    // differs from 'u2', so it must be hidden at once.
    expect(ctx.shown()).toEqual({ value: null, reading: true });
    await ctx.reads.until(2);
    // The oldest open read is the one invalidated under u1; its answer must neither show nor end
    // the reading state of u2's own read.
    ctx.reads.answer(ok('late, of u1'), 'oldest');
    await settle();
    expect(ctx.shown()).toEqual({ value: null, reading: true });
    ctx.reads.answer(ok('of u2'));
    await settle();
    expect(ctx.shown()).toEqual({ value: 'of u2', reading: false });
  });

  it('not of a user is kept when another user signs in', async () => {
    // Without `perUser` the owner is null and the user id is never looked up, so a new sign-in
    // neither hides the value nor sends a second request.
    const ctx = setup({ perUser: false, keepUnwatched: true });
    await watchedWith(ctx, 'for all');
    ctx.store.set(ctx.session, { ...employeeSnapshot, userId: 'u2' });
    await settle();
    expect(ctx.shown()).toEqual({ value: 'for all', reading: false });
    expect(ctx.sent()).toBe(1);
  });
});
