import type { SecureStore } from '../platform/secureStore';
import { platformSecureStore } from '../platform/startSeams';
import { ApiException, invalidAnswer, sessionSuperseded } from './ApiException';
import { HttpFailure } from './HttpFailure';
import type { HttpRequest, HttpResponse, HttpTransportOptions } from './HttpTransport';
import { codeNotFetched } from './codeOnDemand';
import { asJsonObject, FormatError, type JsonObject } from './jsonObject';
import { StorageFailure } from './StorageFailure';
import { accessTokenKey, storedTokenPlace, type TokenChange, type TokenPlace } from './tokenPlace';
import { requestPathCode, transportOnFirstUse, type RequestPath, type Transport } from './transport';

export { StorageFailure, type RequestPath, type TokenChange, type TokenPlace, type Transport };

export const API_BASE_URL: string = __API_BASE_URL__;

export type ApiClientOptions = {
  baseUrl?: string;
  secureStore?: SecureStore;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  transport?: (options: HttpTransportOptions) => Transport;
  /** The request path's code, or where it comes from: fetched with the first request by default. */
  requestPath?: RequestPath | (() => Promise<RequestPath>);
};

export type RequestOptions = Readonly<{
  query?: HttpRequest['query'];
  /** Overrides the receive time-out of this one request. */
  receiveTimeoutMs?: number;
  /** Sends this token instead of the stored one (a sign-out that has already cleared it). */
  token?: string;
}>;
/** A completed step, the start of the token-storage chain. */
const _done: Promise<void> = Promise.resolve();

/**
 * The app's only door to the KORALIN service: the transport, the request step with its error
 * mapping, the token chain and the session hooks. The operations themselves live with the
 * features that use them (`features/<feature>/data`), on top of `get`, `post`, `patch` and `send`.
 */
export class ApiClient {
  /** Set and cleared by the session controller; called when the service demands a password change. */
  onPasswordChangeRequired: (() => void) | undefined;
  /** Set and cleared by the session controller; called when the service rejects the session's token. */
  onSessionRejected: ((failure: ApiException) => void) | undefined;
  /** Counts the operations that change or invalidate the stored token; only grows. */
  private _tokenGeneration = 0;
  private _tokenStorageTail: Promise<void> = _done;
  private readonly _http: Transport;
  private readonly _store: SecureStore;
  /** The token in the secure store: its place unless the app lock holds it elsewhere. */
  readonly storedToken: TokenPlace;
  private _tokenPlace: TokenPlace;
  /** While set, every request waits for it before it starts (the app lock holds them). */
  private _requestGate: (() => Promise<void>) | null = null;
  /** The request path's code; a fetch that failed is tried again by the next request. */
  private readonly _requestPath: ReturnType<typeof requestPathCode>;

  constructor(options: ApiClientOptions = {}) {
    const baseUrl = options.baseUrl ?? API_BASE_URL;
    this._store = options.secureStore ?? platformSecureStore;
    this.storedToken = storedTokenPlace(this._store);
    this._tokenPlace = this.storedToken;
    this._requestPath = requestPathCode(options.requestPath);
    const transportOptions: HttpTransportOptions = {
      baseUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? 15_000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 30_000,
      prepare: (headers) => this._prepare(headers),
    };
    this._http =
      options.transport?.(transportOptions) ?? transportOnFirstUse(this._requestPath.get, transportOptions);
    if (baseUrl !== '' && !baseUrl.startsWith('https://')) {
      throw new Error('Production API_BASE_URL must use HTTPS.');
    }
    // Another transport (a test's) fails without fetching the code: its mapping is asked for now.
    if (options.transport) this.prefetchRequestPath();
  }

  // ---- request step -------------------------------------------------------------------------

  /** Asks for the request path's code now, for a request that is about to be sent. */
  prefetchRequestPath(): void {
    void this._requestPath.get().catch(() => undefined);
  }

  private async _prepare(headers: Record<string, string>): Promise<void> {
    let token: string | null = null;
    try {
      token = await this._tokenPlace.get();
    } catch {
      // An unreadable store (a lost device key) sends the request without a token; the service
      // then answers 401 and the user signs in again.
    }
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    headers.Accept = 'application/json';
  }

  /** Runs one request; maps every transport failure to an ApiException. */
  private async _request<T>(
    operation: () => Promise<HttpResponse>,
    options: { rawResponse?: boolean } = {},
  ): Promise<T> {
    const response = await this._mapFailures(operation);
    if (options.rawResponse) return response as T;
    return asJsonObject(response.data, 'The answer') as T;
  }

  /** The failure half of the request step, for every operation that talks to the service. */
  private async _mapFailures<R>(operation: () => Promise<R>): Promise<R> {
    if (this._requestGate) await this._requestGate();
    const generation = this._tokenGeneration;
    try {
      return await operation();
    } catch (error) {
      if (error instanceof HttpFailure) {
        // Only an answer to the current token's requests speaks for the current session.
        const current = this._tokenGeneration === generation;
        const path = this._requestPath.here() ?? (await this._requestPath.get().catch(() => null));
        const mapped = path ? path.ApiErrorMapper.fromTransportFailure(error) : codeNotFetched();
        if (current) {
          if (mapped.code === 'PASSWORD_CHANGE_REQUIRED') this.onPasswordChangeRequired?.();
          if (mapped.code === 'UNAUTHENTICATED') this.onSessionRejected?.(mapped);
        }
        throw mapped;
      }
      if (error instanceof StorageFailure) {
        throw new ApiException('STORAGE_ERROR', 'Dokumen tidak dapat disimpan pada perangkat.');
      }
      throw error;
    }
  }

  /**
   * Runs one service operation under the request step's rule for answers: an answer that its
   * reader cannot read (a TypeError or FormatError of a record reader) reaches the caller as
   * INVALID_RESPONSE, a message the screens show as they show any other failure.
   */
  async readAnswer<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof TypeError || error instanceof FormatError) throw invalidAnswer();
      throw error;
    }
  }

  /** A feature's service operations, each run through `readAnswer`. */
  operations<T extends object>(operations: T): T {
    const mapped: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(operations)) {
      mapped[name] =
        typeof value === 'function'
          ? (...args: unknown[]) => this.readAnswer(async () => (value as _Operation)(...args))
          : value;
    }
    return mapped as T;
  }

  /** Sends one request and gives the decoded JSON object of the answer. */
  send(request: HttpRequest): Promise<JsonObject> {
    return this._request<JsonObject>(() => this._http.send(request));
  }

  /** Sends one request and gives the whole response (status, headers, body), e.g. for bytes. */
  sendRaw(request: HttpRequest): Promise<HttpResponse> {
    return this._request<HttpResponse>(() => this._http.send(request), { rawResponse: true });
  }

  /**
   * Sends one request whose body `receive` takes chunk by chunk, e.g. into a file, through the
   * request step: the token, the error mapping and the session hooks apply as to every request,
   * and a StorageFailure thrown by `receive` becomes STORAGE_ERROR. The request goes out when
   * `receive` starts reading the body.
   */
  transfer<T>(request: HttpRequest, receive: (body: AsyncIterable<Uint8Array>) => Promise<T>): Promise<T> {
    const http = this._http;
    const body: AsyncIterable<Uint8Array> = {
      [Symbol.asyncIterator]: () => {
        if (!http.stream) throw new Error('This transport cannot stream a body');
        return http.stream(request)[Symbol.asyncIterator]();
      },
    };
    return this._mapFailures(() => receive(body));
  }

  get(path: string, options: RequestOptions = {}): Promise<JsonObject> {
    return this.send({ method: 'GET', path, ...options });
  }

  post(path: string, body?: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    return this.send({ method: 'POST', path, body, ...options });
  }

  patch(path: string, body?: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    return this.send({ method: 'PATCH', path, body, ...options });
  }

  // ---- the token --------------------------------------------------------------------------

  async hasAccessToken(): Promise<boolean> {
    const token = await this._tokenPlace.get();
    return token !== null && token !== '';
  }

  /** Moves where the token is read and written from the next step on; null: the secure store. */
  keepTokenIn(place: TokenPlace | null): void {
    this._tokenPlace = place ?? this.storedToken;
  }

  /** Holds every request that starts from now on until `gate` settles; null lets them go at once. */
  holdRequests(gate: (() => Promise<void>) | null): void {
    this._requestGate = gate;
  }

  /** Runs a step in the token-storage chain, after the token changes queued before it. */
  inTokenChain<T>(step: () => Promise<T>): Promise<T> {
    return this._serializeTokenStorage(step);
  }

  /** Deletes the stored token, as a token change of its own. */
  clearAccessToken(): Promise<void> {
    return this.changeToken((change) => change.clear());
  }

  /**
   * Runs an operation that changes or invalidates the stored token (a sign-in, a sign-out, a
   * password change). It begins a new token generation: answers to requests sent before it no
   * longer speak for the session, and the steps of an earlier change that is still running find
   * themselves overtaken.
   */
  changeToken<T>(operation: (change: TokenChange) => Promise<T>): Promise<T> {
    const generation = ++this._tokenGeneration;
    const current = (): boolean => this._tokenGeneration === generation;
    return operation({
      get current() {
        return current();
      },
      clear: () =>
        this._serializeTokenStorage(async () => {
          if (current()) await this._tokenPlace.remove();
        }),
      take: async () => {
        let taken: string | null = null;
        await this._serializeTokenStorage(async () => {
          if (!current()) return;
          taken = await this._tokenPlace.get();
          await this._tokenPlace.remove();
        });
        return taken;
      },
      store: (token) =>
        this._serializeTokenStorage(async () => {
          if (!current()) throw sessionSuperseded();
          await this._tokenPlace.set(token);
          if (current()) {
            // The stored token begins a generation of its own: requests sent before it, with the
            // previous token or none, do not speak for it.
            this._tokenGeneration += 1;
            return;
          }
          await this._tokenPlace.remove();
          throw sessionSuperseded();
        }),
    });
  }

  /** Runs storage steps one after another; a failed step does not stop the ones after it. */
  private _serializeTokenStorage<T>(step: () => Promise<T>): Promise<T> {
    const run = this._tokenStorageTail.then(step);
    this._tokenStorageTail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  // ---- what the features keep on the device ---------------------------------------------------

  /** Reads a feature's own value from the secure store; the token is not one of them. */
  readStored(key: string): Promise<string | null> {
    return this._store.get(_featureKey(key));
  }

  writeStored(key: string, value: string): Promise<void> {
    return this._store.set(_featureKey(key), value);
  }

  deleteStored(key: string): Promise<void> {
    return this._store.remove(_featureKey(key));
  }
}

type _Operation = (...args: unknown[]) => unknown;

function _featureKey(key: string): string {
  if (key === accessTokenKey) throw new Error("The access token is the client's own");
  return key;
}
