import { atom } from 'jotai';
import type { JsonObject } from '../network/json';
import { apiClientProvider } from '../network/providers';
import { authStateProvider } from '../../features/auth/application/authControllerProvider';

// Bumping a nonce makes the reading atom compute again. Each value's nonce is also bumped when its last
// watcher goes, so the next watcher reads anew instead of getting the cached answer.
const _unreadNonce = atom(0);
const _maintenanceNonce = atom(0);

/** Number of unread information items; 0 without a request while nobody is signed in. */
export const informationUnreadProvider = atom(
  async (get): Promise<number> => {
    get(_unreadNonce);
    if (get(authStateProvider).user === null) return 0;
    return get(apiClientProvider).getInformationUnreadCount();
  },
  (_get, set) => set(_unreadNonce, (n) => n + 1),
);
informationUnreadProvider.onMount = (invalidate) => invalidate;

/** The whole answer of the maintenance read ("server_time" and "data"); not tied to the session. */
export const systemMaintenanceProvider = atom(
  async (get): Promise<JsonObject> => {
    get(_maintenanceNonce);
    return get(apiClientProvider).getMaintenanceMessages();
  },
  (_get, set) => set(_maintenanceNonce, (n) => n + 1),
);
systemMaintenanceProvider.onMount = (invalidate) => invalidate;

/** Reads the unread count again (`useSetAtom(invalidateInformationUnread)()`). */
export const invalidateInformationUnread = atom(null, (_get, set) => set(_unreadNonce, (n) => n + 1));

/** Reads the maintenance notices again. */
export const invalidateSystemMaintenance = atom(null, (_get, set) => set(_maintenanceNonce, (n) => n + 1));
