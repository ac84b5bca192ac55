import type { SecureStore } from '../platform/secureStore';
import { platformSecureStore } from '../platform';
import { CurrentUser } from '../../features/auth/domain/CurrentUser';
import { MobileDashboard } from '../../features/home/domain/MobileDashboard';
import { ApiErrorMapper } from './ApiErrorMapper';
import { ApiException, sessionSuperseded } from './ApiException';
import { AppConfig } from './AppConfig';
import { HttpFailure } from './HttpFailure';
import { HttpTransport, type HttpResponse } from './HttpTransport';
import { asJsonObject, isJsonObject, optNumber, type JsonObject } from './json';

export const API_BASE_URL: string = __API_BASE_URL__;

export type ApiClientOptions = {
  baseUrl?: string;
  secureStore?: SecureStore;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
};

const _accessTokenKey = 'access_token';
const _pendingActivationKey = 'pending_activation_id';
const _appConfigKey = 'app_config_cache';

/** A completed step, the start of the token-storage chain. */
const _done: Promise<void> = Promise.resolve();

/** The app's only door to the KORALIN service. */
export class ApiClient {
  /** Set and cleared by the session controller; called when the service demands a password change. */
  onPasswordChangeRequired: (() => void) | undefined;
  /** Counts the operations that change or invalidate the stored token; only grows. */
  tokenGeneration = 0;
  private _authStorageTail: Promise<void> = _done;
  private readonly _http: HttpTransport;
  private readonly _store: SecureStore;

  constructor(options: ApiClientOptions = {}) {
    const baseUrl = options.baseUrl ?? API_BASE_URL;
    this._store = options.secureStore ?? platformSecureStore;
    this._http = new HttpTransport({
      baseUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? 15_000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 30_000,
      prepare: (headers) => this._prepare(headers),
    });
    if (baseUrl !== '' && !baseUrl.startsWith('https://')) {
      throw new Error('Production API_BASE_URL must use HTTPS.');
    }
  }

  // ---- request step -------------------------------------------------------------------------

  private async _prepare(headers: Record<string, string>): Promise<void> {
    let token: string | null = null;
    try {
      token = await this._store.get(_accessTokenKey);
    } catch {
      // An unreadable store (a lost device key) sends the request without a token; the service
      // then answers 401 and the user signs in again.
    }
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    headers.Accept = 'application/json';
  }

  /** Runs one request; maps every transport failure to an ApiException. */
  protected async _request<T = JsonObject>(operation: () => Promise<HttpResponse>): Promise<T>;
  protected async _request<T>(
    operation: () => Promise<HttpResponse>,
    options: { rawResponse: true },
  ): Promise<T>;
  protected async _request<T>(
    operation: () => Promise<HttpResponse>,
    options: { rawResponse?: boolean } = {},
  ): Promise<T> {
    const generation = this.tokenGeneration;
    let response: HttpResponse;
    try {
      response = await operation();
    } catch (error) {
      if (error instanceof HttpFailure) {
        const mapped = ApiErrorMapper.fromTransportFailure(error);
        if (
          mapped.code === 'PASSWORD_CHANGE_REQUIRED' &&
          this.tokenGeneration === generation &&
          this.onPasswordChangeRequired
        ) {
          this.onPasswordChangeRequired();
        }
        throw mapped;
      }
      if (error instanceof StorageFailure) {
        throw new ApiException('STORAGE_ERROR', 'Dokumen tidak dapat disimpan pada perangkat.');
      }
      throw error;
    }
    if (options.rawResponse) return response as T;
    return asJsonObject(response.data, 'The answer') as T;
  }

  protected _data(body: JsonObject): JsonObject {
    const data = body.data;
    if (data === undefined || data === null) return {};
    return asJsonObject(data, '"data"');
  }

  protected _mapList<T>(body: JsonObject, fromJson: (json: JsonObject) => T): T[] {
    const data = body.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
    return data.map((element) => fromJson(asJsonObject(element, 'An element of "data"')));
  }

  protected _get(path: string, query?: Record<string, string | number | boolean | undefined>) {
    return this._request(() => this._http.send({ method: 'GET', path, query }));
  }

  protected _post(path: string, body?: JsonObject) {
    return this._request(() => this._http.send({ method: 'POST', path, body }));
  }

  // ---- token storage ------------------------------------------------------------------------

  async hasAccessToken(): Promise<boolean> {
    const token = await this._store.get(_accessTokenKey);
    return token !== null && token !== '';
  }

  async clearAccessToken(): Promise<void> {
    this.tokenGeneration += 1;
    await this._clearToken(this.tokenGeneration);
  }

  private _clearToken(generation: number): Promise<void> {
    return this._serializeAuthStorage(async () => {
      if (this.tokenGeneration === generation) await this._store.remove(_accessTokenKey);
    });
  }

  private _storeToken(token: string, generation: number): Promise<void> {
    return this._serializeAuthStorage(async () => {
      if (this.tokenGeneration !== generation) throw sessionSuperseded();
      await this._store.set(_accessTokenKey, token);
      if (this.tokenGeneration === generation) return;
      await this._store.remove(_accessTokenKey);
      throw sessionSuperseded();
    });
  }

  /** Runs storage steps one after another; a failed step does not stop the ones after it. */
  private _serializeAuthStorage(step: () => Promise<void>): Promise<void> {
    const run = this._authStorageTail.then(step);
    this._authStorageTail = run.catch(() => undefined);
    return run;
  }

  pendingActivationId(): Promise<string | null> {
    return this._store.get(_pendingActivationKey);
  }

  // ---- session ------------------------------------------------------------------------------

  async getCurrentUser(): Promise<CurrentUser> {
    const body = await this._get('/me');
    return CurrentUser.fromJson(asJsonObject(body.data, '"data" of /me'));
  }

  async login(nip: string, password: string): Promise<CurrentUser | null> {
    this.tokenGeneration += 1;
    const generation = this.tokenGeneration;
    await this._clearToken(generation);
    if (this.tokenGeneration !== generation) throw sessionSuperseded();
    const body = await this._post('/auth/login', { nip, password, device_name: 'android' });
    const data = this._data(body);
    const token = data.token;
    if (typeof token !== 'string' || token === '') {
      throw new ApiException('INVALID_RESPONSE', 'Respons login tidak valid.');
    }
    await this._storeToken(token, generation);
    return isJsonObject(data.user) ? CurrentUser.fromJson(data.user) : null;
  }

  async logout(): Promise<void> {
    this.tokenGeneration += 1;
    await this._post('/auth/logout');
  }

  async changePassword(
    currentPassword: string,
    password: string,
    confirmation: string,
  ): Promise<CurrentUser> {
    this.tokenGeneration += 1;
    const generation = this.tokenGeneration;
    const body = await this._post('/auth/password', {
      current_password: currentPassword,
      password,
      password_confirmation: confirmation,
    });
    const data = this._data(body);
    const token = data.token;
    const user = data.user;
    if (
      typeof token === 'string' &&
      token !== '' &&
      isJsonObject(user) &&
      user.password_reset_required === false
    ) {
      const current = CurrentUser.fromJson(user);
      if (current.roles.size > 0 && current.status === 'ACTIVE') {
        await this._storeToken(token, generation);
        return current;
      }
      throw new ApiException('INVALID_RESPONSE', 'Respons akun tidak valid.');
    }
    throw new ApiException('INVALID_RESPONSE', 'Respons penggantian password tidak valid.');
  }

  // ---- configuration ------------------------------------------------------------------------

  async getAppConfig(): Promise<AppConfig> {
    const body = await this._get('/app-config');
    const config = AppConfig.fromJson(asJsonObject(body.data, '"data" of /app-config'));
    await this._store.set(_appConfigKey, JSON.stringify(config.toJson()));
    return config;
  }

  async getCachedAppConfig(): Promise<AppConfig | null> {
    const text = await this._store.get(_appConfigKey);
    if (text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      await this._store.remove(_appConfigKey);
      return null;
    }
    return AppConfig.fromCache(asJsonObject(json, 'The configuration copy'));
  }

  // ---- information and dashboard ------------------------------------------------------------

  async getInformationUnreadCount(): Promise<number> {
    const body = await this._get('/information/unread-count');
    return Math.trunc(optNumber(this._data(body), 'unread_count') ?? 0);
  }

  /** The whole answer, with "server_time" beside "data". */
  getMaintenanceMessages(): Promise<JsonObject> {
    return this._get('/information/system-maintenance');
  }

  async getMobileDashboard(): Promise<MobileDashboard> {
    const body = await this._get('/mobile/dashboard');
    return MobileDashboard.fromJson(asJsonObject(body.data, '"data" of /mobile/dashboard'));
  }
}

/** Thrown by file writes of downloads; becomes STORAGE_ERROR. */
export class StorageFailure extends Error {}
