import type { ApiClient } from '../../../core/network/ApiClient';
import { callsOnDemand } from '../../../core/network/codeOnDemand';
import type * as sessionApiModule from './sessionApi';
import type { SessionApi } from './sessionApi';

/**
 * The session's calls with their code (and the user's reader) fetched at the first call that needs
 * them: a restore with a stored token, a sign-in, a sign-out. A first start that finds no token
 * asks only the token, which is the client's own. A call whose code cannot be fetched fails as a
 * request without network (OFFLINE); the next call fetches it again.
 */
/** Fetches the session's calls ahead of their first use (the hand-over's preload, while the login is used). */
export const preloadSessionCalls = (): Promise<typeof sessionApiModule> => import('./sessionApi');

export function sessionApiOnDemand(
  client: ApiClient,
  load: () => Promise<typeof sessionApiModule> = preloadSessionCalls,
): SessionApi {
  const make = async (): Promise<SessionApi> => {
    // Each of these calls sends a request: the request's own code is asked for beside the session's.
    client.prefetchRequestPath();
    return (await load()).sessionApi(client);
  };
  return {
    hasAccessToken: () => client.hasAccessToken(),
    clearAccessToken: () => client.clearAccessToken(),
    ...callsOnDemand(make, ['getCurrentUser', 'login', 'signOut', 'forgetDeviceData', 'changePassword']),
  };
}
