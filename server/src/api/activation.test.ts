import { describe, expect, it } from 'vitest';
import { NATIONAL_DATA_DOWN_NIP } from '../../data/nationalRecords';
import { withStandIn } from '../testing/withStandIn';

/**
 * Has to be active, with profile details, allowed to activate and without an account in the seeds;
 * if one of these changes, verify returns no token and the request tests fail.
 */
const activeNip = '199604122023021001';
/**
 * Longer than the minimum of 12 characters, so that a refusal in a test comes from the field that
 * the test changes.
 */
const password = 'Aktivasi-Baru-2026';

const standIn = withStandIn();

type Verification = {
  verified: boolean;
  verify: { success: boolean; data: { nip: string; status_aktif: boolean; is_pegawai: boolean } | null };
  profile: { available: boolean } | null;
  activation_allowed: boolean;
  /**
   * Optional because the service leaves the key out, rather than sending null, when the employee
   * may not go on.
   */
  verification_token?: string;
};

/**
 * Expects status 200, which also covers an unknown NIP. The tests for a malformed NIP and for
 * unreachable national data post directly, because they expect 422 and 503.
 */
async function verify(nip: string): Promise<Verification> {
  const response = await standIn.client.api('POST', '/activation/verify', { body: { nip } });
  expect(response.status).toBe(200);
  return (response.json as { data: Verification }).data;
}

/**
 * The given fields are spread last, so a test names only what it wants to add or spoil. The status
 * is not checked here, since refusals pass through as well.
 */
async function request(body: Record<string, unknown>) {
  return standIn.client.api('POST', '/activation/requests', {
    body: { nip: activeNip, password, password_confirmation: password, ...body },
  });
}

/**
 * Goes the whole way to a waiting request, for the tests that are about what happens afterwards.
 */
async function requested(): Promise<{ id: string; status: string }> {
  const token = (await verify(activeNip)).verification_token;
  const response = await request({ verification_token: token });
  expect(response.status).toBe(200);
  return (response.json as { data: { id: string; status: string } }).data;
}

describe('the NIP check against the national data', () => {
  // After the NIP the columns are: verified, profile available, activation allowed, token issued.
  // Only the first row has all of them true. The third row shows that "allowed" alone is not
  // enough: without profile details there is no token.
  it.each([
    ['an active employee who may activate', activeNip, true, true, true, true],
    ['an employee no longer active', '197203101998031002', false, true, false, false],
    ['an active employee without profile details yet', '199801202024012003', true, false, true, false],
    ['an active employee the service does not allow', '199002282015031004', true, true, false, false],
    ['an employee who has an account already', '199203152019032007', true, true, false, false],
  ])('answers for %s', async (_case, nip, verified, profile, allowed, token) => {
    const data = await verify(nip);
    // status_aktif can be compared with "verified" because is_pegawai is true in every row, which
    // leaves the active flag to decide.
    expect(data).toMatchObject({
      verified,
      verify: { success: true, data: { nip, status_aktif: verified, is_pegawai: true } },
      profile: { available: profile },
      activation_allowed: allowed,
    });
    // Compares two booleans, so a row fails both when a token is missing and when one is given
    // that should not be.
    expect(typeof data.verification_token === 'string').toBe(token);
  });

  it('answers an unknown NIP as not verified, without profile and token', async () => {
    const data = await verify('200001012030011009');
    expect(data).toMatchObject({ verified: false, verify: { success: false, data: null }, profile: null });
    expect(data.verification_token).toBeUndefined();
  });

  it('refuses a NIP that is not 18 digits', async () => {
    const response = await standIn.client.api('POST', '/activation/verify', { body: { nip: '12345' } });
    expect(response.status).toBe(422);
    expect(response.json).toMatchObject({ code: 'VALIDATION_ERROR', errors: { nip: expect.any(Array) } });
  });

  it('names SIMASN when the national data cannot be reached', async () => {
    const response = await standIn.client.api('POST', '/activation/verify', {
      body: { nip: NATIONAL_DATA_DOWN_NIP },
    });
    expect(response.status).toBe(503);
    // With the g flag match returns every occurrence, so the message must name SIMASN exactly
    // twice. No match at all gives null, which fails the length check too.
    expect((response.json as { message: string }).message.match(/SIMASN/g)).toHaveLength(2);
  });
});

describe('activation requests', () => {
  it('records a request that waits for an administrator, once per token', async () => {
    const token = (await verify(activeNip)).verification_token;
    const first = await request({ verification_token: token });
    expect(first.json).toMatchObject({ data: { id: expect.any(String), status: 'PENDING' } });
    // The same valid body a second time: only the token, used up by the first request, can cause
    // the refusal.
    const again = await request({ verification_token: token });
    expect(again.json).toMatchObject({ code: 'INVALID_VERIFICATION_TOKEN' });

    const id = (first.json as { data: { id: string } }).data.id;
    const status = await standIn.client.api('GET', `/activation/requests/${id}`);
    expect(status.json).toMatchObject({ data: { id, status: 'PENDING' } });
    // The key must be absent while there is no reason; a null value would fail here.
    expect(status.json).not.toHaveProperty('data.rejection_reason');
  });

  it.each([
    [
      'a token of another NIP',
      async () => ({ verification_token: (await verify('199203152019032007')).verification_token ?? 'x' }),
      'INVALID_VERIFICATION_TOKEN',
    ],
    ['no token', async () => ({ verification_token: '' }), 'VALIDATION_ERROR'],
    [
      'a password of 11 characters',
      async () => ({
        verification_token: 't',
        password: 'a'.repeat(11),
        password_confirmation: 'a'.repeat(11),
      }),
      'VALIDATION_ERROR',
    ],
    [
      'a confirmation that differs',
      async () => ({ verification_token: 't', password_confirmation: `${password} ` }),
      'VALIDATION_ERROR',
    ],
  ])('refuses %s', async (_case, body, code) => {
    const response = await request(await body());
    expect(response.status).toBe(422);
    expect(response.json).toMatchObject({ code });
  });

  it('answers an unknown request with 404', async () => {
    const response = await standIn.client.api('GET', '/activation/requests/act-none');
    expect(response.status).toBe(404);
    expect(response.json).toMatchObject({ code: 'ACTIVATION_NOT_FOUND' });
  });

  it('opens the account once an administrator approves', async () => {
    const { id } = await requested();
    // The login is tried before the decision to show that a waiting request opens nothing by
    // itself; without this, the later login would not prove that the approval made the difference.
    await expect(standIn.client.login(activeNip, password)).rejects.toThrow(/422/);

    const decided = await standIn.client.control('/activation/decide', { id, decision: 'approve' });
    expect(decided.json).toMatchObject({ data: { id, status: 'APPROVED' } });
    expect((await standIn.client.api('GET', `/activation/requests/${id}`)).json).toMatchObject({
      data: { status: 'APPROVED' },
    });
    const token = await standIn.client.login(activeNip, password);
    expect((await standIn.client.api('GET', '/me', { token })).json).toMatchObject({
      data: { nip: activeNip, status: 'ACTIVE', roles: ['PEGAWAI'], password_reset_required: false },
    });
    // The NIP has an account now, so a new check does not let it activate again.
    expect((await verify(activeNip)).activation_allowed).toBe(false);
  });

  it('gives the reason of a rejection, the newest waiting request when no id is named', async () => {
    const { id } = await requested();
    // Names no id, so the decision has to find the newest waiting request, which is the one just
    // made.
    await standIn.client.control('/activation/decide', { decision: 'reject', reason: 'Data belum sesuai.' });
    expect((await standIn.client.api('GET', `/activation/requests/${id}`)).json).toMatchObject({
      data: { status: 'REJECTED', rejection_reason: 'Data belum sesuai.' },
    });
    // A decided request stays decided: approving it after the rejection is refused.
    const twice = await standIn.client.control('/activation/decide', { id, decision: 'approve' });
    expect(twice.status).toBe(422);
  });

  // Approves first, so that the reset has both a request and an opened account to remove; the id,
  // the login and the list are then checked separately.
  it('forgets requests and the accounts they opened on reset', async () => {
    const { id } = await requested();
    await standIn.client.control('/activation/decide', { id, decision: 'approve' });
    await standIn.client.control('/reset', {});
    expect((await standIn.client.api('GET', `/activation/requests/${id}`)).status).toBe(404);
    await expect(standIn.client.login(activeNip, password)).rejects.toThrow(/422/);
    expect((await standIn.client.control('/activation')).json).toEqual({ data: [] });
  });
});
