import { X509Certificate } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export type Certificate = { key: string; cert: string };

type _Cached = Certificate & { names: string[] };

/**
 * The names the certificate must carry: loopback, the Android emulator's alias of the host
 * machine, and the configured host when it is a concrete address.
 */
export function certificateNames(host: string): string[] {
  const names = ['localhost', '127.0.0.1', '::1', '10.0.2.2'];
  const wildcard = host === '0.0.0.0' || host === '::' || host === '';
  if (!wildcard && !names.includes(host)) names.push(host);
  return names;
}

async function _generate(names: string[]): Promise<Certificate> {
  const altNames = names.map((name) =>
    isIP(name) ? { type: 7 as const, ip: name } : { type: 2 as const, value: name },
  );
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'KORALIN stand-in' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + 90 * 24 * 3_600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

function _usable(cached: _Cached, names: string[]): boolean {
  if (names.some((name) => !cached.names.includes(name))) return false;
  const validTo = new Date(new X509Certificate(cached.cert).validTo).getTime();
  return validTo - Date.now() > 24 * 3_600_000;
}

async function _readCache(file: string): Promise<_Cached | null> {
  try {
    const parsed = JSON.parse(await readFile(file, 'utf8')) as _Cached;
    return typeof parsed.key === 'string' && typeof parsed.cert === 'string' && Array.isArray(parsed.names)
      ? parsed
      : null;
  } catch {
    return null;
  }
}

/**
 * A self-signed certificate for the given names, reused from `cacheDir` while it is valid so that
 * a browser exception or an installed trust survives restarts.
 */
export async function loadCertificate(names: string[], cacheDir: string): Promise<Certificate> {
  const file = join(cacheDir, 'standin-cert.json');
  const cached = await _readCache(file);
  if (cached !== null && _usable(cached, names)) return { key: cached.key, cert: cached.cert };
  const fresh = await _generate(names);
  try {
    await mkdir(cacheDir, { recursive: true });
    // Write-then-rename: several test workers may start a stand-in at the same moment.
    const temp = `${file}.${process.pid}.tmp`;
    await writeFile(temp, JSON.stringify({ ...fresh, names }), { mode: 0o600 });
    await rename(temp, file);
  } catch {
    // A read-only checkout still runs, just with a new certificate each start.
  }
  return fresh;
}
