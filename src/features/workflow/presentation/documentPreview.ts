import { appRouter } from '../../../core/router/appRouter';
import { routes } from '../../../core/router/routes';
import { RequirementDocument } from '../../applications/domain/RequirementDocument';
import type { DocumentReviewEntry } from '../domain/DocumentReviewEntry';

/** Shown when an entry cannot be read as a stored document (a key missing or of the wrong type). */
export const unreadableDocumentText = 'Dokumen ini tidak dapat dipratinjau.';

/**
 * Pushes the document preview for an entry of the officials' answers, read as a requirement
 * document. Returns false, opening nothing, when the entry has no id or cannot be read so.
 */
export function openDocumentPreview(entry: DocumentReviewEntry): boolean {
  let document: RequirementDocument;
  try {
    document = RequirementDocument.fromJson(entry.json);
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
  if (document.id === null) return false;
  appRouter.push(routes.documentPreview(document.id, document));
  return true;
}
