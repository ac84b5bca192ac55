import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../data/fixture';
import { PARTITION_HEADER, StandInPartitions } from './partitions';
import { startStandIn, type StandIn } from './standIn';
import { standInClient, type StandInClient } from './testing/standInClient';

const nip = '199203152019032007';
const newPassword = 'Lain#Sekali2027';

let standIn: StandIn;
let first: StandInClient;
let second: StandInClient;
let unnamed: StandInClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  first = standInClient({ ...standIn, partition: 'worker-1' });
  second = standInClient({ ...standIn, partition: 'worker-2' });
  unnamed = standInClient(standIn);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  for (const client of [first, second, unnamed]) await client.control('/partition/forget', {});
});

const changePassword = async (client: StandInClient): Promise<void> => {
  const token = await client.login(nip);
  const body = { current_password: DEMO_PASSWORD, password: newPassword, password_confirmation: newPassword };
  // Asserted inside the helper, so a refused change fails here and not later as a puzzling login
  // status.
  expect((await client.api('POST', '/auth/password', { token, body })).status).toBe(200);
};
const loginStatus = async (client: StandInClient, password: string): Promise<number> =>
  (await client.api('POST', '/auth/login', { body: { nip, password, device_name: 'test' } })).status;
const meStatus = async (client: StandInClient, token: string): Promise<number> =>
  (await client.api('GET', '/me', { token })).status;

describe('partitions of the stand-in state', () => {
  it('keep a changed password in the partition that changed it', async () => {
    await changePassword(first);
    expect(await loginStatus(first, newPassword)).toBe(200);
    expect(await loginStatus(second, DEMO_PASSWORD)).toBe(200);
    // The old password still working is not enough: the new one must also be refused here, or the
    // change has leaked.
    expect(await loginStatus(second, newPassword)).toBe(422);
    expect(await loginStatus(unnamed, DEMO_PASSWORD)).toBe(200);
    await first.control('/partition/forget', {});
    expect(await loginStatus(first, DEMO_PASSWORD)).toBe(200);
  });

  it('keep sessions apart: a token, a revocation and a reset work in their own partition only', async () => {
    const firstToken = await first.login(nip);
    const secondToken = await second.login(nip);
    expect(await meStatus(second, firstToken)).toBe(401);
    expect(await meStatus(unnamed, firstToken)).toBe(401);
    // Two disturbances from outside: a revocation in the second partition and a reset of the
    // default state. The first token must survive both.
    await second.control('/sessions/revoke', {});
    await unnamed.control('/reset', {});
    expect(await meStatus(first, firstToken)).toBe(200);
    expect(await meStatus(second, secondToken)).toBe(401);
  });

  // Each body has exactly one key, so Object.values(body)[0] is the value sent, such as 5000 for
  // server_time_offset_ms.
  it.each([
    ['faults', { fail: 'html502' }, '/faults', 'fail'],
    ['maintenance', { server_time_offset_ms: 5_000 }, '/maintenance', 'server_time_offset_ms'],
  ])('keep %s apart', async (_, body, path, field) => {
    await first.control(path, body);
    const own = (await first.control(path)).json as { data: Record<string, unknown> };
    const other = (await second.control(path)).json as { data: Record<string, unknown> };
    expect(own.data[field]).toEqual(Object.values(body)[0]);
    expect(other.data[field]).not.toEqual(Object.values(body)[0]);
    await first.control('/partition/forget', {});
    const forgotten = (await first.control(path)).json as { data: Record<string, unknown> };
    // Comparing with the untouched partition spares the test from knowing the seeded value.
    expect(forgotten.data[field]).toEqual(other.data[field]);
  });

  it('answers a fault only to the partition that set it', async () => {
    await second.control('/faults', { fail: 'error', status: 503, paths: ['/app-config'] });
    expect((await second.api('GET', '/app-config')).status).toBe(503);
    expect((await first.api('GET', '/app-config')).status).toBe(200);
    expect((await unnamed.api('GET', '/app-config')).status).toBe(200);
    await second.control('/partition/forget', {});
    expect((await second.api('GET', '/app-config')).status).toBe(200);
  });

  // The 101 characters are one over the pattern's limit of 100; the space and "ä" are outside its
  // letters, digits, dot, underscore and hyphen.
  it.each(['', 'with space', 'x'.repeat(101), 'ä'])('refuses the partition name %j', async (name) => {
    const response = await unnamed.api('GET', '/app-config', { headers: { [PARTITION_HEADER]: name } });
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ code: 'INVALID_PARTITION' });
  });
});

describe('StandInPartitions', () => {
  it('seeds a state per name, keeps it while used and drops the one unused for longest', () => {
    const partitions = new StandInPartitions(2);
    const a = partitions.of('a');
    expect(partitions.of('a')).toBe(a);
    expect(partitions.of(null)).toBe(partitions.default);
    const b = partitions.of('b');
    // Using "a" again turns the order a, b into b, a, so adding "c" at the limit of 2 drops "b".
    partitions.of('a');
    partitions.of('c');
    expect(partitions.namedCount).toBe(2);
    // "a" must be asked for before "b": seeding "b" anew drops the oldest name, which would
    // otherwise be "a".
    expect(partitions.of('a')).toBe(a);
    expect(partitions.of('b')).not.toBe(b);
  });

  it('forgets a named state and resets the default one', () => {
    const partitions = new StandInPartitions();
    const a = partitions.of('a');
    partitions.forget('a');
    expect(partitions.namedCount).toBe(0);
    expect(partitions.of('a')).not.toBe(a);
    partitions.default.faults.delayMs = 100;
    // The default state is reset in place, not replaced, so the delay of 100 goes back to 0.
    partitions.forget(null);
    expect(partitions.of(null).faults.delayMs).toBe(0);
  });
});
