// "LIHAT PENGAJUAN" makes the list the whole stack and the application the page on top of it. The
// application is pushed by the list once the list is in place; pushed at once, it would land on a
// stack whose list the router has not yet drawn.
let _pending: string | null = null;

/** The next list shown opens this application over itself. */
export function openOverNextList(applicationId: string): void {
  _pending = applicationId;
}

/** The application to open over the list now shown, once; null when there is none. */
export function takeOpenOverList(): string | null {
  const id = _pending;
  _pending = null;
  return id;
}
