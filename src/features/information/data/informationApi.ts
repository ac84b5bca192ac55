import type { ApiClient } from '../../../core/network/ApiClient';
import { responseData } from '../../../core/network/envelope';
import { optNumber, type JsonObject } from '../../../core/network/json';

/** The number of unread information items: "unread_count" of "data", cut to a whole number. */
export async function getInformationUnreadCount(client: ApiClient): Promise<number> {
  const body = await client.get('/information/unread-count');
  return Math.trunc(optNumber(responseData(body), 'unread_count') ?? 0);
}

/** The whole answer, with "server_time" beside "data". */
export function getMaintenanceMessages(client: ApiClient): Promise<JsonObject> {
  return client.get('/information/system-maintenance');
}
