import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../data/fixture';
import { withStandIn } from '../testing/withStandIn';

const employeeNip = '199203152019032007';
const temporaryPasswordNip = '199511082022032011';
/**
 * 17 characters, so it passes the minimum of 12, and it has to differ from the demo password
 * because the change refuses a reuse.
 */
const newPassword = 'Tarvana-Baru-2026';

const standIn = withStandIn();

describe('sign-in and sign-out', () => {
  it('gives a token that opens /me until it is signed out', async () => {
    const token = await standIn.client.login(employeeNip);

    const me = await standIn.client.api('GET', '/me', { token });
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({
      data: { nip: employeeNip, status: 'ACTIVE', roles: ['PEGAWAI'], password_reset_required: false },
    });

    // Signing out answers 200 once. The same token is then refused on /me, which shows that it was
    // revoked on the service and not just dropped by the client.
    expect((await standIn.client.api('POST', '/auth/logout', { token })).status).toBe(200);
    const after = await standIn.client.api('GET', '/me', { token });
    expect(after.status).toBe(401);
    expect(after.json).toMatchObject({ code: 'UNAUTHENTICATED' });
  });

  // The first two rows must give the same code, so the answer does not tell whether a NIP exists.
  // The missing password is caught earlier, by the field check, and so has a code of its own.
  it.each([
    ['a wrong password', { nip: employeeNip, password: 'salah-sekali' }, 'INVALID_CREDENTIALS'],
    ['an unknown NIP', { nip: '199001012020011001', password: DEMO_PASSWORD }, 'INVALID_CREDENTIALS'],
    ['no password', { nip: employeeNip }, 'VALIDATION_ERROR'],
  ])('refuses %s with 422', async (_case, body, code) => {
    const response = await standIn.client.api('POST', '/auth/login', { body });
    expect(response.status).toBe(422);
    expect(response.json).toMatchObject({ code });
  });

  // toEqual pins the whole body: an extra field or a changed wording fails here, while the cases
  // above look at the code only.
  it('answers NIP atau password salah. for wrong credentials', async () => {
    const response = await standIn.client.api('POST', '/auth/login', {
      body: { nip: employeeNip, password: 'x' },
    });
    expect(response.json).toEqual({ code: 'INVALID_CREDENTIALS', message: 'NIP atau password salah.' });
  });

  it.each([
    ['GET', '/me'],
    ['GET', '/mobile/dashboard'],
    ['GET', '/information/unread-count'],
    ['POST', '/auth/logout'],
    ['POST', '/auth/password'],
  ])('answers %s %s without a valid token with 401', async (method, path) => {
    // Covers both ways to lack a session: no token at all, and a token that the service never
    // issued.
    for (const token of [undefined, 'not-a-token']) {
      const response = await standIn.client.api(method, path, { token });
      expect(response.status).toBe(401);
      expect(response.json).toMatchObject({ code: 'UNAUTHENTICATED' });
    }
  });

  // The service does not filter roles at sign-in, so the account gets a token and its role is
  // reported unchanged.
  it('lets an account with only unknown roles sign in; the client decides what to do', async () => {
    const token = await standIn.client.login('198001012005011004');
    expect((await standIn.client.api('GET', '/me', { token })).json).toMatchObject({
      data: { roles: ['ADMIN'] },
    });
  });
});

describe('temporary password', () => {
  it('blocks everything but the password change until the password is replaced', async () => {
    const token = await standIn.client.login(temporaryPasswordNip);

    // The token itself is valid, hence 403 and not 401. What stops the call is the route's guard,
    // while /me and /app-config below stay reachable with the same token.
    const blocked = await standIn.client.api('GET', '/mobile/dashboard', { token });
    expect(blocked.status).toBe(403);
    expect(blocked.json).toMatchObject({ code: 'PASSWORD_CHANGE_REQUIRED' });
    const me = await standIn.client.api('GET', '/me', { token });
    expect(me.json).toMatchObject({ data: { password_reset_required: true } });
    expect((await standIn.client.api('GET', '/app-config', { token })).status).toBe(200);

    const changed = await standIn.client.api('POST', '/auth/password', {
      token,
      body: { current_password: DEMO_PASSWORD, password: newPassword, password_confirmation: newPassword },
    });
    expect(changed.status).toBe(200);
    const data = (changed.json as { data: { token: string; user: unknown } }).data;
    // The change ends every session of the account, so the caller must go on with the token from
    // this answer.
    expect(data.token).not.toBe(token);
    expect(data.user).toMatchObject({
      nip: temporaryPasswordNip,
      status: 'ACTIVE',
      password_reset_required: false,
    });

    // The old token is dead even for /me, which it could open a moment ago, and the new one opens
    // the dashboard that was blocked before.
    expect((await standIn.client.api('GET', '/me', { token })).status).toBe(401);
    expect((await standIn.client.api('GET', '/mobile/dashboard', { token: data.token })).status).toBe(200);
    await expect(standIn.client.login(temporaryPasswordNip, newPassword)).resolves.toEqual(
      expect.any(String),
    );
    // Without a second argument the client signs in with the demo password, which the service now
    // refuses with 422.
    await expect(standIn.client.login(temporaryPasswordNip)).rejects.toThrow(/422/);
  });

  // Each row breaks one rule and the confirmation is copied from the new password below, so a
  // mismatch can't be what causes the refusal. For example, pendek has 6 characters where 12 are
  // needed.
  it.each([
    [
      'a wrong current password',
      { current_password: 'salah', password: newPassword },
      'INVALID_CURRENT_PASSWORD',
    ],
    [
      'a new password under 12 characters',
      { current_password: DEMO_PASSWORD, password: 'pendek' },
      'VALIDATION_ERROR',
    ],
    [
      'the current password again',
      { current_password: DEMO_PASSWORD, password: DEMO_PASSWORD },
      'VALIDATION_ERROR',
    ],
  ])('refuses %s and keeps the session', async (_case, fields, code) => {
    const token = await standIn.client.login(temporaryPasswordNip);
    const response = await standIn.client.api('POST', '/auth/password', {
      token,
      body: { ...fields, password_confirmation: fields.password },
    });
    expect(response.status).toBe(422);
    expect(response.json).toMatchObject({ code });
    // The original token still opens /me and the reset flag is still set, so a refused change has
    // neither ended the session nor altered the account.
    expect((await standIn.client.api('GET', '/me', { token })).json).toMatchObject({
      data: { password_reset_required: true },
    });
  });

  it('changes the password of a signed-in employee too, with a fresh token', async () => {
    const token = await standIn.client.login(employeeNip);
    const changed = await standIn.client.api('POST', '/auth/password', {
      token,
      body: { current_password: DEMO_PASSWORD, password: newPassword, password_confirmation: newPassword },
    });
    const data = (changed.json as { data: { token: string } }).data;
    expect(changed.json).toMatchObject({
      data: { user: { nip: employeeNip, password_reset_required: false } },
    });
    // The token swap does not depend on a pending reset: an ordinary change also ends the old
    // token and hands out a working one.
    expect((await standIn.client.api('GET', '/me', { token })).status).toBe(401);
    expect((await standIn.client.api('GET', '/mobile/dashboard', { token: data.token })).status).toBe(200);
  });

  it('refuses a confirmation that differs', async () => {
    const token = await standIn.client.login(temporaryPasswordNip);
    const response = await standIn.client.api('POST', '/auth/password', {
      token,
      body: {
        current_password: DEMO_PASSWORD,
        password: newPassword,
        password_confirmation: `${newPassword}!`,
      },
    });
    // The error must sit under the confirmation field, since the new password itself is valid
    // here.
    expect(response.json).toMatchObject({
      code: 'VALIDATION_ERROR',
      errors: { password_confirmation: expect.any(Array) },
    });
  });
});
