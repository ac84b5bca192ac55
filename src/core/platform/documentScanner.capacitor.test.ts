/*
 * Checks how a scan's outcome follows from the plugin's answers: whether the module is there, what
 * the scanner returns and how it fails. The plugin and the URL conversion are faked before the
 * scanner is imported, and `fetch` is stubbed where pages are read. Tests that should reach the
 * scanner call `ready` first; the others answer the module check themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  isGoogleDocumentScannerModuleAvailable: vi.fn(),
  installGoogleDocumentScannerModule: vi.fn(),
  scanDocument: vi.fn(),
}));
vi.mock('@capacitor-mlkit/document-scanner', () => ({ DocumentScanner: plugin }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

const { capacitorDocumentScanner: scanner } = await import('./documentScanner.capacitor');

const ready = (): void => {
  plugin.isGoogleDocumentScannerModuleAvailable.mockResolvedValue({ available: true });
};

beforeEach(() => {
  vi.clearAllMocks();
  // The scanner chains a catch on this call without awaiting it, so the fake has to return a
  // promise.
  plugin.installGoogleDocumentScannerModule.mockResolvedValue(undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('a scan with the module in place', () => {
  it('gives the pages in order, each read from the file only when asked', async () => {
    ready();
    plugin.scanDocument.mockResolvedValue({
      scannedImages: ['file:///cache/scan-1.jpg', 'file:///cache/scan-2.jpg'],
    });
    // The response body is the requested URL itself, so the text of a page shows which address was
    // read.
    const fetched = vi.fn((url: string) => Promise.resolve(new Response(new Blob([url]))));
    vi.stubGlobal('fetch', fetched);

    const outcome = await scanner.scan({ pageLimit: 20 });
    expect(plugin.scanDocument).toHaveBeenCalledWith({
      galleryImportAllowed: true,
      pageLimit: 20,
      resultFormats: 'JPEG',
      scannerMode: 'FULL',
    });
    // Narrows the union so that `pages` can be used below, and names the actual kind when the scan
    // ended otherwise.
    if (outcome.kind !== 'pages') throw new Error(`no pages: ${outcome.kind}`);
    expect(outcome.pages.map((page) => page.uri)).toEqual([
      'file:///cache/scan-1.jpg',
      'file:///cache/scan-2.jpg',
    ]);
    expect(fetched).not.toHaveBeenCalled();
    expect(await (await outcome.pages[1]!.read()).text()).toBe(
      'https://localhost/_capacitor_file_/cache/scan-2.jpg',
    );
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('fails the read of a page that is gone', async () => {
    ready();
    plugin.scanDocument.mockResolvedValue({ scannedImages: ['file:///cache/gone.jpg'] });
    // A 404 still resolves the fetch; the read fails only because the page checks `ok` and puts
    // the status in its message.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(null, { status: 404 })));
    const outcome = await scanner.scan({ pageLimit: 1 });
    if (outcome.kind !== 'pages') throw new Error(`no pages: ${outcome.kind}`);
    await expect(outcome.pages[0]!.read()).rejects.toThrow('404');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the person goes back',
      () => Promise.reject(new Error('Scan cancelled or failed. Result code: 0')),
      'cancelled',
    ],
    ['no page comes back', () => Promise.resolve({ scannedImages: [] }), 'cancelled'],
    [
      'the scanner cannot start',
      () => Promise.reject(new Error('Failed to start scan intent: x')),
      'unavailable',
    ],
  ])('ends %s as %s', async (_, answer, kind) => {
    ready();
    // Rejections are told apart by their text: "cancelled" matches the cancel pattern and "Failed
    // to start" the other one, while an empty page list resolves and still counts as cancelled.
    plugin.scanDocument.mockImplementation(answer);
    expect(await scanner.scan({ pageLimit: 5 })).toEqual({ kind });
  });

  it('passes on any other failure', async () => {
    ready();
    // Begins with "Failed to" but matches neither pattern, so the error is rethrown as it is.
    plugin.scanDocument.mockRejectedValue(new Error('Failed to retrieve scanning result.'));
    await expect(scanner.scan({ pageLimit: 5 })).rejects.toThrow('Failed to retrieve');
  });
});

describe('a scan without the module', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['Google Play services has not downloaded it yet', () => Promise.resolve({ available: false })],
    ['the plugin is missing', () => Promise.reject(new Error('"DocumentScanner" plugin is not implemented'))],
  ])('is unavailable when %s, starts the download and opens no scanner', async (_, answer) => {
    // An answer of false and a rejected check take the same path, since a failed check counts as
    // no module.
    plugin.isGoogleDocumentScannerModuleAvailable.mockImplementation(answer);
    expect(await scanner.scan({ pageLimit: 5 })).toEqual({ kind: 'unavailable' });
    expect(plugin.installGoogleDocumentScannerModule).toHaveBeenCalledTimes(1);
    expect(plugin.scanDocument).not.toHaveBeenCalled();
  });

  it('stays unavailable when the download cannot even start', async () => {
    plugin.isGoogleDocumentScannerModuleAvailable.mockResolvedValue({ available: false });
    // The download is not awaited and its rejection is swallowed, so it cannot change the outcome.
    plugin.installGoogleDocumentScannerModule.mockRejectedValue(new Error('API unavailable'));
    expect(await scanner.scan({ pageLimit: 5 })).toEqual({ kind: 'unavailable' });
  });
});
