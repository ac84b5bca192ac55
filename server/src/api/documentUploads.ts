// The applicant's uploads: one file per requirement, checked as the service checks it, kept in
// memory with its bytes so that the preview and download paths can serve it.
import { uploaded } from '../../data/applicationFiles';
import type { FixtureApplication } from '../../data/fixture';
import { findRequirement, findType, type Requirement } from '../../data/mutationCatalog';
import { parseMultipart } from '../http/multipart';
import { replacementOf } from '../workflow/hooks';
import { apiError, ok, validationError, type Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';
import { applicationNotFound, documentsJson, fileOf, forbidden, ownApplication } from './applicationJson';

/**
 * The upper bound for every requirement: a larger limit in the catalogue is cut down to this one.
 */
const _ceilingBytes = 3 * 1024 * 1024;
const _defaultExtensions = ['pdf', 'jpg', 'jpeg', 'png'];

/** The first bytes each accepted kind of file starts with. */
const _signatures: Record<string, readonly number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47],
};

/**
 * An extension that a requirement allows but this table lacks is stored as
 * application/octet-stream.
 */
const _mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function _extensionOf(filename: string): string {
  // Only the text after the last dot counts: "sk.final.PDF" gives "pdf", while "sk" and "sk." both
  // give an empty string.
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
}

/** "3 MB", "2 MB", "512 KB": a limit as the service words it. */
function _limitText(bytes: number): string {
  // 2,097,152 bytes give "2 MB"; 1,572,864 bytes are no whole number of megabytes and give "1536
  // KB".
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${Math.floor(bytes / 1024)} KB`;
}

function _limitOf(requirement: Requirement): number {
  // A requirement without its own limit gets 3072 KB, which equals the ceiling. A limit of 2048
  // gives 2,097,152 bytes, and one of 5000 would give 5,120,000 but is cut to 3,145,728.
  return Math.min(_ceilingBytes, (requirement.maxFileSizeKb ?? 3072) * 1024);
}

/** Why the service refuses this file for this requirement, or null when it takes it. */
export function refusalOf(requirement: Requirement, filename: string, data: Buffer): Reply | null {
  // The checks run in the order extension, emptiness, size, content, and the first failure is the
  // only one reported. An empty file must be caught before the content check, which would
  // otherwise report it as a mismatch.
  const allowed = requirement.allowedExtensions ?? _defaultExtensions;
  const extension = _extensionOf(filename);
  if (!allowed.includes(extension)) {
    const list = allowed.map((item) => item.toUpperCase()).join(', ');
    return apiError(422, 'FILE_TYPE_NOT_ALLOWED', `Format file tidak diizinkan. Gunakan ${list}.`);
  }
  if (data.length === 0) return apiError(422, 'FILE_EMPTY', 'File yang diunggah kosong.');
  const limit = _limitOf(requirement);
  if (data.length > limit) {
    return apiError(422, 'FILE_TOO_LARGE', `Maksimal ukuran file ${_limitText(limit)}.`);
  }
  // An extension without a known signature skips this check. Data shorter than the signature fails
  // it, because reading past the end of a buffer gives undefined.
  const signature = _signatures[extension];
  if (signature !== undefined && !signature.every((byte, i) => data[i] === byte)) {
    return apiError(422, 'FILE_CONTENT_MISMATCH', 'Isi file tidak sesuai dengan formatnya.');
  }
  return null;
}

function _documentJson(app: FixtureApplication, ctx: SessionContext, requirementId: string) {
  return documentsJson(app, fileOf(ctx.state, app)).find((item) => item.requirement_uuid === requirementId);
}

function _upload(ctx: SessionContext): Reply {
  if (!ctx.account.permissions.includes('application.view_own')) return forbidden();
  const app = ownApplication(ctx, ctx.params.id ?? '');
  if (app === undefined) return applicationNotFound();
  const requirementId = ctx.params.requirement ?? '';
  // The requirement must belong to the application's own type. One that exists in the catalogue
  // for another type gets the same 404 as an unknown one.
  const requirement = findType(app.mutationTypeId)?.requirements.includes(requirementId)
    ? findRequirement(requirementId)
    : undefined;
  if (requirement === undefined) {
    return apiError(404, 'NOT_FOUND', 'Persyaratan dokumen tidak ditemukan pada pengajuan ini.');
  }
  // The lock is read from the same JSON that the document list sends, so an upload is refused just
  // where the list offers neither upload nor replacement.
  const capabilities = _documentJson(app, ctx, requirementId)?.capabilities as Record<string, boolean>;
  if (!capabilities.can_upload && !capabilities.can_replace) {
    return apiError(409, 'DOCUMENT_LOCKED', 'Dokumen ini tidak dapat diubah pada tahap pengajuan saat ini.');
  }
  // A request without a body is parsed as an empty buffer. The first part named "file" is used,
  // and other parts are ignored.
  const part = parseMultipart(ctx.rawBody ?? Buffer.alloc(0), ctx.contentType)?.find(
    (item) => item.name === 'file',
  );
  // A browser form sent with no file chosen still carries the part, but with an empty filename, so
  // that case is treated like a missing part.
  if (part === undefined || part.filename === null || part.filename === '') {
    return validationError({ file: ['Pilih file yang akan diunggah.'] });
  }
  const refusal = refusalOf(requirement, part.filename, part.data);
  if (refusal !== null) return refusal;

  // All refusals lie above this point, so a refused upload leaves the stored documents as they
  // were.
  const file = fileOf(ctx.state, app);
  // Undefined on a first upload. The new record's size is then set in exact bytes, because the
  // helper that builds it is given the length divided by 1024.
  const previous = file.documents.find((item) => item.requirementId === requirementId);
  // A replacement is the document's next version, to be reviewed again.
  const document = replacementOf(previous, {
    ...uploaded(app.id, requirementId, part.filename, part.data.length / 1024, new Date().toISOString()),
    size: part.data.length,
    mimeType: _mimeTypes[_extensionOf(part.filename)] ?? 'application/octet-stream',
  });
  // The old entry is filtered out before the new one is appended, which keeps one document per
  // requirement. The new entry moves to the end of the list.
  file.documents = [...file.documents.filter((item) => item.requirementId !== requirementId), document];
  // The bytes are filed under the id of the new document, and Buffer.from makes a copy that no
  // longer shares memory with the request body.
  ctx.state.uploads.set(document.id, {
    filename: document.filename,
    mimeType: document.mimeType,
    bytes: Buffer.from(part.data),
  });
  // The JSON is built again after the change so that the answer shows the new document and its new
  // capabilities. The status must follow the spread to replace the one from ok.
  return { ...ok(_documentJson(app, ctx, requirementId)), status: 201 };
}

export const uploadRoutes: readonly Route[] = [
  { method: 'POST', path: '/applications/:id/documents/:requirement', guard: 'ready', handle: _upload },
];
