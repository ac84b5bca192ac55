/*
 * Runs the device copy's reader, the fetch, the sequence that joins them and the atom on top
 * against an in-memory service with one route, /app-config, and a secure store that may hold a
 * copy. Tests of the sequence gather its values and its failure together, since both matter when
 * it breaks off midway. Tests of the atom subscribe through a new jotai store, because mounting
 * the atom is what starts its run.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from './ApiException';
import type { AppConfig } from './AppConfig';
import { appConfigSequence, getAppConfig, getCachedAppConfig } from './appConfigApi';
import { apiClientProvider, appConfigProvider } from './providers';
import { FakeService, ok, type FakeReply } from './testing/fakeService';

const cacheKey = 'app_config_cache';
const cachedCopy = JSON.stringify({
  app_name: 'KORALIN Cache',
  app_subtitle: 'Dari perangkat',
  institution_name: 'VUV',
  logo_url: 'https://cdn.example/cached.png',
  watermark_url: null,
  environment: null,
});
const fresh = ok({ app_name: 'KORALIN Baru', assets: { logo_vuv: { url: 'https://cdn.example/vuv.png' } } });
/**
 * A 200 answer whose "data" is a text: the request succeeds and the reading fails, so the error is
 * a TypeError and not the ApiException of a failed request.
 */
const broken = ok('broken');

/** A signed-out service with `cache` as the device copy, answering /app-config with `answer`. */
function service(cache: string | undefined, answer: FakeReply = 'offline'): FakeService {
  const fake = new FakeService(null).on('GET', '/app-config', answer);
  if (cache !== undefined) fake.secureStore.values.set(cacheKey, cache);
  return fake;
}
const copyOf = (fake: FakeService): string | undefined => fake.secureStore.values.get(cacheKey);
const asked = (fake: FakeService): number => fake.sent('GET', '/app-config').length;

/**
 * Keeps the values that came before a failure, which a plain rejected promise would lose; an
 * undefined `failure` means the sequence ended normally.
 */
async function collect(fake: FakeService): Promise<{ values: AppConfig[]; failure: unknown }> {
  const values: AppConfig[] = [];
  try {
    for await (const value of appConfigSequence(fake.client())) values.push(value);
    return { values, failure: undefined };
  } catch (failure) {
    return { values, failure };
  }
}

describe('getCachedAppConfig', () => {
  it('gives none without a copy and asks nothing', async () => {
    const fake = service(undefined);
    await expect(getCachedAppConfig(fake.client())).resolves.toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it('reads the copy through the brand-name rule', async () => {
    const fake = service(JSON.stringify({ app_name: 'transio' }));
    expect((await getCachedAppConfig(fake.client()))?.appName).toBe('KORALIN');
  });

  // The cut after 40 characters falls inside the second key, so the text no longer parses. Such a
  // copy is removed, unlike the valid JSON of the wrong shape below, which is reported.
  it.each([
    ['a cut-off object', cachedCopy.slice(0, 40)],
    ['an empty text', ''],
  ])('deletes %s and gives none', async (_case, text) => {
    const fake = service(text);
    await expect(getCachedAppConfig(fake.client())).resolves.toBeNull();
    expect(copyOf(fake)).toBeUndefined();
  });

  it('fails with a TypeError for valid JSON that is not an object', async () => {
    await expect(getCachedAppConfig(service('[1, 2]').client())).rejects.toThrow(TypeError);
  });
});

describe('getAppConfig', () => {
  it('asks /app-config and replaces the device copy', async () => {
    const fake = service(cachedCopy, fresh);
    const config = await getAppConfig(fake.client());
    expect(fake.requests.map((r) => r.path)).toEqual(['/app-config']);
    expect(config.logoUrl).toBe('https://cdn.example/vuv.png');
    // The fallback 'null' turns a missing copy into a failed comparison instead of a parse error.
    expect(JSON.parse(copyOf(fake) ?? 'null')).toEqual(config.toJson());
  });

  it.each([
    ['absent', {}],
    ['a list', { data: [] }],
    ['a text', { data: 'KORALIN' }],
  ])('fails with a TypeError when "data" is %s, leaving the copy', async (_case, body) => {
    // The body is passed bare, without `ok`, because the envelope itself is what varies here.
    const fake = service(cachedCopy, { body });
    await expect(getAppConfig(fake.client())).rejects.toThrow(TypeError);
    // Holds only while the answer is read before the copy is written; the other order would
    // replace a good copy with a bad answer.
    expect(copyOf(fake)).toBe(cachedCopy);
  });

  it('leaves the copy after a failed fetch', async () => {
    const fake = service(cachedCopy, 'offline');
    await expect(getAppConfig(fake.client())).rejects.toBeInstanceOf(ApiException);
    expect(copyOf(fake)).toBe(cachedCopy);
  });
});

describe('appConfigSequence', () => {
  // Each row gives the copy, the service's answer, the names expected in order and the class of
  // the final failure. Rows two and three differ only in the copy: an ApiException is swallowed
  // once a value has been given, and thrown when there was none.
  it.each<[string, string | undefined, FakeReply, string[], unknown]>([
    [
      'gives the copy, then the fresh configuration',
      cachedCopy,
      fresh,
      ['KORALIN Cache', 'KORALIN Baru'],
      undefined,
    ],
    [
      'ends quietly after the copy when the service fails',
      cachedCopy,
      'offline',
      ['KORALIN Cache'],
      undefined,
    ],
    ['ends with the failure when there is no copy', undefined, 'offline', [], ApiException],
    [
      'passes on a failure other than ApiException even after the copy',
      cachedCopy,
      broken,
      ['KORALIN Cache'],
      TypeError,
    ],
  ])('%s', async (_name, cache, answer, names, failureType) => {
    const { values, failure } = await collect(service(cache, answer));
    expect(values.map((config) => config.appName)).toEqual(names);
    if (failureType === undefined) expect(failure).toBeUndefined();
    else expect(failure).toBeInstanceOf(failureType);
  });
});

describe('appConfigProvider', () => {
  // The client must be set before the subscription, since mounting starts the run, which reads it
  // at once. `seen` records changes only: the initial null is not in it, nor is marking the run as
  // started, which leaves the value null.
  function watch(fake: FakeService) {
    const store = createStore();
    store.set(apiClientProvider, fake.client());
    const seen: (AppConfig | null)[] = [];
    const unsubscribe = store.sub(appConfigProvider, () => seen.push(store.get(appConfigProvider)));
    return { store, seen, unsubscribe };
  }

  it('redraws twice with a copy and a working service', async () => {
    const { store, seen } = watch(service(cachedCopy, fresh));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((config) => config?.appName)).toEqual(['KORALIN Cache', 'KORALIN Baru']);
    expect(store.get(appConfigProvider)?.appName).toBe('KORALIN Baru');
  });

  it('keeps the copy without a failure when the service is down', async () => {
    const fake = service(cachedCopy, 'offline');
    const { store, seen } = watch(fake);
    await vi.waitFor(() => expect(asked(fake)).toBe(1));
    // A redraw that must not happen cannot be waited for, so this leaves time for a late one to
    // show up in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen.map((config) => config?.appName)).toEqual(['KORALIN Cache']);
    expect(store.get(appConfigProvider)?.appName).toBe('KORALIN Cache');
  });

  it('falls back to none when the sequence fails after the copy with a malformed answer', async () => {
    const { store, seen } = watch(service(cachedCopy, broken));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The failure resets the value, so the copy already shown is dropped too; `?? null` makes that
    // reset comparable.
    expect(seen.map((config) => config?.appName ?? null)).toEqual(['KORALIN Cache', null]);
    expect(store.get(appConfigProvider)).toBeNull();
  });

  it('stays null for the whole run without a copy and without a service', async () => {
    const fake = service(undefined, 'offline');
    const first = watch(fake);
    await vi.waitFor(() => expect(asked(fake)).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.store.get(appConfigProvider)).toBeNull();

    // The network comes back and a new reader appears: the service is not asked again.
    fake.on('GET', '/app-config', fresh);
    // Unsubscribing the only reader unmounts the atom, so the next subscription mounts it and
    // triggers its start again. With the first reader still there, that start would not be
    // repeated and the test would prove nothing about it.
    first.unsubscribe();
    const seenLater: (AppConfig | null)[] = [];
    first.store.sub(appConfigProvider, () => seenLater.push(first.store.get(appConfigProvider)));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Still one request, because the run stays marked as started after its failure; a second run
    // would have reached the fresh answer and put it in `seenLater`.
    expect(asked(fake)).toBe(1);
    expect(first.seen).toEqual([]);
    expect(seenLater).toEqual([]);
    expect(first.store.get(appConfigProvider)).toBeNull();
  });
});
