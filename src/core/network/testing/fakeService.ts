// An in-memory KORALIN service for screen and logic tests: a real ApiClient (request step, token
// chain, error mapping, record readers) whose transport answers from handlers instead of the network.
import { ApiClient } from '../ApiClient';
import { HttpFailure } from '../HttpFailure';
import type { HttpMethod, HttpRequest, HttpResponse } from '../HttpTransport';
import { memorySecureStore } from '../../platform/secureStore';

export type FakeRequest = Readonly<{
  method: HttpMethod;
  path: string;
  query: Readonly<Record<string, string | number | boolean | undefined>>;
  body: unknown;
  headers: Readonly<Record<string, string>>;
  params: Readonly<Record<string, string>>;
}>;

/** An answer: a status (200 when absent) and a body (JSON unless it is text or bytes). */
export type FakeAnswer = Readonly<{ status?: number; body?: unknown; contentType?: string }>;
/** A transport failure without an answer. */
export type FakeBreak = 'offline' | 'timeout' | 'cancelled';
export type FakeHandler = (request: FakeRequest) => FakeAnswer | FakeBreak | Promise<FakeAnswer | FakeBreak>;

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

export class FakeService {
  readonly secureStore = memorySecureStore();
  readonly requests: FakeRequest[] = [];
  private readonly _routes: _Route[] = [];

  constructor(token: string | null = 'token-1') {
    if (token !== null) void this.secureStore.set('access_token', token);
  }

  /** Answers `method pattern` (":name" matches one segment); a later handler for it wins. */
  on(method: HttpMethod, pattern: string, handler: FakeHandler | FakeAnswer | FakeBreak): this {
    const fn: FakeHandler = typeof handler === 'function' ? handler : () => handler;
    this._routes.unshift({ method, pattern, handler: fn });
    return this;
  }

  /** Answers with each of `answers` in turn; the last one repeats. */
  sequence(method: HttpMethod, pattern: string, answers: readonly (FakeAnswer | FakeBreak)[]): this {
    let index = 0;
    return this.on(method, pattern, () => answers[Math.min(index++, answers.length - 1)] as FakeAnswer);
  }

  /** Holds each request to `method pattern` until the test answers it. */
  hold(
    method: HttpMethod,
    pattern: string,
  ): { answer(reply: FakeAnswer | FakeBreak): void; waiting(): number } {
    const waiting: ((reply: FakeAnswer | FakeBreak) => void)[] = [];
    this.on(method, pattern, () => new Promise((resolve) => waiting.push(resolve)));
    return {
      answer: (reply) => {
        const next = waiting.shift();
        if (!next) throw new Error(`no request to ${method} ${pattern} is waiting`);
        next(reply);
      },
      waiting: () => waiting.length,
    };
  }

  /** The requests sent to `method pattern` so far. */
  sent(method: HttpMethod, pattern: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method && _match(pattern, r.path) !== null);
  }

  /** A real client over this service. */
  client(): ApiClient {
    return new ApiClient({
      baseUrl: '',
      secureStore: this.secureStore,
      transport: ({ prepare }) => ({
        send: async (request) => {
          const headers: Record<string, string> = {};
          await prepare(headers);
          return this._answer(request, headers);
        },
      }),
    });
  }

  private async _answer(request: HttpRequest, headers: Record<string, string>): Promise<HttpResponse> {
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
    };
    this.requests.push(seen);
    const reply = route
      ? await route.handler(seen)
      : refusal(404, 'NOT_FOUND', `No fake answer for ${request.method} ${request.path}`);
    if (reply === 'offline') throw new HttpFailure('connection');
    if (reply === 'timeout') throw new HttpFailure('timeout');
    if (reply === 'cancelled') throw new HttpFailure('cancelled');
    const status = reply.status ?? 200;
    const contentType =
      reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json');
    if (status >= 200 && status < 300) {
      return { status, headers: { 'content-type': contentType }, data: reply.body ?? null };
    }
    throw new HttpFailure('status', { status, body: reply.body });
  }
}
