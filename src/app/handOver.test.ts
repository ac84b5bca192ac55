/*
 * Tests HandOver without React or a page: the loader, the idle slices and the first screens are
 * run by hand, so a test decides when each fetch settles and when each slice runs. handOverWith
 * records every mount with the navigations it took, and the phase at each notification. The first
 * group covers the queue, prefetch, failure and retry; the second covers the preload and how it
 * yields to a hand-over. In the preload tests a slice must run before a fetch can be settled,
 * because the loader is not called earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { routes, type RouteTarget } from '../core/router/routes';
import { HandOver, type HandedNavigation } from './handOver';
import type { IdleSlices } from './idleSlices';

type FullRoot = { name: string };

/**
 * A promise together with the functions that settle it, so the test can finish the fetch from
 * outside.
 */
type _Fetch = {
  resolve: (root: FullRoot) => void;
  reject: (error: Error) => void;
  promise: Promise<FullRoot>;
};

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  // Unsettled fetches, oldest first. `waiting` counts these, while the calls on `load` count every
  // fetch ever started.
  const pending: _Fetch[] = [];
  const load = vi.fn(() => {
    const fetch = {} as _Fetch;
    // A promise's executor runs synchronously, so resolve and reject are in place before the entry
    // is queued.
    fetch.promise = new Promise<FullRoot>((resolve, reject) => Object.assign(fetch, { resolve, reject }));
    pending.push(fetch);
    return fetch.promise;
  });
  /**
   * Settles the oldest fetch and returns once the hand-over has seen the outcome: promise reactions
   * run in the order they were registered, and the hand-over's came first, at the fetch.
   */
  const settle = async (outcome: 'loads' | 'fails'): Promise<void> => {
    const next = pending.shift();
    // Fails at once when the expected fetch was not started, where a silent return would let the
    // test go on with a wrong picture.
    if (!next) throw new Error('no fetch is waiting');
    if (outcome === 'loads') next.resolve({ name: 'full' });
    else next.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Both outcomes are swallowed here, so settling with 'fails' does not make settle() itself
    // reject.
    await next.promise.then(
      () => undefined,
      () => undefined,
    );
  };
  return { load, settle, waiting: () => pending.length };
}

/** Idle slices that run when the test says; `cancelled` counts the slices called off. */
function manualSlices() {
  const waiting: (() => void)[] = [];
  let cancelled = 0;
  const slices: IdleSlices = {
    next: (slice) => {
      waiting.push(slice);
      return () => {
        const at = waiting.indexOf(slice);
        // indexOf gives -1 for a slice that already ran, and splice(-1, 1) would remove the last
        // waiting slice instead.
        if (at >= 0) waiting.splice(at, 1);
        // Counts each call of a canceller, also after its slice ran, so an expected 1 rules out
        // such late calls too.
        cancelled += 1;
      };
    },
  };
  return {
    slices,
    waiting: () => waiting.length,
    cancelled: () => cancelled,
    runNext: () => {
      // Taken off the list before it runs, so a slice that asks for the next one leaves just that
      // one waiting.
      const slice = waiting.shift();
      if (!slice) throw new Error('no slice is waiting');
      slice();
    },
  };
}

/** First screens whose loads are counted, in the order they were asked for. */
function firstScreens(names: readonly string[]) {
  const fetched: string[] = [];
  const loads = names.map((name) => () => {
    // Recorded at the call; the load itself is already resolved, so the preload can move on after
    // a few promise turns.
    fetched.push(name);
    return Promise.resolve();
  });
  return { loads, fetched };
}

function handOverWith(
  loader: ReturnType<typeof controlledLoader>,
  preload?: { slices: IdleSlices; screens: readonly (() => Promise<unknown>)[] },
) {
  const mounted: { root: FullRoot; navigations: readonly HandedNavigation[] }[] = [];
  const handOver = new HandOver<FullRoot>({
    load: loader.load,
    // Takes the queue at the moment of mounting, so the record shows what had been asked up to
    // then.
    mount: (root, take) => mounted.push({ root, navigations: take() }),
    slices: preload?.slices,
    firstScreens: () => preload?.screens ?? [],
  });
  const phases: string[] = [];
  // The listener gets no value and reads the phase itself. The starting phase is not in the list,
  // since nothing is announced for it.
  handOver.subscribe(() => phases.push(handOver.phase));
  return { handOver, mounted, phases };
}

const attached: RouteTarget = { location: routes.home, attached: { id: 7 } };

describe('HandOver', () => {
  it('hands over once, with every navigation asked until the full root is there, attachments kept', async () => {
    const loader = controlledLoader();
    const { handOver, mounted, phases } = handOverWith(loader);
    handOver.handOver({ verb: 'push', target: routes.activation });
    handOver.handOver({ verb: 'push', target: attached });
    // A hand-over without a navigation adds nothing to the queue: three calls, two entries, one
    // fetch.
    handOver.handOver();
    expect(loader.load).toHaveBeenCalledTimes(1);
    await loader.settle('loads');
    expect(mounted).toEqual([
      {
        root: { name: 'full' },
        navigations: [
          { verb: 'push', target: routes.activation },
          { verb: 'push', target: attached },
        ],
      },
    ]);
    // toEqual compares by content; toBe checks that the attachment is the very same object and not
    // a copy.
    expect((mounted[0]!.navigations[1]!.target as { attached: unknown }).attached).toBe(
      (attached as { attached: unknown }).attached,
    );
    expect(phases).toEqual(['loading', 'handedOver']);
  });

  it('gives the queue to the full root once: what it takes is gone', async () => {
    const loader = controlledLoader();
    let take: () => readonly HandedNavigation[] = () => [];
    // This mount keeps the take function instead of calling it, which leaves a gap between
    // mounting and taking as a router coming up would.
    const handOver = new HandOver<FullRoot>({ load: loader.load, mount: (_root, t) => (take = t) });
    handOver.handOver({ verb: 'push', target: routes.forgotPassword });
    await loader.settle('loads');
    // Asked between the mount and the full root's router coming up: still reaches it.
    handOver.handOver({ verb: 'push', target: routes.activation });
    // The queue is read when taken, not when mounted, so the navigation asked in between is
    // included, in order.
    expect(take().map((n) => n.target)).toEqual([routes.forgotPassword, routes.activation]);
    expect(take()).toEqual([]);
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('uses the code a prefetch brought, without a second fetch', async () => {
    const loader = controlledLoader();
    const { handOver, mounted } = handOverWith(loader);
    handOver.prefetch();
    // The second call joins the fetch that is already running.
    handOver.prefetch();
    await loader.settle('loads');
    expect(mounted).toEqual([]);
    expect(handOver.phase).toBe('startup');
    handOver.handOver();
    // No fetch is left to settle here, so the test polls for the mount.
    await vi.waitFor(() => expect(mounted).toHaveLength(1));
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed prefetch quiet and fetches again when the hand-over comes', async () => {
    const loader = controlledLoader();
    const { handOver, mounted, phases } = handOverWith(loader);
    handOver.prefetch();
    await loader.settle('fails');
    expect(phases).toEqual([]);
    handOver.handOver();
    // Checked right after the call: the failed prefetch is not reused, and the new fetch starts
    // synchronously.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.settle('loads');
    expect(mounted).toHaveLength(1);
  });

  it('after a failed fetch waits for "Coba Lagi", keeps the queue and retries on it alone', async () => {
    const loader = controlledLoader();
    const { handOver, mounted, phases } = handOverWith(loader);
    handOver.handOver({ verb: 'push', target: routes.activation });
    await loader.settle('fails');
    expect(handOver.phase).toBe('failed');
    // In the failed phase a navigation is queued but starts no fetch.
    handOver.handOver({ verb: 'push', target: routes.forgotPassword });
    expect(loader.waiting()).toBe(0); // no fetch until asked

    handOver.retry();
    handOver.retry(); // a second tap while the first retry runs starts nothing
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.settle('fails');
    handOver.retry();
    await loader.settle('loads');

    // A retry announces 'retrying' and not 'loading', which lets the view keep the failure on
    // screen while the fetch runs.
    expect(phases).toEqual(['loading', 'failed', 'retrying', 'failed', 'retrying', 'handedOver']);
    expect(mounted[0]!.navigations.map((n) => n.target)).toEqual([routes.activation, routes.forgotPassword]);
    handOver.retry();
    // The first fetch plus two retries make 3; a retry after the hand-over adds none.
    expect(loader.load).toHaveBeenCalledTimes(3);
  });

  it('stops telling a listener that unsubscribed', async () => {
    const loader = controlledLoader();
    const handOver = new HandOver<FullRoot>({ load: loader.load, mount: () => undefined });
    const listener = vi.fn();
    // subscribe() returns its own undo, called here at once.
    handOver.subscribe(listener)();
    handOver.handOver();
    await loader.settle('loads');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('HandOver preload', () => {
  /** Runs the waiting slice and lets the load it started settle. */
  const nextSlice = async (slices: ReturnType<typeof manualSlices>): Promise<void> => {
    slices.runNext();
    // The check passes on its first try; awaiting it just gives pending promise reactions a turn,
    // so the next slice can be queued.
    await vi.waitFor(() => undefined);
  };

  it('fetches the full root, then each first screen, each in an idle slice of its own, and hands over without fetching again', async () => {
    const loader = controlledLoader();
    const slices = manualSlices();
    const screens = firstScreens(['shell', 'home', 'list']);
    const { handOver, mounted, phases } = handOverWith(loader, {
      slices: slices.slices,
      screens: screens.loads,
    });
    handOver.preload();
    handOver.preload(); // asked again: one preload
    expect(loader.load).not.toHaveBeenCalled(); // nothing before the thread is idle
    expect(handOver.preloadState).toBe('preloading');

    slices.runNext();
    expect(loader.load).toHaveBeenCalledTimes(1);
    expect(slices.waiting()).toBe(0); // the next slice waits for the full root's code
    await loader.settle('loads');
    // One slice loads one screen: after the full root's slice, three more runs bring 'shell',
    // 'home' and 'list', and the list grows by one each time.
    for (const expected of [['shell'], ['shell', 'home'], ['shell', 'home', 'list']]) {
      await nextSlice(slices);
      expect(screens.fetched).toEqual(expected);
    }
    await vi.waitFor(() => expect(handOver.preloadState).toBe('preloaded'));
    expect(slices.waiting()).toBe(0);
    expect(mounted).toEqual([]);
    // A preload announces no phase, so views that follow the phase are not redrawn by it.
    expect(phases).toEqual([]);

    handOver.handOver();
    await vi.waitFor(() => expect(mounted).toHaveLength(1));
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('stops quietly when the full root cannot be fetched; the hand-over fetches it again', async () => {
    const loader = controlledLoader();
    const slices = manualSlices();
    const screens = firstScreens(['home']);
    const { handOver, mounted, phases } = handOverWith(loader, {
      slices: slices.slices,
      screens: screens.loads,
    });
    handOver.preload();
    slices.runNext();
    await loader.settle('fails');
    expect(handOver.preloadState).toBe('stopped');
    expect(handOver.phase).toBe('startup');
    expect(phases).toEqual([]);
    // The failure ends the chain: no further slice is asked for, so no first screen is loaded.
    expect(slices.waiting()).toBe(0);
    expect(screens.fetched).toEqual([]);

    handOver.handOver();
    expect(loader.load).toHaveBeenCalledTimes(2);
    await loader.settle('loads');
    expect(mounted).toHaveLength(1);
  });

  // The number is how many slices run before the hand-over. With 2, the first fetches the full
  // root and the second loads 'shell', leaving the slice for 'home' waiting.
  it.each([
    ['before its first slice', 0],
    ['between two screens', 2],
  ])('gives way to a hand-over asked %s, which takes the present path', async (_name, slicesRun) => {
    const loader = controlledLoader();
    const slices = manualSlices();
    const screens = firstScreens(['shell', 'home', 'list']);
    const { handOver, mounted } = handOverWith(loader, { slices: slices.slices, screens: screens.loads });
    handOver.preload();
    if (slicesRun > 0) {
      slices.runNext();
      await loader.settle('loads');
      // Starts at 1 because the full root's slice has already run above.
      for (let run = 1; run < slicesRun; run++) await nextSlice(slices);
    }
    // A copy, since `fetched` is a live array that would otherwise be compared with itself.
    const fetchedBefore = [...screens.fetched];
    handOver.handOver({ verb: 'go', target: routes.home });
    expect(handOver.preloadState).toBe('stopped');
    expect(slices.waiting()).toBe(0);
    expect(slices.cancelled()).toBe(1);
    // With no slice run, the hand-over began the fetch and it must be settled here. With 2 the
    // code is already there, and settle() would throw.
    if (slicesRun === 0) await loader.settle('loads');
    await vi.waitFor(() => expect(mounted).toHaveLength(1));
    expect(mounted[0]!.navigations).toEqual([{ verb: 'go', target: routes.home }]);
    expect(loader.load).toHaveBeenCalledTimes(1);
    // The screens that were still to come are not loaded after the hand-over.
    expect(screens.fetched).toEqual(fetchedBefore);
    handOver.preload(); // too late: the full root is there
    expect(slices.waiting()).toBe(0);
  });
});
