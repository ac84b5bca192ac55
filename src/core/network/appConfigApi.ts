import type { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { AppConfig } from './AppConfig';
import { requiredData } from './envelope';
import { asJsonObject } from './json';

// The configuration's own key on the device.
const _cacheKey = 'app_config_cache';

/** The service's branding; a copy is kept on the device for the next start. */
export async function getAppConfig(client: ApiClient): Promise<AppConfig> {
  const body = await client.get('/app-config');
  const config = AppConfig.fromJson(requiredData(body, '/app-config'));
  await client.writeStored(_cacheKey, JSON.stringify(config.toJson()));
  return config;
}

/** The device's copy; an unreadable text is deleted and counts as none. */
export async function getCachedAppConfig(client: ApiClient): Promise<AppConfig | null> {
  const text = await client.readStored(_cacheKey);
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    await client.deleteStored(_cacheKey);
    return null;
  }
  return AppConfig.fromCache(asJsonObject(json, 'The configuration copy'));
}

/** Cached copy first, then the service's; the service is asked once per run. */
export async function* appConfigSequence(api: ApiClient): AsyncGenerator<AppConfig> {
  const cached = await getCachedAppConfig(api);
  if (cached) yield cached;
  try {
    yield await getAppConfig(api);
  } catch (error) {
    if (error instanceof ApiException && cached) return;
    throw error;
  }
}
