/*
 * Checks when the facade holds a browser back on a guarded page and when it lets one pass. A held
 * back takes two arrivals: the browser's own step, then the facade's hidden step to the guarded
 * entry. The page is asked as soon as the first arrives, and calling the `leave` it was given
 * starts a real back.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouterFacade } from './appRouter';
import type { AppLocation } from './routes';
import { FakeHistory, FakeIonRouter } from './testing/fakeNavigation';

const A = '/a' as AppLocation;
const B = '/b' as AppLocation;

/** /home, then /a and /b pushed, with a guard on /b that keeps each `leave` it is given. */
function guardedRun() {
  const history = new FakeHistory('/home');
  const router = new AppRouterFacade();
  const ion = new FakeIonRouter(history);
  router.bind(ion, history);
  router.push(A);
  router.push(B);
  const leaves: (() => void)[] = [];
  const ask = vi.fn((leave: () => void) => void leaves.push(leave));
  // Set after both pushes, because a guard belongs to the entry shown at that moment, here "/b" at
  // index 2.
  const release = router.guardLeave(ask);
  const unseen = ion.seen.length;
  return { history, router, ion, ask, leaves, release, seenSince: () => ion.seen.slice(unseen) };
}

describe("the router's leave guard", () => {
  it.each([
    ['one step back', -1],
    ['a jump two entries back', -2],
  ])("holds the browser's %s: the page stays, unseen by Ionic, and is asked", (_case, delta) => {
    const run = guardedRun();
    // With -2 the history lands on index 0, and the hidden step is 2 - 0 = +2, so one arrival
    // undoes the whole jump.
    run.history.step(delta);
    run.history.deliver();
    run.history.deliver(); // the hidden step back to the guarded entry
    expect(run.ask).toHaveBeenCalledTimes(1);
    expect(run.history.path).toBe('/b');
    expect(run.seenSince()).toEqual([]);
    expect(run.router.depth()).toBe(2);
  });

  it('goes back once the page says leave, without asking again', () => {
    const run = guardedRun();
    run.history.step(-1);
    run.history.deliver();
    run.history.deliver();
    // Called only after the hidden step has arrived: `leave` drops the guard and calls `back()`,
    // which starts no new step while one is pending.
    run.leaves[0]!();
    run.history.deliver();
    expect(run.ion.shown).toBe('/a');
    expect(run.ask).toHaveBeenCalledTimes(1);
  });

  it("lets the app's own back and a released guard through, and leaves other pages alone", () => {
    const own = guardedRun();
    own.router.back();
    own.history.deliver();
    expect(own.ion.shown).toBe('/a');
    expect(own.ask).not.toHaveBeenCalled();

    const released = guardedRun();
    released.release();
    released.history.step(-1);
    released.history.deliver();
    expect(released.ion.shown).toBe('/a');
    expect(released.ask).not.toHaveBeenCalled();

    // A guard set on /a does nothing for the page pushed over it, nor for a Forward.
    const below = new AppRouterFacade();
    const history = new FakeHistory('/home');
    const ion = new FakeIonRouter(history);
    below.bind(ion, history);
    below.push(A);
    const ask = vi.fn();
    below.guardLeave(ask);
    below.push(B);
    // The guard has index 1 but the shown entry has index 2, so this back is not held.
    history.step(-1);
    history.deliver();
    // Now the guarded page is shown, but the target index 2 lies above it, and only a move to a
    // lower index is held.
    history.step(+1);
    history.deliver();
    expect(ion.shown).toBe('/b');
    expect(ask).not.toHaveBeenCalled();
  });
});
