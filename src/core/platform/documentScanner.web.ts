import type { DocumentScanner } from './documentScanner';

/** A browser has no document scanner: pages come from the picture picker. */
export const webDocumentScanner: DocumentScanner = {
  scan: () => Promise.resolve({ kind: 'unavailable' }),
};
