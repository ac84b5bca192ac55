import { createStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../network/ApiClient';
import type { JsonObject } from '../network/json';
import { apiClientProvider } from '../network/providers';
import { memorySecureStore } from '../platform/secureStore';
import { authControllerProvider } from '../../features/auth/application/authControllerProvider';
import { CurrentUser } from '../../features/auth/domain/CurrentUser';
import {
  informationUnreadProvider,
  invalidateInformationUnread,
  invalidateSystemMaintenance,
  systemMaintenanceProvider,
} from './informationProviders';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Answers each read from a queue of pending replies so tests decide when and in which order they land. */
class FakeApi extends ApiClient {
  unreadCalls: Deferred<number>[] = [];
  maintenanceCalls: Deferred<JsonObject>[] = [];

  constructor(signedIn: boolean) {
    super({ secureStore: memorySecureStore(signedIn ? { access_token: 't' } : {}) });
  }

  override async getCurrentUser(): Promise<CurrentUser> {
    return CurrentUser.fromJson({ id: '1', roles: ['PEGAWAI'], status: 'ACTIVE' });
  }

  override async logout(): Promise<void> {}

  override getInformationUnreadCount(): Promise<number> {
    const call = deferred<number>();
    this.unreadCalls.push(call);
    return call.promise;
  }

  override getMaintenanceMessages(): Promise<JsonObject> {
    const call = deferred<JsonObject>();
    this.maintenanceCalls.push(call);
    return call.promise;
  }
}

// What a non-suspending reader sees: 'loading' until the current read has answered.
const unread = unwrap(informationUnreadProvider, () => 'loading' as const);
const maintenance = unwrap(systemMaintenanceProvider, () => 'loading' as const);
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

async function setup(signedIn: boolean) {
  const api = new FakeApi(signedIn);
  const store = createStore();
  store.set(apiClientProvider, api);
  await store.get(authControllerProvider).bootstrap();
  return { api, store };
}

describe('informationUnreadProvider', () => {
  it('is 0 without a signed-in user and asks nothing', async () => {
    const { api, store } = await setup(false);
    store.sub(unread, () => {});
    await settle();
    expect(store.get(unread)).toBe(0);
    expect(api.unreadCalls).toHaveLength(0);
  });

  it('reads the count for a signed-in user and reads again when the session changes', async () => {
    const { api, store } = await setup(true);
    store.sub(unread, () => {});
    api.unreadCalls[0]!.resolve(4);
    await settle();
    expect(store.get(unread)).toBe(4);

    await store.get(authControllerProvider).logout();
    await settle();
    expect(store.get(unread)).toBe(0);
    expect(api.unreadCalls).toHaveLength(1);
  });

  it('delivers only the newest read when invalidated while a read runs', async () => {
    const { api, store } = await setup(true);
    store.sub(unread, () => {});
    store.set(invalidateInformationUnread);
    expect(api.unreadCalls).toHaveLength(2);
    api.unreadCalls[1]!.resolve(9);
    await settle();
    expect(store.get(unread)).toBe(9);
    api.unreadCalls[0]!.resolve(1);
    await settle();
    expect(store.get(unread)).toBe(9);
  });

  it('is read anew by the next watcher after the last one went', async () => {
    const { api, store } = await setup(true);
    const stop = store.sub(unread, () => {});
    api.unreadCalls[0]!.resolve(2);
    await settle();
    stop();
    store.sub(unread, () => {});
    expect(api.unreadCalls).toHaveLength(2);
    api.unreadCalls[1]!.resolve(5);
    await settle();
    expect(store.get(unread)).toBe(5);
  });
});

describe('systemMaintenanceProvider', () => {
  it('keeps the whole answer and reads again on invalidation, signed in or not', async () => {
    const { api, store } = await setup(false);
    store.sub(maintenance, () => {});
    const first = { server_time: '2025-01-01T00:00:00Z', data: [] };
    api.maintenanceCalls[0]!.resolve(first);
    await settle();
    expect(store.get(maintenance)).toBe(first);

    store.set(invalidateSystemMaintenance);
    expect(api.maintenanceCalls).toHaveLength(2);
    const second = { data: [{ uuid: 'a' }] };
    api.maintenanceCalls[1]!.resolve(second);
    await settle();
    expect(store.get(maintenance)).toBe(second);
  });
});
