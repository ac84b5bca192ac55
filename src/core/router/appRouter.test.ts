/*
 * Drives the navigation facade over a fake browser history and a fake Ionic router, then compares
 * the page shown, the URL and what back still reaches. A history move asked for by the facade or
 * by a test arrives with `deliver()`, so a scenario can act between the request and its arrival.
 * The facade reads stack, depth and position from the stamp in the entry's state, which is why a
 * second facade can carry on over the same history after a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouterFacade, historyStepTimeoutMs, type StandInNavigation } from './appRouter';
import type { AppLocation, RouteTarget } from './routes';
import { FakeHistory, FakeIonRouter } from './testing/fakeNavigation';

/**
 * The cast stands in for the builders in `routes`; the facade hands a location on without matching
 * it, so short made-up paths will do.
 */
const at = (path: string) => path as AppLocation;
const A = at('/a');
const B = at('/b');
const C = at('/c');
const D = at('/d');

/** One app run over a fake history; `reload()` starts a new run on the same entries. */
function start(path = '/home') {
  const history = new FakeHistory(path);
  let router = new AppRouterFacade();
  let ion = new FakeIonRouter(history);
  router.bind(ion, history);
  const run = {
    history,
    // A getter, as `reload()` swaps the router; a plain property would keep handing out the
    // unbound one.
    get router() {
      return router;
    },
    get ion() {
      return ion;
    },
    reload() {
      // Unbinding first removes the old popstate listener and clears a pending step timer, so the
      // old facade cannot answer steps of the new run.
      router.unbind();
      history.reload();
      // Starts with empty maps for depths and attachments; what it knows of the stack comes from
      // the stamp that `bind` finds in the shown entry.
      router = new AppRouterFacade();
      ion = new FakeIonRouter(history);
      router.bind(ion, history);
    },
    /** What back shows, step by step, down to the root where back has nothing left. */
    backWalk(): string[] {
      const shown: string[] = [];
      while (router.back()) {
        // Needed in each round: `back()` only asks for the step, and `ion.shown` is read after it
        // has arrived.
        history.deliver();
        shown.push(ion.shown);
        // Ends the walk after 11 pages, so a stack that never reaches depth 0 fails the comparison
        // instead of hanging the test.
        if (shown.length > 10) break;
      }
      return shown;
    },
    key: () => (history.history.state as { key: string }).key,
  };
  return run;
}

type Run = ReturnType<typeof start>;

// Lets a test pass the step timeout at once. The faked clock also stops `Date.now()`, but stack
// ids still differ by their counter.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the navigation facade', () => {
  // In each row `back` lists the pages found below the shown one, nearest first; an empty list
  // means that the shown entry is a root with depth 0.
  it.each<[string, (run: Run) => void, { shown: string; url: string; back: string[] }]>([
    [
      'push puts pages on top',
      (r) => (r.router.push(A), r.router.push(B)),
      { shown: '/b', url: '/b', back: ['/a', '/home'] },
    ],
    [
      'go from a pushed stack unwinds, unseen, then replaces the root',
      (r) => (r.router.push(A), r.router.push(B), r.router.go(C), r.history.deliver()),
      { shown: '/c', url: '/c', back: [] },
    ],
    [
      'a go while unwinding: the latest target wins',
      (r) => (r.router.push(A), r.router.go(C), r.router.go(D), r.history.deliver()),
      { shown: '/d', url: '/d', back: [] },
    ],
    [
      'a push while unwinding goes on top of the new root',
      (r) => (r.router.push(A), r.router.go(C), r.router.push(D), r.history.deliver()),
      { shown: '/d', url: '/d', back: ['/c'] },
    ],
    [
      'a go whose unwinding step never arrives still happens',
      (r) => (
        r.router.push(A),
        r.router.go(C),
        r.history.lose(),
        vi.advanceTimersByTime(historyStepTimeoutMs)
      ),
      { shown: '/c', url: '/c', back: [] },
    ],
    [
      'an unwinding step that arrives late is undone',
      (r) => {
        r.router.push(A);
        r.router.go(C);
        // The timer fires with "/a" (index 1) still the current entry, so the go replaces it in
        // place: "/c" becomes a root with depth 0 but index 1. The late arrival at index 0 then
        // has a foreign stack, and the facade steps by 1 - 0 = +1.
        vi.advanceTimersByTime(historyStepTimeoutMs);
        r.history.deliver(); // lands on the old root, then steps back to "/c"
        r.history.deliver();
      },
      { shown: '/c', url: '/c', back: [] },
    ],
    [
      'a reload on a pushed page: back still walks the entries below',
      (r) => (r.router.push(A), r.router.push(B), r.reload()),
      { shown: '/b', url: '/b', back: ['/a', '/home'] },
    ],
    [
      'Forward after a go is undone before the router sees it',
      (r) => {
        r.router.push(A);
        r.router.go(C);
        r.history.deliver();
        r.history.step(+1);
        r.history.deliver(); // into the old "/a", then back to "/c"
        r.history.deliver();
      },
      { shown: '/c', url: '/c', back: [] },
    ],
    [
      'a push while a stale Forward is undone goes on top of the shown page',
      (r) => {
        r.router.push(A);
        r.router.go(C);
        r.history.deliver();
        r.history.step(+1);
        r.history.deliver();
        // The undoing step is still pending here, so the push is queued without a go and runs when
        // that step arrives, giving "/d" depth 1 over "/c".
        r.router.push(D);
        r.history.deliver();
      },
      { shown: '/d', url: '/d', back: ['/c'] },
    ],
    [
      'Forward after a back returns to the page above',
      (r) => (
        r.router.push(A),
        r.router.back(),
        r.history.deliver(),
        r.history.step(+1),
        r.history.deliver()
      ),
      { shown: '/a', url: '/a', back: ['/home'] },
    ],
  ])('%s', (_name, act, expected) => {
    const run = start();
    act(run);
    expect(run.ion.shown).toBe(expected.shown);
    expect(run.history.path).toBe(expected.url);
    // Comes last because the walk itself moves the history and changes the page and URL checked
    // above.
    expect(run.backWalk()).toEqual(expected.back);
  });

  it('never shows an unwound page, neither while unwinding nor on a later Forward', () => {
    const run = start();
    run.router.push(A);
    run.router.push(B);
    // Counted after the pushes, so that only what the router sees from the go onwards is compared.
    const before = run.ion.seen.length;
    run.router.go(C);
    run.history.deliver();
    run.history.step(+1);
    run.history.deliver();
    run.history.deliver();
    expect(run.ion.seen.slice(before)).toEqual(['/c']);
  });

  it('a go after a lost step is not lost either', () => {
    const run = start();
    run.router.push(A);
    run.router.go(C);
    run.history.lose();
    vi.advanceTimersByTime(historyStepTimeoutMs);
    // The timeout has cleared both the step and the queue, and "/c" was stamped with depth 0, so
    // this go replaces it at once with no step to deliver.
    run.router.go(D);
    expect(run.ion.shown).toBe('/d');
  });

  it('back at the root has nothing to do', () => {
    const run = start();
    expect(run.router.back()).toBe(false);
    expect(run.router.depth()).toBe(0);
  });
});

describe('attached objects', () => {
  const summary = { kind: 'summary' };
  const document = { kind: 'document' };
  const attach = (location: AppLocation, attached: unknown): RouteTarget => ({ location, attached });

  it('stay while their entry is on the stack and go when it leaves', () => {
    const run = start();
    run.router.push(attach(A, summary));
    // The key has to be read while its entry is the shown one, since it comes from the current
    // history state.
    const keyA = run.key();
    run.router.push(attach(B, document));
    const keyB = run.key();
    expect([run.router.attachmentFor(keyA), run.router.attachmentFor(keyB)]).toEqual([summary, document]);

    // Arriving at index 1 drops what is kept for higher indexes: the object of "/b" (index 2)
    // goes, that of "/a" (index 1) stays.
    run.router.back();
    run.history.deliver();
    expect([run.router.attachmentFor(keyA), run.router.attachmentFor(keyB)]).toEqual([summary, undefined]);

    run.router.go(C);
    run.history.deliver();
    expect(run.router.attachmentFor(keyA)).toBeUndefined();
  });

  it('a go keeps only its own attachment, and signing out forgets that too', () => {
    const run = start();
    run.router.push(attach(A, summary));
    run.router.go(attach(C, document));
    run.history.deliver();
    const keyC = run.key();
    // The go empties the attachments before it enters its own, so this object survives while the
    // summary does not.
    expect(run.router.attachmentFor(keyC)).toBe(document);
    run.router.clearAttachments();
    expect(run.router.attachmentFor(keyC)).toBeUndefined();
  });
});

describe('the depth of each entry', () => {
  it('is kept for the pages below the shown one, read again after a reload, and reset by a go', () => {
    const run = start();
    const home = run.key();
    run.router.push(A);
    const a = run.key();
    run.router.push(B);
    const b = run.key();
    // Three sources answer here: "/b" is shown and read from its stamp, "/a" was noted when
    // pushed, and the first entry, never noted, falls back to 0.
    expect([home, a, b].map((key) => run.router.depthOf(key))).toEqual([0, 1, 2]);

    run.reload();
    expect(run.router.depthOf(b)).toBe(2);
    run.router.back();
    run.history.deliver();
    // The new facade has no note of "/a"; its depth is known again because it is now the shown
    // entry, whose stamp is read.
    expect(run.router.depthOf(a)).toBe(1);

    run.router.go(C);
    run.history.deliver();
    expect(run.router.depthOf(run.key())).toBe(0);
    // Zero here means unknown: the key of "/b" is neither the shown entry's nor among the noted
    // ones.
    expect(run.router.depthOf(b)).toBe(0);
  });
});

describe('a stand-in for the router', () => {
  it('takes go and push whole, attached objects included, until the router binds', () => {
    const history = new FakeHistory('/');
    const router = new AppRouterFacade();
    const taken: [string, RouteTarget][] = [];
    const standIn: StandInNavigation = {
      standIn: true,
      go: (target) => taken.push(['go', target]),
      push: (target) => taken.push(['push', target]),
    };
    router.bind(standIn, history);
    const attached: RouteTarget = { location: B, attached: { id: 7 } };
    router.go(A);
    router.push(attached);
    expect(taken).toEqual([
      ['go', A],
      ['push', attached],
    ]);
    expect(router.back()).toBe(false);

    const ion = new FakeIonRouter(history);
    // Binding again only swaps the navigation target; the host, the listener and the stack id stay
    // as the first `bind` set them.
    router.bind(ion, history);
    router.push(C);
    expect(ion.shown).toBe('/c');
    expect(taken).toHaveLength(2);
  });
});
