import { atom } from 'jotai';
import type { ApiClient } from './ApiClient';
import { apiClientProvider } from './providers';

const _clientSetup = atom<{ run: (client: ApiClient) => void }>({ run: () => undefined });

/** Binds what the app sets up on the client before the session first reads its token (the app lock). */
export const bindClientSetup = atom(null, (_get, set, run: (client: ApiClient) => void) =>
  set(_clientSetup, { run }),
);

/** The single client as the session uses it: set up as the app bound it. */
export const sessionClientProvider = atom((get) => {
  const client = get(apiClientProvider);
  get(_clientSetup).run(client);
  return client;
});
