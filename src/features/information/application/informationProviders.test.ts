/*
 * Checks when the two information providers ask the service and what value they hold afterwards.
 * Each test builds a store over a scripted fake service, subscribes to a provider, lets pending
 * work finish, and compares both the value and the number of requests. The unread count must
 * follow the session, while the maintenance answer must ignore it.
 */
import { describe, expect, it } from 'vitest';
import { FakeService, ok, type FakeAnswer } from '../../../core/network/testing/fakeService';
import { employeeSnapshot, serviceStore } from '../../../core/testing/serviceStore';
import { invalidateOf } from '../../../core/state/sharedValue';
import { informationUnreadProvider, systemMaintenanceProvider } from './informationProviders';

/**
 * A zero timeout runs after the promise callbacks already queued, giving a read time to land in
 * the store before the assertions.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const unreadPath = '/information/unread-count';

/** Watches the unread count of a store over `service`; `value` is what the badge would get. */
function watchUnread(service: FakeService, signedIn: boolean) {
  const ctx = serviceStore(service, signedIn ? employeeSnapshot : null);
  // The subscription keeps the provider watched; it is declared with keepUnwatched false, so its
  // value is not kept without a listener.
  ctx.store.sub(informationUnreadProvider, () => {});
  const value = (): unknown => {
    const { outcome } = ctx.store.get(informationUnreadProvider);
    // A successful read is unwrapped to its number; anything else is returned as it is, so a
    // failure cannot pass for a count.
    return outcome?.ok ? outcome.value : outcome;
  };
  return { ...ctx, value, reads: () => service.sent('GET', unreadPath).length };
}

describe('informationUnreadProvider', () => {
  it('is 0 without a signed-in user and asks nothing', async () => {
    const { value, reads } = watchUnread(new FakeService(null), false);
    await settle();
    expect(value()).toBe(0);
    expect(reads()).toBe(0);
  });

  it.each<[string, FakeAnswer, number]>([
    ['a count', ok({ unread_count: 4 }), 4],
    ['a fraction, cut to a whole number', ok({ unread_count: 2.9 }), 2],
    ['no count', ok({}), 0],
    ['no "data"', { body: {} }, 0],
  ])('reads %s for a signed-in user', async (_name, answer, count) => {
    const { value, reads } = watchUnread(new FakeService().on('GET', unreadPath, answer), true);
    await settle();
    expect(value()).toBe(count);
    // One request proves that the zeros in the table come from reading the answer, not from the
    // signed-out shortcut.
    expect(reads()).toBe(1);
  });

  it('reads again for another user and gives 0 without a request once signed out', async () => {
    const service = new FakeService().sequence('GET', unreadPath, [
      ok({ unread_count: 4 }),
      ok({ unread_count: 7 }),
    ]);
    const { store, session, value, reads } = watchUnread(service, true);
    await settle();
    expect(value()).toBe(4);

    // Only the user id differs, which is enough to cause a second read.
    store.set(session, { ...employeeSnapshot, userId: 'u2' });
    await settle();
    expect([value(), reads()]).toEqual([7, 2]);

    store.set(session, null);
    await settle();
    // The count drops to 0 while the requests stay at two, so signing out sent none.
    expect([value(), reads()]).toEqual([0, 2]);
  });
});

describe('systemMaintenanceProvider', () => {
  it('keeps the whole answer, reads again on invalidation and not when someone signs in', async () => {
    const first = { server_time: '2025-01-01T00:00:00Z', data: [] };
    // Has no server_time, so the later comparison would also catch a merge with the first answer.
    const second = { data: [{ uuid: 'a' }] };
    const service = new FakeService(null).sequence('GET', '/information/system-maintenance', [
      { body: first },
      { body: second },
    ]);
    const { store, session } = serviceStore(service);
    store.sub(systemMaintenanceProvider, () => {});
    await settle();
    expect(store.get(systemMaintenanceProvider).outcome).toEqual({ ok: true, value: first });

    await store.set(invalidateOf(systemMaintenanceProvider));
    expect(store.get(systemMaintenanceProvider).outcome).toEqual({ ok: true, value: second });

    store.set(session, employeeSnapshot);
    await settle();
    expect(store.get(systemMaintenanceProvider).outcome).toEqual({ ok: true, value: second });
    expect(service.sent('GET', '/information/system-maintenance')).toHaveLength(2);
  });
});
