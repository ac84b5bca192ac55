/** A file the user picked; its content is read only once it has passed the size checks. */
export type PickedFile = Readonly<{
  /** The name it has on the device. */
  name: string;
  /** Bytes; null when the device cannot tell. */
  size: number | null;
  /** The device's location of the file (a "file" or "content" URI), when the picker gives one. */
  path: string | null;
  read(): Promise<Blob>;
}>;

/** The media type of the photos the camera path makes. */
export type PhotoType = 'image/jpeg' | 'image/png';

export type PhotoRequest = Readonly<{
  type: PhotoType;
  /** The photo is scaled and compressed until it fits; it can still be larger when it cannot. */
  maxBytes: number;
  /** Extension of the photo's name (one the requirement allows). */
  extension: string;
}>;

/** The device's file picker for one document, and the camera for documents that may be pictures. */
export type FilePicker = Readonly<{
  /** One file with one of `extensions` (no dot); null when the user picks nothing. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
  /** One photo from the camera, fitted to the request; null when the user takes none. */
  takePhoto(request: PhotoRequest): Promise<PickedFile | null>;
}>;

const _mediaTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * The media types of `extensions`, for pickers that filter by type (Android's). Null when one of
 * them has no known type: the picker then offers every file rather than hide an allowed one.
 */
export function mediaTypesOf(extensions: readonly string[]): string[] | null {
  const types = new Set<string>();
  for (const extension of extensions) {
    const type = _mediaTypes[extension.toLowerCase()];
    if (type === undefined) return null;
    types.add(type);
  }
  return types.size === 0 ? null : [...types];
}

/** The camera may serve a requirement that accepts a picture type: JPEG first, else PNG. */
export function photoFormatFor(
  extensions: readonly string[],
): Readonly<{ type: PhotoType; extension: string }> | null {
  const jpeg = extensions.find((extension) => ['jpg', 'jpeg'].includes(extension.toLowerCase()));
  if (jpeg !== undefined) return { type: 'image/jpeg', extension: jpeg };
  const png = extensions.find((extension) => extension.toLowerCase() === 'png');
  return png === undefined ? null : { type: 'image/png', extension: png };
}

const _pad = (value: number): string => String(value).padStart(2, '0');

/** "foto-20261214-093005.jpg": a photo's name from the moment it was taken. */
export function photoName(extension: string, at: Date = new Date()): string {
  const date = `${at.getFullYear()}${_pad(at.getMonth() + 1)}${_pad(at.getDate())}`;
  const time = `${_pad(at.getHours())}${_pad(at.getMinutes())}${_pad(at.getSeconds())}`;
  return `foto-${date}-${time}.${extension}`;
}

/** A size as a picker reports it: a whole number of bytes from 0, else unknown. */
export function knownSize(size: unknown): number | null {
  return typeof size === 'number' && Number.isInteger(size) && size >= 0 ? size : null;
}
