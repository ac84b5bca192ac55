/*
 * Checks the lifetime of the dashboard value: when it is read, how long it is kept, what is shown
 * during a new read and when a change of user drops it. The service holds each dashboard read
 * until the test answers it, which makes the state between request and answer observable. The
 * usual order is to subscribe, wait for the read to arrive, answer it and then settle.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../core/network/testing/fakeService';
import { invalidateOf } from '../../../core/state/sharedValue';
import { signedInStore } from '../../../testing/appHarness';
import { dashboardViewProvider, mobileDashboardProvider } from './mobileDashboardProvider';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const verifier = { id: 'verifier-1', roles: ['VERIFIKATOR'] };
const counted = (a: number) => ok({ metrics: { a } });

/** A signed-in verifier whose dashboard reads wait for the test's answers. */
async function setup() {
  const ctx = await signedInStore(verifier);
  const reads = ctx.service.hold('GET', '/mobile/dashboard');
  // Gives the metrics once loaded and the bare kind otherwise, so one expectation tells both the
  // state and its content.
  const shown = () => {
    const view = ctx.store.get(dashboardViewProvider);
    return view.kind === 'loaded' ? view.dashboard.metrics : view.kind;
  };
  return { ...ctx, reads, shown, sent: () => ctx.service.sent('GET', '/mobile/dashboard').length };
}

describe('mobileDashboardProvider', () => {
  it('loads on first watch and keeps the value after the last watcher has gone', async () => {
    const { store, reads, shown, sent } = await setup();
    const stop = store.sub(dashboardViewProvider, () => {});
    expect(shown()).toBe('loading');
    await reads.until(1);
    reads.answer(counted(1));
    await settle();
    // Ends the only subscription; the value has to survive until the next one.
    stop();

    store.sub(dashboardViewProvider, () => {});
    await settle();
    expect(sent()).toBe(1);
    expect(shown()).toEqual([{ key: 'a', value: 1 }]);
  });

  it('reloads on invalidation, keeping the previous outcome until the new one lands', async () => {
    const { store, reads, shown } = await setup();
    store.sub(dashboardViewProvider, () => {});
    await reads.until(1);
    reads.answer(counted(1));
    await settle();

    // The promise is kept and awaited only after the answer. Awaiting it here would block the
    // test, because the read is still held.
    const offline = store.set(invalidateOf(mobileDashboardProvider));
    await reads.until(1);
    expect(shown()).toEqual([{ key: 'a', value: 1 }]);
    reads.answer('offline');
    await offline;
    expect(shown()).toBe('failed');

    const back = store.set(invalidateOf(mobileDashboardProvider));
    await reads.until(1);
    // A failure counts as a previous outcome too: it stays visible during the new read instead of
    // giving way to "loading".
    expect(shown()).toBe('failed');
    reads.answer(counted(5));
    await back;
    expect(shown()).toEqual([{ key: 'a', value: 5 }]);
  });

  it('shows a malformed answer as a failure too', async () => {
    const { store, reads, shown } = await setup();
    store.sub(dashboardViewProvider, () => {});
    await reads.until(1);
    reads.answer(ok({ metrics: { a: 'viele' } }));
    await settle();
    expect(shown()).toBe('failed');
  });

  it("is read anew for another user, never showing the previous user's queue", async () => {
    const { service, store, controller, reads, shown, sent } = await setup();
    store.sub(dashboardViewProvider, () => {});
    await reads.until(1);
    reads.answer(counted(1));
    await settle();

    await controller.refresh();
    await settle();
    // Refreshing the same user sends no second dashboard read.
    expect(sent()).toBe(1);

    service.on('GET', '/me', ok({ ...verifier, id: 'head-1', roles: ['KABID_MUTASI'] }));
    await controller.refresh();
    await reads.until(1);
    expect(sent()).toBe(2);
    // Unlike an invalidation, a change of user drops the old outcome at once, so the view is
    // "loading" and not the first user's metrics.
    expect(shown()).toBe('loading');
  });
});
