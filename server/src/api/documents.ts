// Previews and downloads of stored files: uploaded requirement documents, receipts, generated
// result documents and the application-letter templates. Anybody else's file answers 404, as an
// unknown one does.
import { catalogTypes } from '../../data/mutationCatalog';
import type { FixtureApplication } from '../../data/fixture';
import { apiError, fileReply, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import type { Account } from '../state';
import {
  generatedFile,
  receiptFile,
  templateFile,
  uploadedFile,
  type StoredFile,
} from '../files/storedFiles';
import { applicationNotFound, forbidden, ownApplication } from './applicationJson';

type _Disposition = 'inline' | 'attachment';

const _send = (file: StoredFile, disposition: _Disposition): Reply =>
  fileReply(file.bytes, file.mediaType, file.fileName, disposition);

/**
 * One of the listed permissions is enough; an account need not hold them all.
 */
const _can = (account: Account, ...permissions: string[]): boolean =>
  permissions.some((permission) => account.permissions.includes(permission));

/** The applicant; and the officials who check it once it is submitted. */
function _mayRead(account: Account, app: FixtureApplication, officials: readonly string[]): boolean {
  // The owner is let through before the status is looked at, so applicants can read their own
  // drafts.
  if (app.employee.nip === account.nip) return true;
  return app.status !== 'DRAFT' && _can(account, ...officials);
}

/**
 * Builds a handler for one disposition, so that preview and download share the same lookup and the
 * same access check.
 */
function _uploaded(disposition: _Disposition) {
  return async (ctx: SessionContext): Promise<Reply> => {
    const id = ctx.params.id ?? '';
    for (const file of ctx.state.applicationFiles.values()) {
      // Documents are kept per application, so the search goes through each application's file
      // until one holds this id.
      const doc = file.documents.find((candidate) => candidate.id === id);
      const app = ctx.state.applications.find((candidate) => candidate.id === file.applicationId);
      if (doc === undefined || app === undefined) continue;
      // Leaving the loop leads to the same 404 as an unknown id, so the answer does not reveal
      // that the document exists.
      if (!_mayRead(ctx.account, app, ['application.verify', 'head_review.view'])) break;
      return _send(await uploadedFile(ctx.state, app, doc), disposition);
    }
    return apiError(404, 'NOT_FOUND', 'Dokumen tidak ditemukan.');
  };
}

async function _receipt(ctx: SessionContext): Promise<Reply> {
  if (!_can(ctx.account, 'application.view_own')) return forbidden();
  const app = ownApplication(ctx, ctx.params.id ?? '');
  if (app === undefined) return applicationNotFound();
  // The number doubles as the sign of submission: while it is null there is nothing to confirm,
  // and the applicant gets 409 instead of a file.
  if (app.number === null) {
    return apiError(409, 'RECEIPT_NOT_AVAILABLE', 'Bukti pengajuan tersedia setelah pengajuan dikirim.');
  }
  // Only the exact value "1" asks for a preview; a missing or different value gives a download.
  const inline = ctx.query.get('preview') === '1';
  return _send(await receiptFile(ctx.state, app), inline ? 'inline' : 'attachment');
}

function _generated(disposition: _Disposition) {
  return async (ctx: SessionContext): Promise<Reply> => {
    const gen = ctx.state.generatedDocuments.find((candidate) => candidate.id === ctx.params.id);
    // With an unknown id gen is undefined, no application matches, and the check below turns that
    // into a 404.
    const app = ctx.state.applications.find((candidate) => candidate.id === gen?.applicationId);
    // The applicant reads what is meant for the applicant; the officials read every version.
    const readable =
      gen !== undefined &&
      app !== undefined &&
      (app.employee.nip === ctx.account.nip
        ? gen.visibility === 'EMPLOYEE'
        : _mayRead(ctx.account, app, ['official_result.generate', 'application.verify']));
    // Besides refusing, this return tells TypeScript that gen and app are both defined for the
    // call below. An official who is also the applicant is judged as the applicant, so only a
    // letter with visibility EMPLOYEE is readable to them, whatever their permissions.
    if (!readable) return apiError(404, 'NOT_FOUND', 'Dokumen hasil tidak ditemukan.');
    return _send(await generatedFile(ctx.state, gen, app), disposition);
  };
}

function _template(ctx: SessionContext): Reply {
  // The path carries the type's code, such as ANTAR_OPD, and not its id.
  const type = catalogTypes.find((candidate) => candidate.code === ctx.params.subtype);
  if (type === undefined) {
    return apiError(404, 'NOT_FOUND', 'Templat surat permohonan tidak ditemukan.');
  }
  return _send(templateFile(type), 'attachment');
}

/**
 * The handlers read ctx.account without checking it, so these routes rely on their guard for a
 * signed-in account.
 */
export const documentRoutes: readonly Route[] = [
  { method: 'GET', path: '/documents/:id/preview', guard: 'ready', handle: _uploaded('inline') },
  { method: 'GET', path: '/documents/:id/download', guard: 'ready', handle: _uploaded('attachment') },
  { method: 'GET', path: '/applications/:id/receipt', guard: 'ready', handle: _receipt },
  { method: 'GET', path: '/generated-documents/:id/preview', guard: 'ready', handle: _generated('inline') },
  {
    method: 'GET',
    path: '/generated-documents/:id/download',
    guard: 'ready',
    handle: _generated('attachment'),
  },
  {
    method: 'GET',
    path: '/mutation-types/:subtype/application-template',
    guard: 'ready',
    handle: _template,
  },
];
