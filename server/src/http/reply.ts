import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

/** One answer of a handler, before it is written: JSON `body`, or the bytes of a file in `raw`. */
export type Reply = { status: number; body: unknown; headers?: Record<string, string>; raw?: Uint8Array };

/** A stored file; "inline" for a preview, "attachment" for a download. */
export function fileReply(
  bytes: Uint8Array,
  mediaType: string,
  fileName: string,
  disposition: 'inline' | 'attachment',
): Reply {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return {
    status: 200,
    body: null,
    raw: bytes,
    headers: {
      'Content-Type': mediaType,
      'Content-Disposition': `${disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
    },
  };
}

/** What goes on the wire for a reply: its bytes and head. */
export function replyBytes(reply: Reply): { bytes: Uint8Array; headers: Record<string, string | number> } {
  const bytes = reply.raw ?? Buffer.from(JSON.stringify(reply.body));
  return {
    bytes,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...reply.headers,
      'Content-Length': bytes.byteLength,
    },
  };
}

/** The success envelope: the payload under "data", with optional keys beside it. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { ...extra, data } };
}

export function apiError(status: number, code: string, message: string, errors?: unknown): Reply {
  return { status, body: errors === undefined ? { code, message } : { code, message, errors } };
}

/** A 422 with per-field messages, the way the service reports a form it refuses. */
export function validationError(errors: Record<string, string[]>): Reply {
  return apiError(422, 'VALIDATION_ERROR', 'Data yang dikirim belum lengkap atau tidak valid.', errors);
}

export const unauthenticated = (): Reply =>
  apiError(401, 'UNAUTHENTICATED', 'Sesi tidak valid atau telah berakhir. Silakan masuk kembali.');

export const notFound = (): Reply => apiError(404, 'NOT_FOUND', 'Alamat layanan tidak ditemukan.');

export function sendReply(res: ServerResponse, reply: Reply): void {
  const { bytes, headers } = replyBytes(reply);
  res.writeHead(reply.status, headers);
  res.end(bytes);
}

const _maxBodyBytes = 8 * 1024 * 1024;

/**
 * The raw request body; refuses bodies larger than an upload could ever be. With a rate, reads no
 * faster than that many bytes per second, so a sender's upload progress moves as on a slow link.
 */
export async function readBody(req: IncomingMessage, bytesPerSecond = 0): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  const started = Date.now();
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > _maxBodyBytes) throw new RangeError('request body too large');
    chunks.push(buffer);
    // Pausing here stops the reading, and the sender's window fills.
    if (bytesPerSecond > 0) await sleep(Math.max(0, (size / bytesPerSecond) * 1000 - (Date.now() - started)));
  }
  return Buffer.concat(chunks);
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false };

/** JSON bodies are parsed; an empty body is undefined; other media types stay unparsed. */
export function parseJsonBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { ok: true, value: undefined };
  if (!/[/+]json\b/i.test(contentType ?? '')) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The object body of a request, or an empty one, so handlers can read fields directly. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
