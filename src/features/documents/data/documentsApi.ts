/*
 * Fetches the generated documents and turns each element of the answer into a domain item; one
 * unreadable element rejects the whole read instead of being dropped.
 */
import type { ApiClient } from '../../../core/network/ApiClient';
import { mapList } from '../../../core/network/envelope';
import { GeneratedDocumentItem } from '../domain/GeneratedDocumentItem';

/** The document centre's reads, on top of the one client. */
export type DocumentsApi = Readonly<{
  getMyDocuments(): Promise<GeneratedDocumentItem[]>;
}>;

export function documentsApi(client: ApiClient): DocumentsApi {
  return client.operations({
    async getMyDocuments() {
      return mapList(await client.get('/my-documents'), GeneratedDocumentItem.fromJson);
    },
  });
}
