/** One part of a multipart/form-data body. */
export type FormPart = {
  name: string;
  /** The file name the sender gave, when the part is a file. */
  filename: string | null;
  /** The part's own media type, when the sender set one. */
  contentType: string | null;
  data: Buffer;
};

function _boundary(contentType: string | undefined): string | null {
  if (contentType === undefined || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function _disposition(headers: string): { name: string; filename: string | null } | null {
  const line = headers.split('\r\n').find((header) => /^content-disposition:/i.test(header));
  if (line === undefined) return null;
  const name = /;\s*name="([^"]*)"/i.exec(line)?.[1];
  if (name === undefined) return null;
  const filename = /;\s*filename="([^"]*)"/i.exec(line)?.[1] ?? null;
  // Only the name counts, never a folder a client put in front of it ("../../x.pdf", "C:\\x.pdf").
  return { name, filename: filename === null ? null : filename.replace(/^.*[\\/]/, '') };
}

/**
 * The parts of a multipart/form-data body, or null when the body is not one (wrong media type,
 * no boundary, no closing delimiter). Enough for the stand-in: names, file names, bytes.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  const boundary = _boundary(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) return null;
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = _disposition(headers);
    if (disposition !== null) {
      const typeLine = headers.split('\r\n').find((header) => /^content-type:/i.test(header));
      parts.push({
        ...disposition,
        contentType: typeLine === undefined ? null : typeLine.slice(typeLine.indexOf(':') + 1).trim(),
        data: body.subarray(headersEnd + 4, next),
      });
    }
    at = next + 2;
  }
}
