/*
 * Checks how ApiClient's token changes overtake one another and which failed answers reach its
 * session hooks. The first group drives changes directly against an in-memory secure store; the
 * second holds a local server's reply back, so that a token change can fall between a request's
 * arrival and its answer. Both rest on the client's generation counter: a change raises it, and a
 * step or an answer tied to an older number no longer counts. Promises resolved by hand fix the
 * order of events, so no test depends on delays.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../platform/secureStore';
import { ApiClient, type TokenChange } from './ApiClient';
import { failure, html, localClientServer } from './testing/clientProbe';
import { jsonReply, type Reply } from './testing/localServer';

const local = localClientServer();
const { probe } = local;

describe('token changes', () => {
  // Gives each test a store of its own that already holds 'old', so a token left by one test
  // cannot satisfy another's assertion.
  const fresh = () => {
    const tokens = memorySecureStore({ access_token: 'old' });
    return { tokens, client: new ApiClient({ baseUrl: local.server().baseUrl, secureStore: tokens }) };
  };
  const cancelled = { code: 'CANCELLED', message: 'Permintaan sesi telah digantikan.' };

  it('a change stores its token and clears it', async () => {
    const { tokens, client } = fresh();
    await client.changeToken((change) => change.store('new'));
    expect(tokens.values.get('access_token')).toBe('new');
    await client.changeToken((change) => change.clear());
    expect(tokens.values.has('access_token')).toBe(false);
  });

  it('a change overtaken by a later one neither stores nor clears, and its store is CANCELLED', async () => {
    const { tokens, client } = fresh();
    // Kept beyond its operation on purpose: a change does not end when its operation returns, only
    // when the generation moves on.
    let earlier!: TokenChange;
    const running = client.changeToken(async (change) => {
      earlier = change;
    });
    await running;
    expect(earlier.current).toBe(true);
    await client.changeToken((change) => change.store('later'));
    // The earlier change holds generation 1. The later one starts generation 2, and its successful
    // store raises the counter to 3.
    expect(earlier.current).toBe(false);
    // An overtaken clear resolves without touching the store, whereas an overtaken store throws.
    await earlier.clear();
    expect(await failure(earlier.store('earlier'))).toEqual(cancelled);
    expect(tokens.values.get('access_token')).toBe('later');
  });

  it('a store overtaken while it writes removes what it wrote', async () => {
    const { tokens, client } = fresh();
    let written!: () => void;
    let proceed!: () => void;
    const writing = new Promise<void>((resolve) => (written = resolve));
    const overtaken = new Promise<void>((resolve) => (proceed = resolve));
    const plainSet = tokens.set;
    // Lets the write reach the store and pauses only afterwards, so the change is overtaken
    // between its write and its second check of the generation.
    tokens.set = async (key, value) => {
      await plainSet(key, value);
      written();
      await overtaken;
    };
    const storing = failure(client.changeToken((change) => change.store('new')));
    await writing;
    // The counter rises synchronously inside the call, before the operation runs, so nothing needs
    // awaiting before the paused write goes on.
    void client.changeToken(async () => undefined);
    proceed();
    expect(await storing).toEqual(cancelled);
    // The written entry is removed and 'old' is not put back, so no token remains.
    expect(tokens.values.has('access_token')).toBe(false);
  });

  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    ['read', (client) => client.readStored('access_token')],
    ['written', (client) => client.writeStored('access_token', 'forged')],
    ['deleted', (client) => client.deleteStored('access_token')],
  ])('the token is not a feature value to be %s', async (_name, use) => {
    const { tokens, client } = fresh();
    // The key check throws before any promise exists; the async wrapper turns that into a
    // rejection.
    await expect(async () => use(client)).rejects.toThrow("The access token is the client's own");
    expect(tokens.values.get('access_token')).toBe('old');
  });
});

describe('session hooks', () => {
  type Hook = 'onPasswordChangeRequired' | 'onSessionRejected';
  const demand = jsonReply(403, { code: 'PASSWORD_CHANGE_REQUIRED', message: 'Ganti password Anda.' });
  const rejected = jsonReply(401, { code: 'UNAUTHENTICATED', message: 'Token kedaluwarsa.' });

  it.each<[string, Reply, boolean, string, Hook | null]>([
    [
      'a demand of the current token calls its hook',
      demand,
      false,
      'PASSWORD_CHANGE_REQUIRED',
      'onPasswordChangeRequired',
    ],
    ['a demand of an overtaken token calls none', demand, true, 'PASSWORD_CHANGE_REQUIRED', null],
    [
      'a JSON 401 of the current token rejects the session',
      rejected,
      false,
      'UNAUTHENTICATED',
      'onSessionRejected',
    ],
    ['a JSON 401 of an overtaken token calls none', rejected, true, 'UNAUTHENTICATED', null],
    [
      'an HTML 401, from a proxy and not the service, calls none',
      html(401),
      false,
      'SERVICE_UNAVAILABLE',
      null,
    ],
  ])('%s; the caller gets the exception', async (_name, reply, overtaken, code, hook) => {
    let answer!: (reply: Reply) => void;
    let arrived!: () => void;
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    // Once the request has arrived, the client has already noted its generation; the reply stays
    // pending until the test supplies it.
    local.server().handle(() => {
      arrived();
      return new Promise<Reply>((resolve) => (answer = resolve));
    });
    const client = probe();
    const called: Hook[] = [];
    client.onPasswordChangeRequired = () => called.push('onPasswordChangeRequired');
    client.onSessionRejected = () => called.push('onSessionRejected');
    const call = failure(client.get('/me'));
    await arrival;
    // Moves the counter from 0 to 1 while the request still holds 0: its failure is mapped and
    // thrown as usual, but the hooks are skipped.
    if (overtaken) await client.changeToken(async () => undefined);
    answer(reply);
    expect(await call).toMatchObject({ code });
    // Comparing the whole list also catches the wrong hook or a second call.
    expect(called).toEqual(hook ? [hook] : []);
  });
});
