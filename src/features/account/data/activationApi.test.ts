/*
 * Runs the activation operations against a fake service and checks three things: what is sent
 * (body, path, headers), what the answer is read into, and what the device's store holds
 * afterwards. Each case calls setup for its own service and registers its answers before the call
 * under test. Most go on to read pendingActivationId or the recorded requests, since the returned
 * value alone would not show these effects.
 */
import { describe, expect, it } from 'vitest';
import { FakeService, ok, refusal } from '../../../core/network/testing/fakeService';
import { activationApi } from './activationApi';

const nip = '199604122023021001';

function setup() {
  const service = new FakeService(null);
  return { service, api: activationApi(service.client()) };
}

describe('activationApi', () => {
  it('sends the request with the password twice and keeps its identifier on the device', async () => {
    const { service, api } = setup();
    service.on('POST', '/activation/requests', ok({ id: 'act-7', status: 'PENDING' }));
    const request = await api.requestActivation(nip, 'Rahasia#2026x', 'tok-1');
    expect(service.sent('POST', '/activation/requests')[0]?.body).toEqual({
      nip,
      verification_token: 'tok-1',
      password: 'Rahasia#2026x',
      password_confirmation: 'Rahasia#2026x',
    });
    // toEqual treats an undefined property like an absent one, so this line settles the identifier
    // and status but not whether rejectionReason exists as a key.
    expect(request).toEqual({ id: 'act-7', status: 'PENDING', rejectionReason: undefined });
    expect(await api.pendingActivationId()).toBe('act-7');
  });

  it('takes a request answered without "status" as waiting; a status read keeps it absent', async () => {
    const { service, api } = setup();
    service.on('POST', '/activation/requests', ok({ id: 'act-8' }));
    service.on('GET', '/activation/requests/:id', ok({ id: 'act-8' }));
    expect((await api.requestActivation(nip, 'p', 't')).status).toBe('PENDING');
    // The PENDING default belongs to requestActivation alone; activationStatus passes on what
    // fromJson read.
    expect((await api.activationStatus('act-8')).status).toBeUndefined();
  });

  it('stores nothing when the answer has no identifier, and keeps an older one', async () => {
    const { service, api } = setup();
    // The key is spelled out here and must equal pendingActivationKey, or the read at the end
    // would not find act-old.
    await service.secureStore.set('pending_activation_id', 'act-old');
    service.on('POST', '/activation/requests', ok({ status: 'PENDING' }));
    expect((await api.requestActivation(nip, 'p', 't')).id).toBeNull();
    expect(await api.pendingActivationId()).toBe('act-old');
  });

  it('stores nothing when the service refuses the request', async () => {
    const { service, api } = setup();
    service.on('POST', '/activation/requests', refusal(422, 'INVALID_VERIFICATION_TOKEN', 'Tidak berlaku.'));
    await expect(api.requestActivation(nip, 'p', 't')).rejects.toMatchObject({
      code: 'INVALID_VERIFICATION_TOKEN',
    });
    // The refusal rejects the post, so the write that follows it in requestActivation is not
    // reached.
    expect(await api.pendingActivationId()).toBeNull();
  });

  it('puts the identifier into the status path as one encoded segment', async () => {
    const { service, api } = setup();
    service.on(
      'GET',
      '/activation/requests/:id',
      ok({ id: 'a b', status: 'REJECTED', rejection_reason: 'X' }),
    );
    expect(await api.activationStatus('a b')).toEqual({
      id: 'a b',
      status: 'REJECTED',
      rejectionReason: 'X',
    });
    // The request is looked up by its route pattern, while path holds what was really sent, with
    // the space as %20.
    expect(service.sent('GET', '/activation/requests/:id')[0]?.path).toBe('/activation/requests/a%20b');
  });

  it('sends the NIP to the check without a session', async () => {
    const { service, api } = setup();
    service.on('POST', '/activation/verify', ok({ verified: false }));
    await api.verifyActivationNip(nip);
    const [sent] = service.sent('POST', '/activation/verify');
    expect(sent?.body).toEqual({ nip });
    expect(sent?.headers.Authorization).toBeUndefined();
  });
});
