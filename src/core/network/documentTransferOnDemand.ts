import type { ApiClient } from './ApiClient';
import { serviceCode } from './codeOnDemand';
import type { DocumentTransfer } from './documentTransfer';

/**
 * Previews and downloads with their code fetched when a screen that offers them is first shown
 * (asked for at once, so the tap does not wait for it). A call whose code cannot be fetched fails as
 * a request without network (OFFLINE); the next call fetches it again.
 */
export function documentTransferOnDemand(client: ApiClient): DocumentTransfer {
  const code = serviceCode(() => import('./documentTransfer'));
  let made: DocumentTransfer | undefined;
  const transfer = async (): Promise<DocumentTransfer> => (made ??= (await code()).documentTransfer(client));
  void transfer().catch(() => undefined);
  return {
    previewDocument: async (id) => (await transfer()).previewDocument(id),
    previewReceipt: async (applicationId) => (await transfer()).previewReceipt(applicationId),
    previewGeneratedDocument: async (id) => (await transfer()).previewGeneratedDocument(id),
    downloadDocument: async (id, fileName) => (await transfer()).downloadDocument(id, fileName),
    downloadReceipt: async (applicationId, fileName) =>
      (await transfer()).downloadReceipt(applicationId, fileName),
    downloadGeneratedDocument: async (id, fileName) =>
      (await transfer()).downloadGeneratedDocument(id, fileName),
    downloadApplicationTemplate: async (subtype) => (await transfer()).downloadApplicationTemplate(subtype),
  };
}
