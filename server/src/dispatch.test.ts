/*
 * Sends requests through a whole running server and checks what the dispatcher makes of them: the
 * JSON envelope, CORS headers and the choice between branding files, the built app and a 404. The
 * files come from a temporary folder holding one page, one script and one picture, so the expected
 * hits and misses are fixed by the setup. One server serves all cases, which send only GET and
 * OPTIONS requests.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './standIn';
import { standInClient, type StandInClient } from './testing/standInClient';

let folder: string;
let standIn: StandIn;
let client: StandInClient;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'standin-'));
  // `recursive` creates `app` along with `assets`.
  await mkdir(join(folder, 'app', 'assets'), { recursive: true });
  await mkdir(join(folder, 'branding'));
  await writeFile(join(folder, 'app', 'index.html'), '<!DOCTYPE html><title>KORALIN</title>');
  await writeFile(join(folder, 'app', 'assets', 'main.js'), 'export {};');
  await writeFile(join(folder, 'branding', 'logo_tarva.png'), 'png');
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  standIn = await startStandIn({
    port: 0,
    quiet: true,
    appDir: join(folder, 'app'),
    brandingDir: join(folder, 'branding'),
  });
  client = standInClient(standIn);
});
afterAll(async () => {
  // The server stops first, so nothing is served from the folder while it is being removed.
  await standIn.close();
  await rm(folder, { recursive: true, force: true });
});

describe('API envelope', () => {
  it('answers an unknown API path with a JSON 404', async () => {
    const response = await client.api('GET', '/nothing/here');
    expect(response.status).toBe(404);
    expect(response.json).toMatchObject({ code: 'NOT_FOUND', message: expect.any(String) });
  });

  it('builds the config picture links from the address the caller used', async () => {
    // This port is only claimed in the header, so finding it in the link proves that the address
    // was taken from `Host`.
    const response = await client.api('GET', '/app-config', { headers: { Host: 'localhost:9443' } });
    expect(response.json).toMatchObject({
      data: {
        app_name: 'KORALIN',
        assets: { logo_vuv: { url: 'https://localhost:9443/static/branding/logo_tarva.png' } },
      },
    });
  });
});

describe('CORS', () => {
  it('answers a preflight from another origin', async () => {
    // No token is sent although `/me` needs one: a preflight is answered before any route or guard
    // is looked at.
    const response = await client.api('OPTIONS', '/me', {
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(response.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(response.headers['access-control-allow-methods']).toMatch(/PATCH/);
  });

  it('reflects the origin on error answers too', async () => {
    // Without this header on the 401 a browser would hide the status from the page that asked.
    const response = await client.api('GET', '/me', { headers: { Origin: 'https://localhost' } });
    expect(response.status).toBe(401);
    expect(response.headers['access-control-allow-origin']).toBe('https://localhost');
  });
});

describe('files', () => {
  // The encoded slashes keep URL parsing from collapsing the `..` parts, so that path still
  // arrives under the branding prefix. `/applications/app-0002` has no file and gets the app's
  // page, while a missing script gets a plain 404 and not HTML.
  it.each([
    ['/static/branding/logo_tarva.png', 200, 'image/png'],
    ['/static/branding/kantor_asn_hero.webp', 404, 'text/plain'],
    ['/static/branding/..%2f..%2fapp%2findex.html', 404, 'text/plain'],
    ['/assets/main.js', 200, 'text/javascript'],
    ['/applications/app-0002', 200, 'text/html'],
    ['/', 200, 'text/html'],
    ['/assets/missing.js', 404, 'text/plain'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const response = await client.request('GET', path);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toContain(type);
  });
});
