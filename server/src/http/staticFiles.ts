import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const _types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

/** The file under `root` that a URL path names, or null when it would leave `root`. */
function _inside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function _isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function _stream(res: ServerResponse, file: string, headOnly: boolean): void {
  res.writeHead(200, {
    'Content-Type': _types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    // Files change while developers rebuild; always revalidate.
    'Cache-Control': 'no-cache',
  });
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function _notFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Serves one file of a folder as it is at request time. */
export async function serveFile(
  res: ServerResponse,
  root: string,
  urlPath: string,
  headOnly: boolean,
): Promise<void> {
  const file = _inside(root, urlPath);
  if (file !== null && (await _isFile(file))) _stream(res, file, headOnly);
  else _notFound(res, 'Berkas tidak ditemukan.');
}

/**
 * Serves the built app: real files as they are, every other path as index.html so that the app's
 * router can take a deep link. A missing file with an extension stays a 404: an HTML page in place
 * of a script chunk only hides the real fault.
 */
export async function serveApp(
  res: ServerResponse,
  appDir: string,
  urlPath: string,
  headOnly: boolean,
): Promise<void> {
  const file = _inside(appDir, urlPath);
  if (file !== null && (await _isFile(file))) {
    _stream(res, file, headOnly);
    return;
  }
  const index = resolve(appDir, 'index.html');
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  if (extname(lastSegment) !== '') _notFound(res, 'Berkas tidak ditemukan.');
  else if (await _isFile(index)) _stream(res, index, headOnly);
  else _notFound(res, `Aplikasi belum dibangun: ${index} tidak ada. Jalankan build terlebih dahulu.`);
}
