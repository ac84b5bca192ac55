import { optBoolean, optText, requiredText, type JsonObject } from '../../../core/network/json';

/** One service notification of the signed-in user. */
export class AppNotificationItem {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    readonly read: boolean,
    /** Accepted and kept; no screen shows it. */
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AppNotificationItem {
    return new AppNotificationItem(
      requiredText(json, 'id'),
      requiredText(json, 'title'),
      requiredText(json, 'message'),
      optBoolean(json, 'read') ?? false,
      optText(json, 'created_at'),
    );
  }
}
