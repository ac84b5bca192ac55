/** A multipart/form-data body with one file part, as a browser builds it, and its media type. */
export function multipartForm(
  file: { name: string; data: Buffer } | null,
  field = 'file',
): { raw: Buffer; headers: Record<string, string> } {
  const boundary = '----StandInTestBoundary7MA4YWxkTrZu0gW';
  const parts: Buffer[] = [];
  if (file !== null) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    raw: Buffer.concat(parts),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The bytes of a small file of each kind the service checks by its first bytes. */
export const fileOfKind = {
  pdf: (size = 64): Buffer => _padded(Buffer.from('%PDF-1.7\n'), size),
  jpg: (size = 64): Buffer => _padded(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), size),
  png: (size = 64): Buffer => _padded(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), size),
};

function _padded(head: Buffer, size: number): Buffer {
  const out = Buffer.alloc(size, 0x20);
  head.copy(out);
  return out;
}
