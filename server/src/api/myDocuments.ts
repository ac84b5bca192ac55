// The document centre's list: the result documents of the caller's own applications that are meant
// for the applicant, with the sizes of the files this stand-in serves for them.
import type { GeneratedDocument } from '../../data/generatedDocuments';
import { generatedFile } from '../files/storedFiles';
import { ok, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import { forbidden } from './applicationJson';

async function _myDocuments(ctx: SessionContext): Promise<Reply> {
  if (!ctx.account.permissions.includes('application.view_own')) return forbidden();
  const rows: Record<string, unknown>[] = [];
  for (const gen of ctx.state.generatedDocuments) {
    const app = ctx.state.applications.find((candidate) => candidate.id === gen.applicationId);
    if (app === undefined || app.employee.nip !== ctx.account.nip || gen.visibility !== 'EMPLOYEE') continue;
    const file = await generatedFile(ctx.state, gen, app);
    rows.push(_itemJson(gen, file.bytes.byteLength));
  }
  return ok(rows);
}

function _itemJson(gen: GeneratedDocument, size: number): Record<string, unknown> {
  return {
    id: gen.id,
    application_id: gen.applicationId,
    document_type: gen.documentType,
    version: gen.version,
    status: gen.status,
    filename: gen.filename,
    size,
    visibility: gen.visibility,
    document_number: gen.documentNumber,
    document_date: gen.documentDate,
  };
}

export const myDocumentsRoutes: readonly Route[] = [
  { method: 'GET', path: '/my-documents', guard: 'ready', handle: _myDocuments },
];
