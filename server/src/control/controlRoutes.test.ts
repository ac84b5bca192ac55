/*
 * Exercises the control endpoints over HTTP by their effect: a control call changes the server's
 * state, and an ordinary API call then shows the change. The first group covers the failure kinds,
 * the delay and how faults end; the second covers sessions, unread counts, forced password changes
 * and maintenance notices. Faults go through `parseFaults` on the way in and `takeFault` on each
 * API request, so these cases test both together with the dispatcher.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing/withStandIn';

const verifierNip = '198807122014031002';

const standIn = withStandIn();

describe('faults', () => {
  it('answers a 502 HTML page on the chosen path only', async () => {
    // Only `/app-config` is listed, so the maintenance request below finds no matching pattern and
    // gets its real answer.
    await standIn.client.control('/faults', { fail: 'html502', paths: ['/app-config'] });
    const spoiled = await standIn.client.api('GET', '/app-config');
    expect(spoiled.status).toBe(502);
    expect(spoiled.headers['content-type']).toMatch(/text\/html/);
    expect((await standIn.client.api('GET', '/information/system-maintenance')).status).toBe(200);
  });

  it('answers 200 with a body of the wrong shape', async () => {
    // Without `paths` or `count` the fault covers every API path and stays until it is replaced or
    // reset.
    await standIn.client.control('/faults', { fail: 'malformed' });
    const response = await standIn.client.api('GET', '/app-config');
    expect(response.status).toBe(200);
    // The body is still valid JSON in the usual `data` envelope; only the type inside is wrong, so
    // a client fails at reading the shape and not at parsing.
    expect(response.json).toEqual({ data: 'oops' });
  });

  it('drops the connection for "offline", once when counted', async () => {
    // The first request takes `remaining` from 1 to 0, which restores the defaults, so the second
    // one is answered normally. The socket closes before any head is written, which is why the
    // call rejects instead of giving a status.
    await standIn.client.control('/faults', { fail: 'offline', count: 1 });
    await expect(standIn.client.api('GET', '/app-config')).rejects.toThrow();
    expect((await standIn.client.api('GET', '/app-config')).status).toBe(200);
  });

  it('answers a chosen JSON error', async () => {
    await standIn.client.control('/faults', {
      fail: 'error',
      status: 503,
      code: 'MAINTENANCE',
      message: 'Sedang pemeliharaan.',
    });
    const response = await standIn.client.api('GET', '/app-config');
    expect(response.status).toBe(503);
    expect(response.json).toEqual({ code: 'MAINTENANCE', message: 'Sedang pemeliharaan.' });
  });

  it('holds the answer back for delay_ms', async () => {
    // With no `fail` the route still runs after the wait, so only the timing differs.
    await standIn.client.control('/faults', { delay_ms: 300 });
    const started = Date.now();
    await standIn.client.api('GET', '/app-config');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('leaves the control API itself alone, and reset clears the faults', async () => {
    // This fault covers all API paths. Control requests never draw a fault; otherwise the reset
    // below could not get through.
    await standIn.client.control('/faults', { fail: 'offline' });
    expect((await standIn.client.control('/health')).status).toBe(200);
    await standIn.client.control('/reset', {});
    expect((await standIn.client.api('GET', '/app-config')).status).toBe(200);
  });

  it('refuses an unknown failure kind', async () => {
    const response = await standIn.client.control('/faults', { fail: 'flaky' });
    expect(response.status).toBe(422);
  });
});

describe('sessions and information', () => {
  it('reset ends the sessions and brings back the seeded counts', async () => {
    const token = await standIn.client.login(verifierNip);
    await standIn.client.control('/unread', { nip: verifierNip, count: 120 });
    expect((await standIn.client.api('GET', '/information/unread-count', { token })).json).toEqual({
      data: { unread_count: 120 },
    });

    await standIn.client.control('/reset', {});
    // The token from before the reset no longer names a session, so reading the seeded count takes
    // a new login.
    expect((await standIn.client.api('GET', '/me', { token })).status).toBe(401);
    const fresh = await standIn.client.login(verifierNip);
    expect((await standIn.client.api('GET', '/information/unread-count', { token: fresh })).json).toEqual({
      data: { unread_count: 5 },
    });
  });

  it('demands a password change of a signed-in user on request', async () => {
    const token = await standIn.client.login(verifierNip);
    // The demand is stored on the account, so it stops the token issued before it at the next
    // route that needs a ready account.
    await standIn.client.control('/password-reset', { nip: verifierNip });
    expect((await standIn.client.api('GET', '/mobile/dashboard', { token })).json).toMatchObject({
      code: 'PASSWORD_CHANGE_REQUIRED',
    });
  });

  it('shows the sample notice now and shifts the service clock', async () => {
    // One hour ahead. The offset is applied before the sample is built, so the notice is dated by
    // the shifted clock.
    await standIn.client.control('/maintenance', { sample: true, server_time_offset_ms: 3_600_000 });
    const body = (await standIn.client.api('GET', '/information/system-maintenance')).json as {
      server_time: string;
      data: { start_at: string; end_at: string }[];
    };
    const serverTime = Date.parse(body.server_time);
    // The bound lies 100 seconds below the offset, which leaves room for the time that passes
    // between the answer and this check.
    expect(serverTime - Date.now()).toBeGreaterThan(3_500_000);
    expect(body.data).toHaveLength(1);
    const [notice] = body.data;
    expect(Date.parse(notice?.start_at ?? '')).toBeLessThanOrEqual(serverTime);
    expect(Date.parse(notice?.end_at ?? '')).toBeGreaterThan(serverTime);
  });

  it('keeps notices as sent', async () => {
    // The bare 7 is no notice at all; it shows that entries are passed on without any check of
    // their shape.
    const notices = [
      { uuid: 'n1', title: 'Uji', level: 'CRITICAL', message: 'Teks', end_at: '2030-01-01T00:00:00Z' },
      7,
    ];
    await standIn.client.control('/maintenance', { notices });
    expect((await standIn.client.api('GET', '/information/system-maintenance')).json).toMatchObject({
      data: notices,
    });
  });
});
