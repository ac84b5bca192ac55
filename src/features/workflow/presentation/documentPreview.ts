import { routes } from '../../../core/router/routes';
import type { DocumentTransfer } from '../../../core/network/documentTransfer';
import { openPreview } from '../../../core/widgets/preview/previewStart';
import { isPdfDocument } from '../../applications/domain/documentKind';
import { RequirementDocument } from '../../applications/domain/RequirementDocument';
import type { DocumentReviewEntry } from '../domain/DocumentReviewEntry';

/** Shown when an entry cannot be read as a stored document (a key missing or of the wrong type). */
const _unreadableDocument = 'Dokumen ini tidak dapat dipratinjau.';

/**
 * Pushes the document preview for an entry of the officials' answers, read as a requirement
 * document. When the entry has no id or cannot be read so, nothing opens and `say` tells why.
 */
export function openDocumentPreview(
  entry: DocumentReviewEntry,
  say: (message: string) => void,
  transfer: DocumentTransfer,
): void {
  let document: RequirementDocument;
  try {
    document = RequirementDocument.fromJson(entry.json);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    say(_unreadableDocument);
    return;
  }
  const { id } = document;
  if (id === null) say(_unreadableDocument);
  else
    openPreview(
      routes.documentPreview(id, document),
      () => transfer.previewDocument(id),
      isPdfDocument(document),
    );
}
