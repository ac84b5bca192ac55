/*
 * Runs the secure store against a mocked plugin and checks two things: which plugin calls it
 * makes, and which plugin errors it swallows. Only reads treat some errors as an absent value;
 * every other failure has to reach the caller as the same error object.
 */
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
  removeItem: vi.fn<(key: string) => Promise<void>>(),
}));
// Only `SecureStorage` is replaced. The error class and its codes stay the real ones, so the codes
// thrown here are those the store compares against.
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  SecureStorage: plugin,
}));

const { capacitorSecureStore: store } = await import('./secureStore.capacitor');

const failure = (code: StorageErrorType): StorageError => new StorageError(`failed: ${code}`, code);

beforeEach(() => {
  // Clearing forgets the recorded calls but not the answers, so a rejection set by one test would
  // leak into the next. The two writing calls therefore get their default again here, while each
  // test that reads sets `getItem` itself.
  vi.clearAllMocks();
  // Has to be a promise: after an unreadable value `get` chains `.catch` onto the result of
  // `removeItem`, which would throw on undefined.
  plugin.removeItem.mockResolvedValue(undefined);
  plugin.setItem.mockResolvedValue(undefined);
});

describe('the calls it makes', () => {
  it("uses the plugin's text operations, so a value is kept as it is (no JSON, no dates)", async () => {
    plugin.getItem.mockResolvedValue('tok');
    expect(await store.get('access_token')).toBe('tok');
    await store.set('access_token', '{"a":1}');
    await store.remove('access_token');
    expect(plugin.getItem).toHaveBeenCalledWith('access_token');
    expect(plugin.setItem).toHaveBeenCalledWith('access_token', '{"a":1}');
    expect(plugin.removeItem).toHaveBeenCalledWith('access_token');
  });

  it('reads an absent key as null', async () => {
    plugin.getItem.mockResolvedValue(null);
    expect(await store.get('pending_activation_id')).toBeNull();
  });
});

describe('the errors it maps', () => {
  it.each([StorageErrorType.invalidData, StorageErrorType.osError])(
    'a value the device cannot read (%s) reads as absent and is deleted',
    async (code) => {
      plugin.getItem.mockRejectedValue(failure(code));
      expect(await store.get('access_token')).toBeNull();
      expect(plugin.removeItem).toHaveBeenCalledWith('access_token');
    },
  );

  // The deletion is best effort: its own rejection is dropped inside `get`, which still returns
  // null.
  it('an unreadable value whose deletion fails too still reads as absent', async () => {
    plugin.getItem.mockRejectedValue(failure(StorageErrorType.osError));
    plugin.removeItem.mockRejectedValue(failure(StorageErrorType.osError));
    expect(await store.get('app_config_cache')).toBeNull();
  });

  // Neither error counts as unreadable: the first has a code outside the store's set, the second
  // has no code at all. Deleting here could destroy a value that is still good.
  it.each([
    ['an unclassified failure', failure(StorageErrorType.unknownError)],
    ['a missing plugin', new Error('"SecureStorage" plugin is not implemented on android')],
  ])('%s of a read is passed on, and nothing is deleted', async (_, error) => {
    plugin.getItem.mockRejectedValue(error);
    await expect(store.get('access_token')).rejects.toBe(error);
    expect(plugin.removeItem).not.toHaveBeenCalled();
  });

  it.each(['set', 'remove'] as const)('a failed %s is passed on', async (operation) => {
    const error = failure(StorageErrorType.osError);
    plugin.setItem.mockRejectedValue(error);
    plugin.removeItem.mockRejectedValue(error);
    const call = operation === 'set' ? store.set('access_token', 't') : store.remove('access_token');
    await expect(call).rejects.toBe(error);
  });
});
