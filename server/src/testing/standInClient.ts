import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { DEMO_PASSWORD } from '../../data/fixture';
import { CONTROL_TOKEN_HEADER } from '../control/controlAccess';
import { PARTITION_HEADER } from '../partitions';

export type StandInResponse = {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as it came. */
  bytes: Buffer;
  /** The parsed body when it is JSON, else undefined. */
  json: unknown;
};

export type RequestOptions = {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, with the "Content-Type" of `headers` (a multipart form). */
  raw?: Buffer;
  headers?: Record<string, string>;
};

export type StandInClient = {
  /** Any path of the stand-in ("/api/v1/me", "/static/…"). */
  request(method: string, path: string, options?: RequestOptions): Promise<StandInResponse>;
  /** A path below /api/v1. */
  api(method: string, path: string, options?: RequestOptions): Promise<StandInResponse>;
  /** POST to a path below /__control, or GET when no body is given. */
  control(path: string, body?: unknown): Promise<StandInResponse>;
  /** Signs in and gives the bearer token; fails when the stand-in refuses. */
  login(nip: string, password?: string): Promise<string>;
};

/**
 * A tiny HTTPS client for tests and e2e set-up. With `ca` it checks the certificate against the
 * stand-in's own; without, it accepts any (the stand-in runs on loopback only). With
 * `sendControlToken` its control calls show that token, as a caller from another machine must.
 * With `partition` every request names that partition of the stand-in's state.
 */
export function standInClient(target: {
  url: string;
  ca?: string;
  sendControlToken?: string;
  partition?: string;
}): StandInClient {
  const send = (method: string, path: string, options: RequestOptions = {}): Promise<StandInResponse> =>
    new Promise((resolveResponse, rejectResponse) => {
      const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
      if (target.partition !== undefined) headers[PARTITION_HEADER] = target.partition;
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
      if (options.raw === undefined && payload !== undefined) headers['Content-Type'] = 'application/json';
      const req = request(
        new URL(path, target.url),
        {
          method,
          headers,
          ...(target.ca === undefined ? { rejectUnauthorized: false } : { ca: target.ca }),
          agent: false,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', rejectResponse);
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            const text = bytes.toString('utf8');
            let json: unknown;
            if (/json/.test(res.headers['content-type'] ?? '')) json = JSON.parse(text);
            resolveResponse({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
          });
        },
      );
      req.on('error', rejectResponse);
      req.end(payload);
    });

  const api = (method: string, path: string, options?: RequestOptions) =>
    send(method, `/api/v1${path}`, options);

  return {
    request: send,
    api,
    control: (path, body) =>
      send(body === undefined ? 'GET' : 'POST', `/__control${path}`, {
        body,
        headers:
          target.sendControlToken === undefined
            ? undefined
            : { [CONTROL_TOKEN_HEADER]: target.sendControlToken },
      }),
    async login(nip, password = DEMO_PASSWORD) {
      const response = await api('POST', '/auth/login', { body: { nip, password, device_name: 'test' } });
      const token = (response.json as { data?: { token?: unknown } } | undefined)?.data?.token;
      if (response.status !== 200 || typeof token !== 'string') {
        throw new Error(`login of ${nip} refused: ${response.status} ${response.text}`);
      }
      return token;
    },
  };
}
