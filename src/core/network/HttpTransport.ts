import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type AxiosStatic,
  type InternalAxiosRequestConfig,
} from 'axios';
import { chunksOf, joinedBytes } from './bodyChunks';
import { HttpFailure } from './HttpFailure';
import { eitherSignal, idleTimer } from './transportTimers';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';

export type HttpRequest = {
  method: HttpMethod;
  /** Begins with "/"; appended to the base address as it is. */
  path: string;
  query?: Readonly<Record<string, string | number | boolean | undefined>>;
  /** A plain object goes out as JSON; FormData as a multipart form. */
  body?: unknown;
  /** Overrides the receive time-out of this one request. */
  receiveTimeoutMs?: number;
  /** Sent as the bearer token instead of the one the preparer reads from the store. */
  token?: string;
  responseType?: 'json' | 'bytes';
  /** Bytes sent so far and in all; the total is 0 while unknown. */
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  headers: Readonly<Record<string, string>>;
  /** Decoded JSON for a JSON media type, raw bytes for "bytes", text otherwise. */
  data: unknown;
};

export type HttpTransportOptions = {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Runs before every request; may wait (it reads the token from the secure store). */
  prepare: (headers: Record<string, string>) => Promise<void>;
};

function _decode(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  if (data.trim() === '') return null;
  return JSON.parse(data);
}

function _ownHeaders(request: HttpRequest): Record<string, string> | undefined {
  return request.token === undefined ? undefined : { Authorization: `Bearer ${request.token}` };
}

function _headers(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(response.headers ?? {})) {
    if (typeof value === 'string') out[key.toLowerCase()] = value;
    else if (Array.isArray(value)) out[key.toLowerCase()] = value.join(', ');
    else if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
  }
  return out;
}

const _connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

type _Client = { axios: AxiosStatic; instance: AxiosInstance };

/**
 * The one HTTP client of the app, on axios. The client fetches it (and axios with it) with its first
 * request, so that neither their code nor their set-up is part of the start-up (a first start sends
 * nothing before the login shows).
 *
 * Time-outs: a browser (XHR) cannot tell the connect phase from the wait for the first byte, so both
 * are one idle timer: connect + receive time-out until the first progress of the request, then the
 * receive time-out between two progress events (upload or download). Any expiry is a TIMEOUT.
 * Redirects are followed by the browser itself; on Node at most 5. A path is always appended to
 * the base address, also one that looks absolute.
 */
export class HttpTransport {
  private readonly _options: HttpTransportOptions;
  private _made: _Client | undefined;

  constructor(options: HttpTransportOptions) {
    this._options = options;
  }

  /** axios and the instance of this transport, made at the first request. */
  private _client(): _Client {
    return (this._made ??= { axios, instance: this._create(axios) });
  }

  private _create(axios: AxiosStatic): AxiosInstance {
    const options = this._options;
    const instance = axios.create({
      baseURL: options.baseUrl,
      // Every path goes under the service: an absolute or protocol-relative one ("https://…",
      // "//host/…", an identifier put into a path) can never carry the token to another host.
      allowAbsoluteUrls: false,
      timeout: 0,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      transformResponse: [(data: unknown) => data],
    });
    instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      const headers: Record<string, string> = {};
      await options.prepare(headers);
      // A token the request brings itself wins over the stored one.
      for (const [key, value] of Object.entries(headers))
        if (key !== 'Authorization' || !config.headers.has(key)) config.headers.set(key, value);
      return config;
    });
    return instance;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const client = this._client();
    const timer = idleTimer();
    const receiveMs = request.receiveTimeoutMs ?? this._options.receiveTimeoutMs;
    const arm = timer.arm;
    arm(this._options.connectTimeoutMs + receiveMs);
    const signal = request.signal ? eitherSignal(request.signal, timer.signal) : timer.signal;
    const bytes = request.responseType === 'bytes';
    try {
      const response = await client.instance.request({
        method: request.method,
        url: request.path,
        params: request.query,
        data: request.body,
        headers: _ownHeaders(request),
        responseType: bytes ? 'arraybuffer' : 'text',
        signal,
        onUploadProgress: (event) => {
          arm(receiveMs);
          request.onUploadProgress?.(event.loaded, event.total ?? 0);
        },
        onDownloadProgress: () => arm(receiveMs),
      });
      const contentType = String(response.headers['content-type'] ?? '');
      return {
        status: response.status,
        headers: _headers(response),
        data: bytes
          ? new Uint8Array(response.data as ArrayBuffer)
          : this._decodeOrFail(response.data, contentType),
      };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      throw _classify(client.axios, error, timer.expired(), request.signal, bytes);
    } finally {
      timer.stop();
    }
  }

  /**
   * Sends the request and gives its body chunk by chunk as it arrives, without holding it (downloads).
   * The receive time-out counts only the waits for the network, not the time the reader spends on
   * a chunk. An error status is read whole and fails with its decoded body (JSON, else text); a
   * body broken off part-way is a connection failure. A reader that stops early ends the request.
   */
  async *stream(request: HttpRequest): AsyncGenerator<Uint8Array> {
    const client = this._client();
    const idle = idleTimer();
    const receiveMs = request.receiveTimeoutMs ?? this._options.receiveTimeoutMs;
    const arm = idle.arm;
    const fail = (error: unknown): HttpFailure => {
      if (error instanceof HttpFailure) return error;
      if (idle.expired()) return new HttpFailure('timeout', { cause: error });
      if (request.signal?.aborted) return new HttpFailure('cancelled', { cause: error });
      return new HttpFailure('connection', { cause: error });
    };
    arm(this._options.connectTimeoutMs + receiveMs);
    const signal = request.signal ? eitherSignal(request.signal, idle.signal) : idle.signal;
    let chunks: AsyncIterator<Uint8Array> | undefined;
    try {
      let response: AxiosResponse;
      try {
        response = await client.instance.request({
          method: request.method,
          url: request.path,
          params: request.query,
          data: request.body,
          headers: _ownHeaders(request),
          responseType: 'stream',
          // Node's own client where there is one (tests), else fetch: XHR cannot give a stream.
          adapter: ['http', 'fetch'],
          validateStatus: () => true,
          signal,
        });
      } catch (error) {
        throw _classify(client.axios, error, idle.expired(), request.signal, false);
      }
      chunks = chunksOf(response.data);
      const next = async (): Promise<IteratorResult<Uint8Array>> => {
        arm(receiveMs);
        try {
          return await (chunks as AsyncIterator<Uint8Array>).next();
        } finally {
          idle.stop();
        }
      };
      if (response.status < 200 || response.status >= 300) {
        const parts: Uint8Array[] = [];
        for (let part = await next(); !part.done; part = await next()) parts.push(part.value);
        const contentType = String(response.headers['content-type'] ?? '');
        let body: unknown = new TextDecoder().decode(joinedBytes(parts));
        try {
          body = _decode(body, contentType);
        } catch {
          // an error body that claims JSON and is not stays text
        }
        throw new HttpFailure('status', { status: response.status, body });
      }
      for (let part = await next(); !part.done; part = await next()) yield part.value;
    } catch (error) {
      throw fail(error);
    } finally {
      idle.stop();
      idle.abort();
      await chunks?.return?.().catch(() => undefined);
    }
  }

  private _decodeOrFail(data: unknown, contentType: string): unknown {
    try {
      return _decode(data, contentType);
    } catch (cause) {
      // A body that claims JSON and is not: the service is broken, not the caller.
      throw new HttpFailure('other', { cause });
    }
  }
}

function _classify(
  axios: AxiosStatic,
  error: unknown,
  timedOut: boolean,
  callerSignal: AbortSignal | undefined,
  keepBytes: boolean,
): HttpFailure {
  if (timedOut) return new HttpFailure('timeout', { cause: error });
  if (callerSignal?.aborted || axios.isCancel(error)) return new HttpFailure('cancelled', { cause: error });
  if (!axios.isAxiosError(error)) return new HttpFailure('other', { cause: error });
  const response = error.response;
  if (response) {
    // The error body of a bytes request stays bytes, as its caller asked: never a JSON object.
    if (keepBytes) {
      const bytes = new Uint8Array(response.data as ArrayBuffer);
      return new HttpFailure('status', { status: response.status, body: bytes, cause: error });
    }
    const contentType = String(response.headers['content-type'] ?? '');
    let body: unknown = response.data;
    try {
      body = _decode(body, contentType);
    } catch {
      // an error body that claims JSON and is not stays text
    }
    return new HttpFailure('status', { status: response.status, body, cause: error });
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
    return new HttpFailure('timeout', { cause: error });
  const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
  if (code && _connectionCodes.has(code)) return new HttpFailure('connection', { cause: error });
  return new HttpFailure('other', { cause: error });
}
