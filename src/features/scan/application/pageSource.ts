import type { DocumentScanner, ScannedPage, ScanOutcome } from '../../../core/platform';

/** The most pages one run of the device's scanner hands back. */
export const scanPageLimit = 20;

/** What one tap on "Tambah Halaman" leads to. */
export type PageSourceAnswer =
  | Readonly<{ kind: 'picker' }>
  | Readonly<{ kind: 'pages'; pages: readonly ScannedPage[] }>
  | Readonly<{ kind: 'nothing' }>;

/**
 * Where the scan page takes its pages: the device's document scanner while it is there, else the
 * picture picker. A scanner that said it is missing (its module is being fetched meanwhile) or
 * that broke is not asked again during this visit, so every later tap goes straight to the picker.
 */
export class PageSource {
  private _scannerMissing = false;

  constructor(private readonly _scanner: DocumentScanner) {}

  async next(): Promise<PageSourceAnswer> {
    if (this._scannerMissing) return { kind: 'picker' };
    let outcome: ScanOutcome;
    try {
      outcome = await this._scanner.scan({ pageLimit: scanPageLimit });
    } catch {
      outcome = { kind: 'unavailable' };
    }
    switch (outcome.kind) {
      case 'pages':
        return outcome.pages.length > 0 ? { kind: 'pages', pages: outcome.pages } : { kind: 'nothing' };
      case 'cancelled':
        return { kind: 'nothing' };
      case 'unavailable':
        this._scannerMissing = true;
        return { kind: 'picker' };
    }
  }
}
