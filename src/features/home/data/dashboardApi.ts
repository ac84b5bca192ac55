/*
 * Reads the dashboard with the parsing inside the callback given to readAnswer, so that a
 * TypeError thrown by fromJson passes through it as well.
 */
import type { ApiClient } from '../../../core/network/ApiClient';
import { requiredData } from '../../../core/network/envelope';
import { MobileDashboard } from '../domain/MobileDashboard';

/** The officials' counters and work queue. */
export function getMobileDashboard(client: ApiClient): Promise<MobileDashboard> {
  return client.readAnswer(async () =>
    MobileDashboard.fromJson(requiredData(await client.get('/mobile/dashboard'), '/mobile/dashboard')),
  );
}
