import type { ApiClient } from './ApiClient';
import { callsOnDemand } from './codeOnDemand';
import type { DocumentTransfer } from './documentTransfer';

/**
 * Previews and downloads with their code fetched when a screen that offers them is first shown
 * (asked for at once, so the tap does not wait for it). A call whose code cannot be fetched fails as
 * a request without network (OFFLINE); the next call fetches it again.
 */
export function documentTransferOnDemand(client: ApiClient): DocumentTransfer {
  const load = () => import('./documentTransfer');
  load().catch(() => undefined);
  return callsOnDemand(
    async () => (await load()).documentTransfer(client),
    [
      'previewDocument',
      'previewReceipt',
      'previewGeneratedDocument',
      'downloadDocument',
      'downloadReceipt',
      'downloadGeneratedDocument',
      'downloadApplicationTemplate',
    ],
  );
}
