import { mkdtemp, rm } from 'node:fs/promises';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { standInClient } from '../testing/standInClient';
import { withStandIn } from '../testing/withStandIn';
import { controlAllowed, isLoopbackHost } from './controlAccess';

const token = 'k3y-of-this-start';

describe('controlAllowed', () => {
  it.each([
    ['127.0.0.1', undefined, undefined, true],
    ['127.40.3.9', undefined, undefined, true],
    ['::1', undefined, undefined, true],
    ['::ffff:127.0.0.1', undefined, undefined, true],
    ['192.168.1.20', undefined, undefined, false],
    ['192.168.1.20', undefined, 'guess', false],
    ['192.168.1.20', undefined, `${token}x`, false],
    ['192.168.1.20', undefined, token, true],
    ['::ffff:192.168.1.20', undefined, undefined, false],
    ['128.0.0.1', undefined, undefined, false],
    ['fd00::2', undefined, undefined, false],
    [undefined, undefined, undefined, false],
    // A page in a browser on this machine: loopback, but marked by its Origin.
    ['127.0.0.1', 'https://elsewhere.example', undefined, false],
    ['127.0.0.1', 'https://elsewhere.example', token, true],
  ])('from %s, Origin %s, token %s: %s', (remoteAddress, origin, shown, allowed) => {
    expect(controlAllowed({ remoteAddress, origin, token: shown }, token)).toBe(allowed);
  });

  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('a stand-in listening on %s is loopback only: %s', (host, loopbackOnly) => {
    expect(isLoopbackHost(host)).toBe(loopbackOnly);
  });
});

describe('the control API on loopback', () => {
  const standIn = withStandIn();
  const origin = 'http://127.0.0.1:5173';

  it('answers this machine without a token', async () => {
    expect((await standIn.client.control('/health')).status).toBe(200);
  });

  it('refuses a browser page of another origin and never answers with CORS', async () => {
    // This request comes from loopback too; the Origin header alone turns it into a 403.
    const refused = await standIn.client.request('POST', '/__control/reset', { headers: { Origin: origin } });
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ code: 'CONTROL_FORBIDDEN' });
    // A browser asks this way before some cross-origin requests. Without access-control headers in
    // the answer it does not let the page go on.
    const preflight = await standIn.client.request('OPTIONS', '/__control/faults', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    const answered = await standIn.client.control('/health');
    for (const response of [refused, preflight, answered]) {
      expect(Object.keys(response.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
    // The API beside it keeps its CORS.
    const api = await standIn.client.api('GET', '/app-config', { headers: { Origin: origin } });
    // The origin comes back in the header, so a page served from another port can read the
    // ordinary API.
    expect(api.headers['access-control-allow-origin']).toBe(origin);
  });
});

// The real path from another machine: this machine's own network address, not loopback.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;

// Skipped on a machine without an external IPv4 address, where this path cannot be tried.
describe.skipIf(lanAddress === undefined)('the control API from the network', () => {
  let folder: string;
  let standIn: StandIn;
  // A function, because `standIn` gets its value in `beforeAll`, after this block has been read.
  const at = () => `https://${lanAddress}:${new URL(standIn.url).port}`;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'standin-lan-'));
    standIn = await startStandIn({ port: 0, host: '0.0.0.0', quiet: true, certDir: folder });
  });
  afterAll(async () => {
    await standIn.close();
    await rm(folder, { recursive: true, force: true });
  });

  it.each([
    ['without a token', undefined, 403],
    ['with a wrong token', 'guess', 403],
    ['with the token of this start', 'the token', 200],
  ])('%s answers %i', async (_, shown, status) => {
    const sendControlToken = shown === 'the token' ? standIn.controlToken : shown;
    const response = await standInClient({ url: at(), sendControlToken }).control('/health');
    expect(response.status).toBe(status);
  });

  it('keeps the API open and says it is reachable from outside', async () => {
    expect(standIn.reachableFromOutside).toBe(true);
    // Called from the same address without a control token: the limit covers the control paths,
    // not the API.
    expect((await standInClient({ url: at() }).api('GET', '/app-config')).status).toBe(200);
  });
});
