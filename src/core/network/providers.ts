import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import type { AppConfig } from './AppConfig';
import { getAppConfig, getCachedAppConfig } from './appConfigApi';
import { documentTransfer } from './documentTransfer';

/** The single service client, created at its first read. Tests may set it before that read. */
export const apiClientProvider = atomWithLazy<ApiClient>(() => new ApiClient());

/** Previews and downloads of documents, on the single client and the platform's documents folder. */
export const documentTransferProvider = atom((get) => documentTransfer(get(apiClientProvider)));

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

type _AppConfigRun = { started: boolean; value: AppConfig | null };
const _appConfigRun = atom<_AppConfigRun>({ started: false, value: null });

/** The latest configuration, or null while none has arrived or after a failure. */
export const appConfigProvider = atom(
  (get) => get(_appConfigRun).value,
  (get, set) => {
    if (get(_appConfigRun).started) return;
    set(_appConfigRun, { started: true, value: null });
    const api = get(apiClientProvider);
    void (async () => {
      try {
        for await (const value of appConfigSequence(api)) set(_appConfigRun, { started: true, value });
      } catch {
        // A failed sequence has no value: readers show the fallbacks, and no message.
        set(_appConfigRun, { started: true, value: null });
      }
    })();
  },
);
appConfigProvider.onMount = (start) => start();
