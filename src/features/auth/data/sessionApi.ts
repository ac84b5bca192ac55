import type { ApiClient } from '../../../core/network/ApiClient';
import { ApiException, sessionSuperseded } from '../../../core/network/ApiException';
import { requiredData, responseData } from '../../../core/network/envelope';
import { isJsonObject } from '../../../core/network/json';
import { CurrentUser } from '../domain/CurrentUser';

/** The service operations of the session, on top of the one client and its token chain. */
export type SessionApi = Readonly<{
  hasAccessToken(): Promise<boolean>;
  clearAccessToken(): Promise<void>;
  getCurrentUser(): Promise<CurrentUser>;
  login(nip: string, password: string): Promise<CurrentUser | null>;
  logout(): Promise<void>;
  changePassword(currentPassword: string, password: string, confirmation: string): Promise<CurrentUser>;
}>;

export function sessionApi(client: ApiClient): SessionApi {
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

    logout: () =>
      client.changeToken(async () => {
        // Still carries the stored token; the controller clears it afterwards.
        await client.post('/auth/logout');
      }),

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
