/*
 * Joins one document's transfer to the shared preview frame and the PDF viewer. The frame is given
 * the read and passes the content to the child function, so this screen holds no loading or error
 * state.
 */
import { useEffect, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { PdfView } from '../../../core/widgets/pdf/PdfView';
import { startPdfEngine } from '../../../core/widgets/pdf/pdfStart';
import { PreviewScaffold } from '../../../core/widgets/preview/PreviewScaffold';
import type { GeneratedDocumentItem } from '../domain/GeneratedDocumentItem';

/** "/my-documents/:id/preview": one generated document, read into memory; saving is the list's. */
export function FinalDocumentPreviewScreen({ item }: { item: GeneratedDocumentItem }): ReactElement {
  const transfer = useAtomValue(documentTransferProvider);
  // The empty dependency list starts the engine when the screen mounts, without waiting for the
  // document's bytes.
  useEffect(startPdfEngine, []);
  return (
    <PreviewScaffold
      title={item.displayName}
      up={routes.myDocuments}
      at={routes.generatedDocumentPreview(item.id, item).location}
      read={() => transfer.previewGeneratedDocument(item.id)}
    >
      {(content) => <PdfView bytes={content} sourceName={item.filename} />}
    </PreviewScaffold>
  );
}
