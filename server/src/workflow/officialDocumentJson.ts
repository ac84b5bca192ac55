// An official result version as the service lists it: the document centre's keys of a generated
// document, plus its checksum and how it came about.
import type { OfficialDocument } from './officialResultStore';

export function generatedDocumentJson(document: OfficialDocument): Record<string, unknown> {
  return {
    id: document.id,
    application_id: document.applicationId,
    document_type: document.documentType,
    version: document.version,
    status: document.status,
    filename: document.filename,
    size: document.official.pdf.byteLength,
    visibility: document.visibility,
    document_number: document.documentNumber,
    document_date: document.documentDate,
    checksum: document.official.checksum,
    reason: document.official.reason,
    created_at: document.official.createdAt,
    finalized_at: document.official.finalizedAt,
  };
}
