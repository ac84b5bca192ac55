/*
 * Shows the stored file of one requirement document by giving `PreviewScaffold` a function that
 * reads the bytes and another that draws them. The bytes go to the PDF view or the zoomable
 * picture according to the document's kind, and a document without an id gets a message instead of
 * a read.
 */
import { useEffect, type ReactElement } from 'react';
import { IonContent } from '../../../core/widgets/ionic';
import { useAtomValue } from 'jotai';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { AppBar } from '../../../core/widgets/AppBar';
import { PdfView } from '../../../core/widgets/pdf/PdfView';
import { startPdfEngine } from '../../../core/widgets/pdf/pdfStart';
import { PreviewMessage, PreviewScaffold } from '../../../core/widgets/preview/PreviewScaffold';
import { ScreenPage } from '../../../core/widgets/ScreenPage';
import { ZoomablePicture } from '../../../core/widgets/zoom/ZoomablePicture';
import { isPdfDocument } from '../domain/documentKind';
import type { RequirementDocument } from '../domain/RequirementDocument';

/** "/documents/:id/preview": one uploaded requirement document, a PDF or a picture. */
export function DocumentPreviewScreen({ document }: { document: RequirementDocument }): ReactElement {
  const transfer = useAtomValue(documentTransferProvider);
  const { id } = document;
  const isPdf = isPdfDocument(document);
  // Starts the engine from an effect on opening, without waiting for the bytes, and leaves it
  // alone for a picture. The effect must stay above the early return below, since React needs the
  // same hooks in the same order on every render.
  useEffect(() => {
    if (isPdf) startPdfEngine();
  }, [isPdf]);
  // Past this check `id` is a plain string, which the route and the read below both need.
  if (id === null) {
    // A requirement without a stored file has nothing to read.
    return (
      <ScreenPage>
        <AppBar title={document.requirementName} up={routes.applications} />
        <IonContent scrollY={false}>
          <PreviewMessage text="Dokumen belum diunggah." />
        </IonContent>
      </ScreenPage>
    );
  }
  return (
    <PreviewScaffold
      title={document.requirementName}
      up={routes.applications}
      at={routes.documentPreview(id, document).location}
      read={() => transfer.previewDocument(id)}
    >
      {(content) =>
        isPdf ? (
          <PdfView bytes={content} sourceName={document.filename ?? 'dokumen.pdf'} />
        ) : (
          <ZoomablePicture
            bytes={content}
            mimeType={document.mimeType}
            label={document.filename ?? document.requirementName}
            unreadable={<PreviewMessage text="Dokumen gambar tidak dapat ditampilkan." />}
          />
        )
      }
    </PreviewScaffold>
  );
}
