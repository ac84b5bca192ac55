/** One scanned page: a JPEG the scanner left in the app's cache, read only when it is needed. */
export type ScannedPage = {
  /** Where the scanner left the picture (a file URL on the device). */
  uri: string;
  /** The picture's bytes; each read loads the full-size page, so read one or a few at a time. */
  read(): Promise<Blob>;
};

/**
 * How a scan ended: pages in the order the person left them; cancelled by the person; or no
 * scanner here (a browser, or a device without the scanner module yet), so the caller offers the
 * picture picker or the camera instead.
 */
export type ScanOutcome =
  { kind: 'pages'; pages: ScannedPage[] } | { kind: 'cancelled' } | { kind: 'unavailable' };

/** The system's document scanner: edge detection, crop, clean-up and import from the gallery. */
export type DocumentScanner = {
  scan(options: { pageLimit: number }): Promise<ScanOutcome>;
};
