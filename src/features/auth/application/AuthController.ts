import type { ApiClient } from '../../../core/network/ApiClient';
import { ApiException } from '../../../core/network/ApiException';
import type { SessionApi } from '../data/sessionApi';
import { sessionApiOnDemand } from '../data/sessionApiOnDemand';
import { AuthState } from '../domain/AuthState';
import type { CurrentUser } from '../domain/CurrentUser';

type Listener = (state: AuthState) => void;

// A malformed answer (a TypeError from a record reader) is treated like an unusable service: the
// session leaves `loading` instead of hanging there.
const _malformedAnswer = (): ApiException =>
  new ApiException('SERVICE_UNAVAILABLE', 'Tidak dapat terhubung ke layanan KORALIN.');

/** Why the login is shown when the user holds no role this app knows. */
const _noAccess = 'Akun Anda belum memiliki akses ke KORALIN. Hubungi Badan Kepegawaian Daerah.';

/** The operations that decide the session themselves while they run. */
type SessionOperation = 'signIn' | 'signOut' | 'passwordChange';

/** The only code that changes the session state. */
export class AuthController {
  /** Grows with every change of the session; a step of an older one changes nothing. */
  private _generation = 0;
  /** The sign-in, sign-out or password change that runs, if any (a sign-in shows as `signingIn`). */
  private _operation: SessionOperation | null = null;
  private _state: AuthState = AuthState.unknown();
  private readonly _listeners = new Set<Listener>();
  private readonly _client: ApiClient;
  private readonly _api: SessionApi;
  private readonly _hook = (): void => this._onPasswordChangeRequired();
  private readonly _rejectedHook = (failure: ApiException): void => this._onSessionRejected(failure);
  /** Told first when the service ends the current session, while its screens are still shown. */
  onSessionEndedByService: (() => void) | undefined;

  constructor(client: ApiClient, session: SessionApi = sessionApiOnDemand(client)) {
    this._client = client;
    this._api = session;
    client.onPasswordChangeRequired = this._hook;
    client.onSessionRejected = this._rejectedHook;
  }

  private get _busy(): boolean {
    return this._operation !== null;
  }

  get state(): AuthState {
    return this._state;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._generation += 1;
    if (this._client.onPasswordChangeRequired === this._hook)
      this._client.onPasswordChangeRequired = undefined;
    if (this._client.onSessionRejected === this._rejectedHook) this._client.onSessionRejected = undefined;
    this._listeners.clear();
  }

  private _set(state: AuthState): void {
    this._state = state;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified. The
    // state is stored first, so a listener reading `state` sees the new value.
    for (const listener of [...this._listeners]) listener(state);
  }

  async bootstrap(): Promise<void> {
    if (this._state.status === 'loading' || this._busy) return;
    const g = ++this._generation;
    this._set(AuthState.loading());
    let hasToken: boolean;
    try {
      hasToken = await this._api.hasAccessToken();
    } catch {
      hasToken = false;
    }
    if (this._generation !== g) return;
    if (hasToken) await this._refresh(g);
    else this._signedOut(g);
  }

  /**
   * Reloads the signed-in user. Gives the failure that left a running session as it was (no
   * network, say), so the caller may mention it; null otherwise.
   */
  refresh(): Promise<ApiException | null> {
    return this._refresh();
  }

  private async _refresh(generation?: number): Promise<ApiException | null> {
    if (this._busy) return null;
    const g = generation ?? this._generation;
    let user: CurrentUser;
    try {
      user = await this._api.getCurrentUser();
    } catch (error) {
      const failure =
        error instanceof ApiException ? error : error instanceof TypeError ? _malformedAnswer() : null;
      if (!failure) throw error;
      if (this._generation !== g || this._busy) return null;
      if (failure.code === 'UNAUTHENTICATED') {
        await this._api.clearAccessToken();
        this._signedOut(g, failure.message);
      } else if (this._state.status === 'authenticated') {
        // A running session and its screen stay as they are; the next request or return to the
        // app tries again. Only a restore has no session to keep.
        return failure;
      } else {
        this._set(AuthState.offline(failure.message));
      }
      return null;
    }
    if (this._generation !== g || this._busy) return null;
    if (user.roles.size === 0) {
      await this._api.clearAccessToken();
      this._signedOut(g, _noAccess);
    } else {
      this._set(AuthState.authenticated(user));
    }
    return null;
  }

  /** `reason`: why the session ended, for the login to say; none after a sign-out of one's own. */
  private _signedOut(g: number, reason: string | null = null): void {
    if (this._generation !== g) return;
    this._generation += 1;
    this._operation = null;
    this._set(AuthState.unauthenticated(reason));
  }

  async login(nip: string, password: string): Promise<void> {
    const g = ++this._generation;
    this._operation = 'signIn';
    this._set(AuthState.signingIn());
    try {
      await this._api.login(nip, password);
      if (this._generation !== g) return;
      const user = await this._api.getCurrentUser();
      if (this._generation !== g) return;
      if (user.roles.size === 0) {
        await this._api.clearAccessToken();
        this._signedOut(g, _noAccess);
        return;
      }
      this._set(AuthState.authenticated(user));
    } catch (error) {
      const failure =
        error instanceof ApiException
          ? error
          : error instanceof TypeError
            ? new ApiException('INVALID_RESPONSE', 'Respons akun tidak valid.')
            : null;
      if (!failure) throw error;
      if (this._generation !== g) return;
      await this._api.clearAccessToken();
      if (this._generation !== g) return;
      this._signedOut(g);
      throw failure;
    } finally {
      if (this._generation === g) this._operation = null;
    }
  }

  /**
   * Ends the session on the device at once: the token, the downloaded documents and a pending
   * activation id go, and the state turns `unauthenticated`. The service is told afterwards, in the
   * background and briefly; what it answers (or that it does not) changes nothing. `reason`: why the
   * session ended, for the login to say (the app lock's key is gone); none for one's own sign-out.
   */
  async logout(reason: string | null = null): Promise<void> {
    const g = ++this._generation;
    this._operation = 'signOut';
    let tellService: (() => Promise<void>) | null = null;
    try {
      tellService = await this._api.signOut();
    } catch {
      // The token could not be taken from the store: it is deleted all the same.
      await this._api.clearAccessToken().catch(() => undefined);
    }
    await this._api.forgetDeviceData().catch(() => undefined);
    if (this._generation === g) this._signedOut(g, reason);
    if (tellService) void tellService().catch(() => undefined);
  }

  async changePassword(currentPassword: string, password: string, confirmation: string): Promise<void> {
    if (this._operation === 'passwordChange') return;
    const g = ++this._generation;
    this._operation = 'passwordChange';
    try {
      const user = await this._api.changePassword(currentPassword, password, confirmation);
      if (this._generation === g) this._set(AuthState.authenticated(user));
    } finally {
      if (this._generation === g) this._operation = null;
    }
  }

  private _onPasswordChangeRequired(): void {
    const user = this._state.user;
    if (this._busy || !user || user.passwordResetRequired) return;
    this._generation += 1;
    this._set(AuthState.authenticated(user.requiringPasswordChange()));
  }

  /**
   * The service rejected the token of the current session on some request (a JSON 401): the session
   * ends as a rejected refresh ends it. A sign-in, sign-out or password change that is running
   * decides the session itself, and a restore in progress handles its own answer.
   */
  private _onSessionRejected(failure: ApiException): void {
    if (this._busy || this._state.status !== 'authenticated') return;
    this.onSessionEndedByService?.();
    const g = ++this._generation;
    const end = (): void => this._signedOut(g, failure.message);
    this._api.clearAccessToken().then(end, end);
  }
}
