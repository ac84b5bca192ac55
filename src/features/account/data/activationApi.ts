import type { ApiClient } from '../../../core/network/ApiClient';
import { responseData } from '../../../core/network/envelope';
import { ActivationRequest, ActivationVerification } from '../domain/activation';
import { servicePath } from '../../../core/network/servicePath';
import { pendingActivationKey } from '../../../core/network/storedKeys';

/** The service operations of account activation; none of them needs a signed-in user. */
export type ActivationApi = Readonly<{
  verifyActivationNip(nip: string): Promise<ActivationVerification>;
  /** Also keeps the request's identifier on the device, so a later opening shows its state. */
  requestActivation(nip: string, password: string, verificationToken: string): Promise<ActivationRequest>;
  activationStatus(id: string): Promise<ActivationRequest>;
  pendingActivationId(): Promise<string | null>;
}>;

export function activationApi(client: ApiClient): ActivationApi {
  return client.operations({
    async verifyActivationNip(nip) {
      return ActivationVerification.fromJson(responseData(await client.post('/activation/verify', { nip })));
    },

    async requestActivation(nip, password, verificationToken) {
      const body = await client.post('/activation/requests', {
        nip,
        verification_token: verificationToken,
        password,
        password_confirmation: password,
      });
      const request = ActivationRequest.fromJson(responseData(body));
      if (request.id !== null) await client.writeStored(pendingActivationKey, request.id);
      // A fresh request that does not say otherwise is waiting for the administrator.
      return { ...request, status: request.status ?? 'PENDING' };
    },

    async activationStatus(id) {
      // The identifier goes into the path unchanged.
      return ActivationRequest.fromJson(
        responseData(await client.get(servicePath`/activation/requests/${id}`)),
      );
    },

    pendingActivationId: () => client.readStored(pendingActivationKey),
  });
}
