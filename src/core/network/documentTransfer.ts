import { platformDocumentsFolder, type DocumentsFolder } from '../platform';
import type { ApiClient } from './ApiClient';
import type { HttpRequest } from './HttpTransport';
import { servicePath } from './servicePath';

/**
 * The name a file is saved under: every character other than A–Z, a–z, 0–9, ".", "_" and "-"
 * becomes one "_" (a character outside the Basic Multilingual Plane too); nothing else changes.
 */
export function sanitizeFileName(fileName: string): string {
  return fileName.replace(/[^A-Za-z0-9._-]/gu, '_');
}

/** The saved name of an application-letter template: here a "." of the subtype becomes "_" too. */
export function applicationTemplateFileName(subtype: string): string {
  return `PERMOHONAN_${subtype.replace(/[^A-Za-z0-9_-]/gu, '_')}.docx`;
}

export type DocumentTransfer = Readonly<{
  previewDocument(id: string): Promise<Uint8Array>;
  previewReceipt(applicationId: string): Promise<Uint8Array>;
  previewGeneratedDocument(id: string): Promise<Uint8Array>;
  /** These four give the saved file's full path. */
  downloadDocument(id: string, fileName: string): Promise<string>;
  downloadReceipt(applicationId: string, fileName: string): Promise<string>;
  downloadGeneratedDocument(id: string, fileName: string): Promise<string>;
  downloadApplicationTemplate(subtype: string): Promise<string>;
}>;

/**
 * Documents from the service: a preview reads a file into memory for the PDF or picture view, a
 * download writes it into the app's documents folder. Identifiers go into the paths as given.
 *
 * A preview takes every body as bytes, its error body too, so an error status is
 * SERVICE_UNAVAILABLE, except a JSON 401, which ends the session as on any other request. A
 * download's error body is decoded, so the service's code and message arrive.
 */
export function documentTransfer(
  client: ApiClient,
  folder: DocumentsFolder = platformDocumentsFolder,
): DocumentTransfer {
  const preview = async (path: string, query?: HttpRequest['query']): Promise<Uint8Array> => {
    const response = await client.sendRaw({ method: 'GET', path, query, responseType: 'bytes' });
    return response.data as Uint8Array;
  };
  const download = (path: string, fileName: string, query?: HttpRequest['query']): Promise<string> =>
    client.transfer({ method: 'GET', path, query }, (body) => folder.save(fileName, body));

  return {
    previewDocument: (id) => preview(servicePath`/documents/${id}/preview`),
    previewReceipt: (applicationId) =>
      preview(servicePath`/applications/${applicationId}/receipt`, { preview: 1 }),
    previewGeneratedDocument: (id) => preview(servicePath`/generated-documents/${id}/preview`),
    downloadDocument: (id, fileName) =>
      download(servicePath`/documents/${id}/download`, sanitizeFileName(fileName)),
    downloadReceipt: (applicationId, fileName) =>
      download(servicePath`/applications/${applicationId}/receipt`, sanitizeFileName(fileName)),
    downloadGeneratedDocument: (id, fileName) =>
      download(servicePath`/generated-documents/${id}/download`, sanitizeFileName(fileName)),
    downloadApplicationTemplate: (subtype) =>
      download(
        servicePath`/mutation-types/${subtype}/application-template`,
        applicationTemplateFileName(subtype),
      ),
  };
}
