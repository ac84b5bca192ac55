import https from 'node:https';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import net from 'node:net';
import { generate } from 'selfsigned';

/** One request as the server received it. */
export type ReceivedRequest = Readonly<{
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}>;

export type Reply = Readonly<{
  status: number;
  contentType?: string;
  body?: string | Uint8Array;
  /** Writes the body itself once the head is sent (in parts, or broken off); `body` is unused. */
  write?: (response: ServerResponse) => void | Promise<void>;
}>;

/** Decides the answer to one request; a promise that never settles leaves the request unanswered. */
export type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export type LocalServer = Readonly<{
  /** "https://127.0.0.1:<port>/api/v1" */
  baseUrl: string;
  /** Every request since the last `handle`, in arrival order. */
  received: ReceivedRequest[];
  /** Sets the handler of the requests to come and forgets the requests received so far. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}>;

export const jsonReply = (status: number, value: unknown): Reply => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(value),
});

/** Never answers. */
export const hang = (): Promise<Reply> => new Promise<Reply>(() => undefined);

let _trustedCert: Promise<{ key: string; cert: string }> | undefined;

/** One certificate per test file, trusted by every https request of this process. */
function _certificate(): Promise<{ key: string; cert: string }> {
  _trustedCert ??= generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  }).then((pems) => {
    https.globalAgent.options.ca = pems.cert;
    return { key: pems.private, cert: pems.cert };
  });
  return _trustedCert;
}

/** A real HTTPS server on the loopback address whose answers each test decides. */
export async function startLocalServer(): Promise<LocalServer> {
  const { key, cert } = await _certificate();
  const received: ReceivedRequest[] = [];
  let handler: Handler = () => jsonReply(404, { code: 'NOT_FOUND', message: 'no handler' });
  const server = https.createServer({ key, cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\/api\/v1/, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      void Promise.resolve(handler(request)).then((reply) => {
        if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
        res.writeHead(reply.status);
        if (reply.write) void reply.write(res);
        else res.end(reply.body ?? '');
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    baseUrl: `https://127.0.0.1:${port}/api/v1`,
    received,
    handle(next) {
      handler = next;
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An HTTPS address on a loopback port where nothing listens (the connection is refused). */
export async function closedPortUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `https://127.0.0.1:${port}/api/v1`;
}
