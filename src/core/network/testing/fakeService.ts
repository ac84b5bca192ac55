// An in-memory KORALIN service for screen and logic tests: a real ApiClient (request step, token
// chain, error mapping, record readers) whose transport answers from handlers instead of the network.
import { ApiClient } from '../ApiClient';
import { HttpFailure } from '../HttpFailure';
import * as requestPath from '../requestPath';
import type { HttpMethod, HttpRequest, HttpResponse } from '../HttpTransport';
import { memorySecureStore } from '../../platform/secureStore';

export type FakeRequest = Readonly<{
  method: HttpMethod;
  path: string;
  query: Readonly<Record<string, string | number | boolean | undefined>>;
  body: unknown;
  headers: Readonly<Record<string, string>>;
  params: Readonly<Record<string, string>>;
  /** The upload-progress callback of the request, for a handler that reports progress. */
  onUploadProgress?: (sent: number, total: number) => void;
}>;

/**
 * An answer: a status (200 when absent) and a body (JSON unless it is text or bytes). A request for
 * bytes (previews) gets any body as bytes, its error body too; a streamed one (downloads) gets the
 * body as one chunk and its error body decoded, as the real transport gives them.
 */
export type FakeAnswer = Readonly<{ status?: number; body?: unknown; contentType?: string }>;
/** A transport failure without an answer. */
export type FakeBreak = 'offline' | 'timeout' | 'cancelled';
export type FakeReply = FakeAnswer | FakeBreak;
export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/** The requests to one route that wait for the test to answer them. */
export type HeldRoute = Readonly<{
  /** How many requests wait now. */
  waiting(): number;
  /** Resolves once at least `count` requests wait. */
  until(count?: number): Promise<void>;
  /** Answers the oldest (or the newest) waiting request. */
  answer(reply: FakeReply, which?: 'oldest' | 'newest'): void;
}>;

type _Route = { method: HttpMethod; pattern: string; handler: FakeHandler };

function _match(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i] as string;
    if (part.startsWith(':')) params[part.slice(1)] = have[i] as string;
    else if (part !== have[i]) return null;
  }
  return params;
}

/** `{ data }` as the service wraps every payload. */
export const ok = (data: unknown): FakeAnswer => ({ body: { data } });
/** An error answer of the service's envelope. */
export const refusal = (status: number, code: string, message: string, errors?: unknown): FakeAnswer => ({
  status,
  body: errors === undefined ? { code, message } : { code, message, errors },
});
/** A JSON 401: the session's token is rejected. */
export const rejectedSession = (): FakeAnswer =>
  refusal(401, 'UNAUTHENTICATED', 'Sesi Anda telah berakhir. Silakan masuk kembali.');
/** An HTML page instead of JSON, as a proxy in front of the service sends it. */
export const htmlPage = (status: number): FakeAnswer => ({
  status,
  contentType: 'text/html',
  body: '<html><h1>Bad Gateway</h1></html>',
});

const _accessTokenKey = 'access_token';

function _bytesOf(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (body === undefined || body === null) return new Uint8Array();
  return new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
}

function _cancelledBy(signal: AbortSignal | undefined): Promise<FakeReply> {
  return new Promise((resolve) => {
    if (signal === undefined) return;
    if (signal.aborted) resolve('cancelled');
    signal.addEventListener('abort', () => resolve('cancelled'), { once: true });
  });
}

export class FakeService {
  readonly secureStore = memorySecureStore();
  readonly requests: FakeRequest[] = [];
  private readonly _routes: _Route[] = [];
  private _client: ApiClient | undefined;

  /** Starts with `token` stored, as after an earlier sign-in; null starts signed out. */
  constructor(token: string | null = 'token-1') {
    if (token !== null) this.secureStore.values.set(_accessTokenKey, token);
  }

  /** The token the client has stored now, or null. */
  get token(): string | null {
    return this.secureStore.values.get(_accessTokenKey) ?? null;
  }

  /** Answers `method pattern` (":name" matches one segment); a later handler for it wins. */
  on(method: HttpMethod, pattern: string, handler: FakeHandler | FakeReply): this {
    const fn: FakeHandler = typeof handler === 'function' ? handler : () => handler;
    this._routes.unshift({ method, pattern, handler: fn });
    return this;
  }

  /** Answers with each of `answers` in turn; the last one repeats. */
  sequence(method: HttpMethod, pattern: string, answers: readonly FakeReply[]): this {
    if (answers.length === 0) throw new Error('a sequence needs an answer');
    let index = 0;
    return this.on(method, pattern, () => answers[Math.min(index++, answers.length - 1)] as FakeReply);
  }

  /** Holds each request to `method pattern` from now on until the test answers it. */
  hold(method: HttpMethod, pattern: string): HeldRoute {
    const waiting: ((reply: FakeReply) => void)[] = [];
    const watchers: (() => void)[] = [];
    this.on(
      method,
      pattern,
      () =>
        new Promise<FakeReply>((resolve) => {
          waiting.push(resolve);
          for (const watcher of watchers.splice(0)) watcher();
        }),
    );
    const until = async (count = 1): Promise<void> => {
      while (waiting.length < count) await new Promise<void>((resolve) => watchers.push(resolve));
    };
    return {
      waiting: () => waiting.length,
      until,
      answer: (reply, which = 'oldest') => {
        const next = which === 'oldest' ? waiting.shift() : waiting.pop();
        if (!next) throw new Error(`no request to ${method} ${pattern} is waiting`);
        next(reply);
      },
    };
  }

  /** The requests sent to `method pattern` so far. */
  sent(method: HttpMethod, pattern: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method && _match(pattern, r.path) !== null);
  }

  /** The one real client over this service (its token generations and hooks are shared). */
  client(): ApiClient {
    this._client ??= new ApiClient({
      baseUrl: '',
      secureStore: this.secureStore,
      // At hand, so a failure is mapped as soon as it is answered, as in the app.
      requestPath,
      transport: ({ prepare }) => ({
        send: async (request) => {
          const headers: Record<string, string> = {};
          await prepare(headers);
          return this._answer(request, headers);
        },
        stream: (request) => this._stream(request, prepare),
      }),
    });
    return this._client;
  }

  private async *_stream(
    request: HttpRequest,
    prepare: (headers: Record<string, string>) => Promise<void>,
  ): AsyncGenerator<Uint8Array> {
    const headers: Record<string, string> = {};
    await prepare(headers);
    const response = await this._answer(request, headers);
    yield _bytesOf(response.data);
  }

  private async _answer(request: HttpRequest, headers: Record<string, string>): Promise<HttpResponse> {
    if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
    let params: Record<string, string> | null = null;
    const route = this._routes.find(
      (r) => r.method === request.method && (params = _match(r.pattern, request.path)) !== null,
    );
    const seen: FakeRequest = {
      method: request.method,
      path: request.path,
      query: request.query ?? {},
      body: request.body,
      headers,
      params: params ?? {},
      onUploadProgress: request.onUploadProgress,
    };
    this.requests.push(seen);
    const answering = route
      ? Promise.resolve(route.handler(seen))
      : Promise.resolve(refusal(404, 'NOT_FOUND', `No fake answer for ${request.method} ${request.path}`));
    // A request its caller cancels ends at once, also one a test holds, as the transport's does.
    const reply = await Promise.race([answering, _cancelledBy(request.signal)]);
    if (reply === 'offline') throw new HttpFailure('connection');
    if (reply === 'timeout') throw new HttpFailure('timeout');
    if (reply === 'cancelled') throw new HttpFailure('cancelled');
    const status = reply.status ?? 200;
    const contentType =
      reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json');
    const bytes = request.responseType === 'bytes';
    const body = bytes ? _bytesOf(reply.body) : reply.body;
    if (status >= 200 && status < 300) {
      return { status, headers: { 'content-type': contentType }, data: body ?? null };
    }
    throw new HttpFailure('status', { status, body });
  }
}
