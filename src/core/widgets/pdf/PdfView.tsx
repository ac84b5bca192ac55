import { useEffect, useState, type ReactElement } from 'react';
import { IonSpinner } from '../ionic';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { palette } from '../../theme/palette';
import { PdfPages } from './PdfPages';
import { requestSoftDrawingAhead } from './pdfFirstDrawing';
import { loadPdfEngine } from './pdfStart';
import './PdfView.css';

type Props = Readonly<{
  /** The whole file, held in memory; it stays the caller's (the view reads a copy). */
  bytes: Uint8Array;
  /** Names the document, for assistive technology. */
  sourceName: string;
}>;

type _Open = Readonly<{ pdf: PDFDocumentProxy; firstRatio: number; id: number }>;

let _opened = 0;

/** Shown for bytes that pdf.js cannot read as a PDF (damaged, encrypted, not a PDF at all). */
export const unreadablePdfText = 'Dokumen PDF tidak dapat ditampilkan.';

/**
 * A PDF held in memory: its pages one under the other, fitted to the width, scrolled vertically,
 * zoomed by two fingers, a double tap or the buttons, with the page shown. pdf.js is fetched when
 * the first preview opens (`pdfStart`); the document is destroyed when the view goes, also while it
 * is still being read, and pdf.js's worker stays for the next one.
 */
export function PdfView({ bytes, sourceName }: Props): ReactElement {
  const [open, setOpen] = useState<_Open | 'failed' | null>(null);

  useEffect(() => {
    let live = true;
    let close: (() => void) | undefined;
    setOpen(null);
    void (async () => {
      try {
        const { openPdf, closePdf } = await loadPdfEngine();
        if (!live) return;
        const task = openPdf(bytes);
        close = () => closePdf(task);
        const pdf = await task.promise;
        const page = await pdf.getPage(1);
        if (!live) return;
        // The worker prepares page 1's first drawing while the pages are rendered and laid out.
        requestSoftDrawingAhead(page);
        const first = page.getViewport({ scale: 1 });
        setOpen({ pdf, firstRatio: first.height / first.width, id: ++_opened });
      } catch {
        if (live) setOpen('failed');
      }
    })();
    return () => {
      live = false;
      close?.();
    };
  }, [bytes]);

  if (open === 'failed') {
    return (
      <div className="pdf-view transio-viewer-state">
        <p style={{ color: palette.muted }}>{unreadablePdfText}</p>
      </div>
    );
  }
  if (open === null) {
    return (
      <div className="pdf-view transio-viewer-state">
        <IonSpinner name="circular" color="primary" aria-label="Memuat" />
      </div>
    );
  }
  return <PdfPages key={open.id} pdf={open.pdf} firstRatio={open.firstRatio} label={sourceName} />;
}
