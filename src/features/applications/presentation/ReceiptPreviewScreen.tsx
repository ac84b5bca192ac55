/*
 * Reads an application's receipt through `PreviewScaffold` and draws it as a PDF under a fixed
 * file name. The application's id alone decides the read, the page's own location and the detail
 * page it leads up to.
 */
import { useEffect, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { PdfView } from '../../../core/widgets/pdf/PdfView';
import { startPdfEngine } from '../../../core/widgets/pdf/pdfStart';
import { PreviewScaffold } from '../../../core/widgets/preview/PreviewScaffold';

/** "/applications/:id/receipt-preview": the submission receipt of an application, read into memory. */
export function ReceiptPreviewScreen({ applicationId }: { applicationId: string }): ReactElement {
  const transfer = useAtomValue(documentTransferProvider);
  // Runs once on mount, with no check of the kind because a receipt is drawn as a PDF in every
  // case. React takes whatever an effect returns as its cleanup.
  useEffect(startPdfEngine, []);
  return (
    <PreviewScaffold
      title="Bukti Pengajuan"
      up={routes.applicationDetail(applicationId)}
      at={routes.receiptPreview(applicationId)}
      read={() => transfer.previewReceipt(applicationId)}
    >
      {(content) => <PdfView bytes={content} sourceName="bukti-pengajuan.pdf" />}
    </PreviewScaffold>
  );
}
