/**
 * What can be done with a file the app saved into its documents folder, given the full path the
 * folder's save gave: show it in the system's viewer, or hand it to another app.
 */
export type SavedFiles = {
  /** Opens the file in the system's viewer (in a browser: a new tab). */
  open(path: string): Promise<void>;
  /** True when the file can be handed to other apps here; when false, sharing is not offered. */
  canShare(path: string): Promise<boolean>;
  /** Offers the file to other apps (the share sheet); a person closing the sheet is no failure. */
  share(path: string): Promise<void>;
};

const _types: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The last part of a path: the file's name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type by the file's extension; anything unknown is plain bytes. */
export function mediaTypeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : _types[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}
