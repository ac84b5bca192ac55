/*
 * Shows an application's submission receipt as a PDF: the scaffold is given the read and the way
 * back up, and passes the bytes it obtains to the PDF view.
 */
import { useEffect, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { documentTransferProvider } from '../../../core/network/providers';
import { routes } from '../../../core/router/routes';
import { PdfView, preloadPdfEngine } from '../../../core/widgets/pdf/PdfView';
import { PreviewScaffold } from '../../../core/widgets/preview/PreviewScaffold';

/** "/applications/:id/receipt-preview": the submission receipt of an application, read into memory. */
export function ReceiptPreviewScreen({ applicationId }: { applicationId: string }): ReactElement {
  const transfer = useAtomValue(documentTransferProvider);
  // Runs once on mount, so the engine can start loading before the receipt's bytes have arrived.
  useEffect(preloadPdfEngine, []);
  return (
    <PreviewScaffold
      title="Bukti Pengajuan"
      up={routes.applicationDetail(applicationId)}
      read={() => transfer.previewReceipt(applicationId)}
    >
      {(content) => <PdfView bytes={content} sourceName="bukti-pengajuan.pdf" />}
    </PreviewScaffold>
  );
}
