import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import { standInClient, type StandInClient } from './standInClient';

/**
 * Starts one stand-in for the calling test file (any free port) and resets it before each test.
 * The client is read after start-up, inside the tests.
 */
export function withStandIn(): { readonly client: StandInClient } {
  let standIn: StandIn | undefined;
  let client: StandInClient | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
    client = standInClient(standIn);
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    await client?.control('/reset', {});
  });
  return {
    get client(): StandInClient {
      if (!client) throw new Error('the stand-in is not started yet');
      return client;
    },
  };
}
