import type { JsonObject } from '../../../core/network/json';
import { apiClientProvider } from '../../../core/network/providers';
import { sessionSnapshotProvider } from '../../../core/state/session';
import { sharedValue } from '../../../core/state/sharedValue';
import { getInformationUnreadCount, getMaintenanceMessages } from '../data/informationApi';

/**
 * Number of unread information items; 0 without a request while nobody is signed in. Read anew on
 * every change of the session, and discarded when nothing shows it.
 */
export const informationUnreadProvider = sharedValue<number>({
  read: async (get) => {
    if (get(sessionSnapshotProvider) === null) return 0;
    return getInformationUnreadCount(get(apiClientProvider));
  },
  perUser: true,
  // The badge keeps the previous count while a poll runs, so it does not blink at every poll.
  keepPreviousWhileReading: true,
  keepUnwatched: false,
});

/** The whole answer of the maintenance read ("server_time" and "data"); not tied to the session. */
export const systemMaintenanceProvider = sharedValue<JsonObject>({
  read: (get) => getMaintenanceMessages(get(apiClientProvider)),
  perUser: false,
  keepPreviousWhileReading: true,
  keepUnwatched: false,
});
