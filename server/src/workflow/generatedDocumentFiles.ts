// The generated letters as files and list entries: preview and download of one, and the finished
// ones of an employee, which the employee's document centre lists.
import { apiError, bytesReply, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { StandInState } from '../state';
import type { GeneratedDocument } from './officialResultStore';

/** A generated document as the service lists it (the document centre's keys plus its checksum). */
export function generatedDocumentJson(document: GeneratedDocument): Record<string, unknown> {
  return {
    id: document.id,
    application_id: document.applicationId,
    document_type: document.documentType,
    version: document.version,
    status: document.status,
    filename: document.filename,
    size: document.bytes.byteLength,
    visibility: document.visibility,
    document_number: document.documentNumber,
    document_date: document.documentDate,
    checksum: document.checksum,
    reason: document.reason,
    created_at: document.createdAt,
    finalized_at: document.finalizedAt,
  };
}

/**
 * The employee's finished official results, newest first: what GET /my-documents lists for them
 * besides any other generated documents.
 */
export function employeeOfficialDocuments(state: StandInState, nip: string): Record<string, unknown>[] {
  return state.applications
    .filter((app) => app.employee.nip === nip)
    .flatMap((app) => state.officialResults.documentsOf(app.id))
    .filter((document) => document.visibility === 'EMPLOYEE')
    .sort((a, b) => (b.finalizedAt ?? '').localeCompare(a.finalizedAt ?? ''))
    .map(generatedDocumentJson);
}

/**
 * A generated letter the caller may open: any for an official who verifies; for anybody else only
 * the finished letters of their own applications. Otherwise it does not exist for them.
 */
export function readableGeneratedDocument(
  state: StandInState,
  account: SessionContext['account'],
  id: string,
): GeneratedDocument | undefined {
  const document = state.officialResults.find(id);
  if (document === undefined) return undefined;
  if (account.permissions.includes('application.verify')) return document;
  const app = state.applications.find((candidate) => candidate.id === document.applicationId);
  const own = app !== undefined && app.employee.nip === account.nip;
  return own && document.visibility === 'EMPLOYEE' ? document : undefined;
}

function _file(disposition: 'inline' | 'attachment') {
  return (ctx: SessionContext): Reply => {
    const document = readableGeneratedDocument(ctx.state, ctx.account, ctx.params.id ?? '');
    if (document === undefined) return apiError(404, 'NOT_FOUND', 'Dokumen tidak ditemukan.');
    return bytesReply(document.bytes, 'application/pdf', {
      'Content-Disposition': `${disposition}; filename="${document.filename}"`,
    });
  };
}

export const generatedDocumentRoutes: readonly Route[] = [
  { method: 'GET', path: '/generated-documents/:id/preview', guard: 'ready', handle: _file('inline') },
  { method: 'GET', path: '/generated-documents/:id/download', guard: 'ready', handle: _file('attachment') },
];
