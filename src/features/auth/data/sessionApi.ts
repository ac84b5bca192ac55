import type { ApiClient } from '../../../core/network/ApiClient';
import { ApiException, sessionSuperseded } from '../../../core/network/ApiException';
import { requiredData, responseData } from '../../../core/network/envelope';
import { isJsonObject } from '../../../core/network/json';
import { pendingActivationKey } from '../../../core/network/storedKeys';
import { platformDocumentsFolder, type DocumentsFolder } from '../../../core/platform';
import { CurrentUser } from '../domain/CurrentUser';

/** The service operations of the session, on top of the one client and its token chain. */
export type SessionApi = Readonly<{
  hasAccessToken(): Promise<boolean>;
  clearAccessToken(): Promise<void>;
  getCurrentUser(): Promise<CurrentUser>;
  login(nip: string, password: string): Promise<CurrentUser | null>;
  /**
   * Ends the session on the device (the token is deleted) and gives the step that then tells the
   * service, with a short time-out, carrying the token the session had.
   */
  signOut(): Promise<() => Promise<void>>;
  /** Deletes what a session left on the device: downloaded documents, a pending activation id. */
  forgetDeviceData(): Promise<void>;
  changePassword(currentPassword: string, password: string, confirmation: string): Promise<CurrentUser>;
}>;

/** How long the service is given to answer a sign-out that has already happened on the device. */
const _signOutWaitMs = 5_000;

export function sessionApi(client: ApiClient, folder: DocumentsFolder = platformDocumentsFolder): SessionApi {
  return {
    hasAccessToken: () => client.hasAccessToken(),
    clearAccessToken: () => client.clearAccessToken(),

    async getCurrentUser() {
      return CurrentUser.fromJson(requiredData(await client.get('/me'), '/me'));
    },

    login: (nip, password) =>
      client.changeToken(async (change) => {
        // The old token goes first, so the sign-in itself carries none.
        await change.clear();
        if (!change.current) throw sessionSuperseded();
        const body = await client.post('/auth/login', { nip, password, device_name: 'android' });
        const data = responseData(body);
        const token = data.token;
        if (typeof token !== 'string' || token === '') {
          throw new ApiException('INVALID_RESPONSE', 'Respons login tidak valid.');
        }
        await change.store(token);
        return isJsonObject(data.user) ? CurrentUser.fromJson(data.user) : null;
      }),

    signOut: () =>
      client.changeToken(async (change) => {
        const token = await change.take();
        return async () => {
          if (token === null || token === '') return;
          await client.post('/auth/logout', undefined, { token, receiveTimeoutMs: _signOutWaitMs });
        };
      }),

    async forgetDeviceData() {
      await Promise.allSettled([folder.clear(), client.deleteStored(pendingActivationKey)]);
    },

    changePassword: (currentPassword, password, confirmation) =>
      client.changeToken(async (change) => {
        const body = await client.post('/auth/password', {
          current_password: currentPassword,
          password,
          password_confirmation: confirmation,
        });
        const data = responseData(body);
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
            await change.store(token);
            return current;
          }
          throw new ApiException('INVALID_RESPONSE', 'Respons akun tidak valid.');
        }
        throw new ApiException('INVALID_RESPONSE', 'Respons penggantian password tidak valid.');
      }),
  };
}
