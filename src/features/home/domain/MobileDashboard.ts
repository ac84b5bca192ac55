/*
 * Turns the dashboard's JSON into typed metrics and a raw queue. A metric that is neither a number
 * nor null fails the whole dashboard, while a queue element that is not an object is left out.
 */
import { isJsonObject, optList, optObject, optText, type JsonObject } from '../../../core/network/json';

export type DashboardMetric = Readonly<{ key: string; value: number }>;

/** The staff dashboard: counters in the order received and the raw queue items. */
export class MobileDashboard {
  private constructor(
    readonly metrics: readonly DashboardMetric[],
    readonly queue: readonly JsonObject[],
    readonly workspace: string | undefined,
  ) {}

  static fromJson(json: JsonObject): MobileDashboard {
    const metrics: DashboardMetric[] = [];
    for (const [key, value] of Object.entries(optObject(json, 'metrics') ?? {})) {
      // Null is tested first, since it is not of type "number" and would otherwise reach the
      // throw.
      if (value === null) metrics.push({ key, value: 0 });
      else if (typeof value === 'number') metrics.push({ key, value: Math.trunc(value) });
      else throw new TypeError(`metric "${key}" must be a number`);
    }
    const queue = (optList(json, 'queue') ?? []).filter(isJsonObject);
    return new MobileDashboard(metrics, queue, optText(json, 'workspace'));
  }
}
