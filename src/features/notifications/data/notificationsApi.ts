import type { ApiClient } from '../../../core/network/ApiClient';
import { mapList } from '../../../core/network/envelope';
import type { JsonObject } from '../../../core/network/json';
import { AppNotificationItem } from '../domain/AppNotificationItem';
import { servicePath } from '../../../core/network/servicePath';

/** The service operations of the notification screen, on top of the one client. */
export type NotificationsApi = Readonly<{
  getNotifications(): Promise<AppNotificationItem[]>;
  markNotificationRead(id: string): Promise<void>;
  /** The whole answer: "data" with the page's announcements and "meta"."last_page". */
  getAnnouncements(page?: number): Promise<JsonObject>;
  markAnnouncementRead(uuid: string): Promise<void>;
}>;

export function notificationsApi(client: ApiClient): NotificationsApi {
  // A read mark's answer carries nothing the app needs, so any successful body (also an empty
  // 204) will do.
  const mark = async (path: string): Promise<void> => {
    await client.sendRaw({ method: 'POST', path });
  };
  return client.operations({
    async getNotifications() {
      return mapList(await client.get('/notifications'), AppNotificationItem.fromJson);
    },
    // Identifiers go into the path unchanged, as the service hands them out.
    markNotificationRead: (id) => mark(servicePath`/notifications/${id}/read`),
    getAnnouncements: (page = 1) => client.get('/information/announcements', { query: { page } }),
    markAnnouncementRead: (uuid) => mark(servicePath`/information/announcements/${uuid}/read`),
  });
}
