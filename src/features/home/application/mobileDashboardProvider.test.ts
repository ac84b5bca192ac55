import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import { apiClientProvider } from '../../../core/network/providers';
import { memorySecureStore } from '../../../core/platform/secureStore';
import { authControllerProvider } from '../../auth/application/authControllerProvider';
import { CurrentUser } from '../../auth/domain/CurrentUser';
import { MobileDashboard } from '../domain/MobileDashboard';
import { dashboardViewProvider, mobileDashboardProvider } from './mobileDashboardProvider';

type Reply = { resolve: (d: MobileDashboard) => void; reject: (e: unknown) => void };

class FakeApi extends ApiClient {
  calls: Reply[] = [];
  constructor() {
    super({ secureStore: memorySecureStore({}) });
  }
  userId = 'verifier-1';
  override hasAccessToken(): Promise<boolean> {
    return Promise.resolve(true);
  }
  override getCurrentUser(): Promise<CurrentUser> {
    return Promise.resolve(CurrentUser.fromJson({ id: this.userId, roles: ['VERIFIKATOR'] }));
  }
  override getMobileDashboard(): Promise<MobileDashboard> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const dashboard = (a: number) => MobileDashboard.fromJson({ metrics: { a } });

function setup() {
  const api = new FakeApi();
  const store = createStore();
  store.set(apiClientProvider, api);
  return { api, store };
}

describe('mobileDashboardProvider', () => {
  it('loads on first watch and keeps the value after the last watcher has gone', async () => {
    const { api, store } = setup();
    const stop = store.sub(dashboardViewProvider, () => {});
    expect(store.get(dashboardViewProvider)).toEqual({ kind: 'loading' });
    api.calls[0]!.resolve(dashboard(1));
    await settle();
    expect(store.get(dashboardViewProvider)).toMatchObject({ kind: 'loaded' });
    stop();

    store.sub(dashboardViewProvider, () => {});
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(store.get(dashboardViewProvider)).toMatchObject({ kind: 'loaded' });
  });

  it('reloads only on invalidation, keeping the previous outcome until the new one lands', async () => {
    const { api, store } = setup();
    store.sub(dashboardViewProvider, () => {});
    api.calls[0]!.resolve(dashboard(1));
    await settle();

    store.set(mobileDashboardProvider);
    await settle();
    expect(api.calls).toHaveLength(2);
    const shown = store.get(dashboardViewProvider);
    expect(shown.kind === 'loaded' && shown.dashboard.metrics).toEqual([{ key: 'a', value: 1 }]);

    api.calls[1]!.reject(new ApiException('OFFLINE', 'Tidak ada koneksi.'));
    await settle();
    expect(store.get(dashboardViewProvider)).toEqual({ kind: 'failed' });

    store.set(mobileDashboardProvider);
    await settle();
    expect(store.get(dashboardViewProvider)).toEqual({ kind: 'failed' });
    api.calls[2]!.resolve(dashboard(5));
    await settle();
    const recovered = store.get(dashboardViewProvider);
    expect(recovered.kind === 'loaded' && recovered.dashboard.metrics).toEqual([{ key: 'a', value: 5 }]);
  });

  it('shows a malformed answer as a failure too', async () => {
    const { api, store } = setup();
    store.sub(dashboardViewProvider, () => {});
    api.calls[0]!.reject(new TypeError('"queue" must be a list'));
    await settle();
    expect(store.get(dashboardViewProvider)).toEqual({ kind: 'failed' });
  });

  it("is read anew for another user, never showing the previous user's queue", async () => {
    const { api, store } = setup();
    const controller = store.get(authControllerProvider);
    store.sub(dashboardViewProvider, () => {});
    await controller.bootstrap();
    await settle();
    const before = api.calls.length;
    api.calls.at(-1)!.resolve(dashboard(1));
    await settle();

    await controller.refresh();
    await settle();
    expect(api.calls).toHaveLength(before);

    api.userId = 'head-1';
    await controller.refresh();
    await settle();
    expect(api.calls).toHaveLength(before + 1);
    expect(store.get(dashboardViewProvider)).toEqual({ kind: 'loading' });
  });
});
