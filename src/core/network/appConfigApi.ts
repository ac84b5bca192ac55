import type { ApiClient } from './ApiClient';
import { AppConfig } from './AppConfig';
import { requiredData } from './envelope';
import { asJsonObject } from './json';

/** The service's branding; a copy is kept on the device for the next start. */
export async function getAppConfig(client: ApiClient): Promise<AppConfig> {
  const body = await client.get('/app-config');
  const config = AppConfig.fromJson(requiredData(body, '/app-config'));
  await client.writeStored('app_config_cache', JSON.stringify(config.toJson()));
  return config;
}

/** The device's copy; an unreadable text is deleted and counts as none. */
export async function getCachedAppConfig(client: ApiClient): Promise<AppConfig | null> {
  const text = await client.readStored('app_config_cache');
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    await client.deleteStored('app_config_cache');
    return null;
  }
  return AppConfig.fromCache(asJsonObject(json, 'The configuration copy'));
}
