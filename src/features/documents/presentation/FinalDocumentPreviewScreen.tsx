import { useEffect, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { PdfView, preloadPdfEngine } from '../../../core/widgets/pdf/PdfView';
import { PreviewScaffold } from '../../../core/widgets/preview/PreviewScaffold';
import type { GeneratedDocumentItem } from '../domain/GeneratedDocumentItem';

/** "/my-documents/:id/preview": one generated document, read into memory; saving is the list's. */
export function FinalDocumentPreviewScreen({ item }: { item: GeneratedDocumentItem }): ReactElement {
  const transfer = useAtomValue(documentTransferProvider);
  useEffect(preloadPdfEngine, []);
  return (
    <PreviewScaffold
      title={item.displayName}
      up={routes.myDocuments}
      read={() => transfer.previewGeneratedDocument(item.id)}
    >
      {(content) => <PdfView bytes={content} sourceName={item.filename} />}
    </PreviewScaffold>
  );
}
