import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from '../platform/secureStore';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import type { AppConfig } from './AppConfig';
import type { JsonObject } from './json';
import { apiClientProvider, appConfigProvider, appConfigSequence } from './providers';

const cacheKey = 'app_config_cache';
const cachedCopy = JSON.stringify({
  app_name: 'KORALIN Cache',
  app_subtitle: 'Dari perangkat',
  institution_name: 'VUV',
  logo_url: 'https://cdn.example/cached.png',
  watermark_url: null,
  environment: null,
});
const freshAnswer = {
  data: { app_name: 'KORALIN Baru', assets: { logo_vuv: { url: 'https://cdn.example/vuv.png' } } },
};
const offline = () => new ApiException('OFFLINE', 'Tidak ada koneksi internet.');

type Answer = () => Promise<JsonObject>;
const notAsked: Answer = () => Promise.reject(new Error('the service must not be asked'));

/** A real client whose GETs are answered in memory instead of over the network. */
class CannedApiClient extends ApiClient {
  readonly paths: string[] = [];
  constructor(
    readonly store: ReturnType<typeof memorySecureStore>,
    public answer: Answer,
  ) {
    super({ baseUrl: '', secureStore: store });
  }

  protected override _get(path: string): Promise<JsonObject> {
    this.paths.push(path);
    return this.answer();
  }
}

function client(cache: string | undefined, answer: Answer): CannedApiClient {
  return new CannedApiClient(memorySecureStore(cache === undefined ? {} : { [cacheKey]: cache }), answer);
}

async function collect(api: ApiClient): Promise<{ values: AppConfig[]; failure: unknown }> {
  const values: AppConfig[] = [];
  try {
    for await (const value of appConfigSequence(api)) values.push(value);
    return { values, failure: undefined };
  } catch (failure) {
    return { values, failure };
  }
}

describe('getCachedAppConfig', () => {
  it('gives none without a copy', async () => {
    await expect(client(undefined, notAsked).getCachedAppConfig()).resolves.toBeNull();
  });

  it('reads the copy through the brand-name rule', async () => {
    const api = client(JSON.stringify({ app_name: 'transio' }), notAsked);
    expect((await api.getCachedAppConfig())?.appName).toBe('KORALIN');
  });

  it.each([
    ['a cut-off object', cachedCopy.slice(0, 40)],
    ['an empty text', ''],
  ])('deletes %s and gives none', async (_case, text) => {
    const api = client(text, notAsked);
    await expect(api.getCachedAppConfig()).resolves.toBeNull();
    expect(api.store.values.has(cacheKey)).toBe(false);
  });

  it('fails with a TypeError for valid JSON that is not an object', async () => {
    await expect(client('[1, 2]', notAsked).getCachedAppConfig()).rejects.toThrow(TypeError);
  });
});

describe('getAppConfig', () => {
  it('asks /app-config and replaces the device copy', async () => {
    const api = client(cachedCopy, async () => freshAnswer);
    const config = await api.getAppConfig();
    expect(api.paths).toEqual(['/app-config']);
    expect(config.logoUrl).toBe('https://cdn.example/vuv.png');
    expect(JSON.parse(api.store.values.get(cacheKey) ?? 'null')).toEqual(config.toJson());
  });

  it.each([
    ['absent', {}],
    ['a list', { data: [] }],
    ['a text', { data: 'KORALIN' }],
  ])('fails with a TypeError when "data" is %s, leaving the copy', async (_case, body) => {
    const api = client(cachedCopy, async () => body);
    await expect(api.getAppConfig()).rejects.toThrow(TypeError);
    expect(api.store.values.get(cacheKey)).toBe(cachedCopy);
  });

  it('leaves the copy after a failed fetch', async () => {
    const api = client(cachedCopy, () => Promise.reject(offline()));
    await expect(api.getAppConfig()).rejects.toBeInstanceOf(ApiException);
    expect(api.store.values.get(cacheKey)).toBe(cachedCopy);
  });
});

describe('appConfigSequence', () => {
  it('gives the copy, then the fresh configuration', async () => {
    const { values, failure } = await collect(client(cachedCopy, async () => freshAnswer));
    expect(values.map((config) => config.appName)).toEqual(['KORALIN Cache', 'KORALIN Baru']);
    expect(failure).toBeUndefined();
  });

  it('ends quietly after the copy when the service fails', async () => {
    const { values, failure } = await collect(client(cachedCopy, () => Promise.reject(offline())));
    expect(values.map((config) => config.appName)).toEqual(['KORALIN Cache']);
    expect(failure).toBeUndefined();
  });

  it('ends with the failure when there is no copy', async () => {
    const { values, failure } = await collect(client(undefined, () => Promise.reject(offline())));
    expect(values).toEqual([]);
    expect(failure).toBeInstanceOf(ApiException);
  });

  it('passes on a failure other than ApiException even after the copy', async () => {
    const { values, failure } = await collect(client(cachedCopy, async () => ({ data: 'broken' })));
    expect(values).toHaveLength(1);
    expect(failure).toBeInstanceOf(TypeError);
  });
});

describe('appConfigProvider', () => {
  function watch(api: ApiClient) {
    const store = createStore();
    store.set(apiClientProvider, api);
    const seen: (AppConfig | null)[] = [];
    const unsubscribe = store.sub(appConfigProvider, () => seen.push(store.get(appConfigProvider)));
    return { store, seen, unsubscribe };
  }

  it('redraws twice with a copy and a working service', async () => {
    const { store, seen } = watch(client(cachedCopy, async () => freshAnswer));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((config) => config?.appName)).toEqual(['KORALIN Cache', 'KORALIN Baru']);
    expect(store.get(appConfigProvider)?.appName).toBe('KORALIN Baru');
  });

  it('keeps the copy without a failure when the service is down', async () => {
    const api = client(cachedCopy, () => Promise.reject(offline()));
    const { store, seen } = watch(api);
    await vi.waitFor(() => expect(api.paths).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen.map((config) => config?.appName)).toEqual(['KORALIN Cache']);
    expect(store.get(appConfigProvider)?.appName).toBe('KORALIN Cache');
  });

  it('falls back to none when the sequence fails after the copy with a malformed answer', async () => {
    const { store, seen } = watch(client(cachedCopy, async () => ({ data: 'broken' })));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((config) => config?.appName ?? null)).toEqual(['KORALIN Cache', null]);
    expect(store.get(appConfigProvider)).toBeNull();
  });

  it('stays null for the whole run without a copy and without a service', async () => {
    const api = client(undefined, () => Promise.reject(offline()));
    const first = watch(api);
    await vi.waitFor(() => expect(api.paths).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.store.get(appConfigProvider)).toBeNull();

    // The network comes back and a new reader appears: the service is not asked again.
    api.answer = async () => freshAnswer;
    first.unsubscribe();
    const seenLater: (AppConfig | null)[] = [];
    first.store.sub(appConfigProvider, () => seenLater.push(first.store.get(appConfigProvider)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(api.paths).toHaveLength(1);
    expect(first.seen).toEqual([]);
    expect(seenLater).toEqual([]);
    expect(first.store.get(appConfigProvider)).toBeNull();
  });
});
