import { atom, type PrimitiveAtom } from 'jotai';
import { ApiClient } from './ApiClient';
import type { AppConfig } from './AppConfig';
import { codeOnDemand } from './codeOnDemand';
import { documentTransferOnDemand } from './documentTransferOnDemand';

/** A value made at its first read in each store, and settable before that read (tests). */
function _madeAtFirstRead<T>(make: () => T): PrimitiveAtom<T> {
  const made = atom(undefined as T);
  Object.defineProperty(made, 'init', { get: make });
  return made;
}

/** The single service client, created at its first read. Tests may set it before that read. */
export const apiClientProvider = _madeAtFirstRead<ApiClient>(() => new ApiClient());

/** Previews and downloads of documents, on the single client and the platform's documents folder. */
export const documentTransferProvider = atom((get) => documentTransferOnDemand(get(apiClientProvider)));

/** Settles once the frame the page is preparing has been drawn (at once where nothing draws). */
const _frameDrawn = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.hidden) resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });

// The configuration's reader and its call arrive after the frame its first reader is drawn in (the
// login's first frame shows the fallbacks either way: the copy is read from the store asynchronously).
const _appConfigCode = codeOnDemand(async () => {
  await _frameDrawn();
  return import('./appConfigApi');
});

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
        const { appConfigSequence } = await _appConfigCode();
        for await (const value of appConfigSequence(api)) set(_appConfigRun, { started: true, value });
      } catch {
        // A failed sequence has no value: readers show the fallbacks, and no message.
        set(_appConfigRun, { started: true, value: null });
      }
    })();
  },
);
appConfigProvider.onMount = (start) => start();
