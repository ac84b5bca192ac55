import { Capacitor } from '@capacitor/core';
import { DocumentScanner as Scanner } from '@capacitor-mlkit/document-scanner';
import type { DocumentScanner, ScannedPage, ScanOutcome } from './documentScanner';

// The scanner's screen closed without pages (the person went back).
const _cancelled = /cancel/i;
// The scanner's screen could not start: Google Play services cannot run it here.
const _notStarted = /failed to start/i;

const _page = (uri: string): ScannedPage => ({
  uri,
  read: async () => {
    const answer = await fetch(Capacitor.convertFileSrc(uri));
    if (!answer.ok) throw new Error(`The scanned page could not be read (${answer.status})`);
    return answer.blob();
  },
});

/** Whether Google Play services holds the scanner module; a missing plugin holds nothing. */
async function _moduleReady(): Promise<boolean> {
  try {
    return (await Scanner.isGoogleDocumentScannerModuleAvailable()).available;
  } catch {
    return false;
  }
}

/**
 * The ML Kit document scanner of Google Play services. Its module is downloaded on first use: while
 * it is missing, the download is started in the background and this scan is `unavailable`, so the
 * caller falls back to the picker or the camera; a later scan finds it in place.
 */
export const capacitorDocumentScanner: DocumentScanner = {
  async scan({ pageLimit }): Promise<ScanOutcome> {
    if (!(await _moduleReady())) {
      void Scanner.installGoogleDocumentScannerModule().catch(() => undefined);
      return { kind: 'unavailable' };
    }
    try {
      const result = await Scanner.scanDocument({
        galleryImportAllowed: true,
        pageLimit,
        resultFormats: 'JPEG',
        scannerMode: 'FULL',
      });
      const pages = result.scannedImages ?? [];
      return pages.length === 0 ? { kind: 'cancelled' } : { kind: 'pages', pages: pages.map(_page) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (_cancelled.test(message)) return { kind: 'cancelled' };
      if (_notStarted.test(message)) return { kind: 'unavailable' };
      throw error;
    }
  },
};
