/*
 * Runs the owner lock against a mocked biometric plugin whose store is one variable, so sealing,
 * opening, asking and clearing act on the same state, as on a device. Before each test the plugin
 * is reset to a strong biometric and an empty store. A test then overrides a single plugin answer,
 * mostly with a coded rejection, and checks both the outcome the lock reports and whether the
 * token is still sealed.
 */
import { AccessControl, type AvailableResult } from '@capgo/capacitor-native-biometric';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OwnerCheck, OwnerPrompt } from './ownerLock';

/**
 * vi.mock is moved above ordinary constants, so its factory could not use a plain `const plugin`;
 * vi.hoisted moves this one up with it.
 */
const plugin = vi.hoisted(() => ({
  isAvailable: vi.fn<() => Promise<Partial<AvailableResult>>>(),
  setData: vi.fn<(options: Record<string, unknown>) => Promise<void>>(),
  getSecureData: vi.fn<(options: Record<string, unknown>) => Promise<{ value: string }>>(),
  isDataSaved: vi.fn<(options: { key: string }) => Promise<{ isSaved: boolean }>>(),
  deleteData: vi.fn<(options: { key: string }) => Promise<void>>(),
}));
// The real exports stay, because the expectations below use AccessControl; only NativeBiometric is
// replaced.
vi.mock('@capgo/capacitor-native-biometric', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  NativeBiometric: plugin,
}));

/**
 * Loaded once for all tests, and beforeEach doesn't reload it, so a test should not leave a call
 * to the lock pending.
 */
const { capacitorOwnerLock: lock } = await import('./ownerLock.capacitor');

const prompt: OwnerPrompt = { title: 'Buka KORALIN', subtitle: 'Pastikan ini Anda', cancel: 'Batal' };

/** A rejection as the bridge hands it over: the native code as text, when there is one. */
const refusal = (code?: string): Error =>
  Object.assign(new Error(`refused ${code ?? ''}`), code === undefined ? {} : { code });

const device = (found: Partial<AvailableResult>): void => {
  plugin.isAvailable.mockResolvedValue(found);
};
const strongFinger = { isAvailable: true, strongBiometryIsAvailable: true, deviceIsSecure: true };

/** The plugin's store, so that what a seal wrote is what an open reads. */
let kept: string | undefined;

// Clearing the mocks forgets their calls but not a lasting mockRejectedValue, so each default
// answer is set again here.
beforeEach(() => {
  vi.clearAllMocks();
  kept = undefined;
  device(strongFinger);
  plugin.setData.mockImplementation(async ({ value }) => void (kept = String(value)));
  plugin.getSecureData.mockImplementation(async () => {
    if (kept === undefined) throw refusal('21');
    return { value: kept };
  });
  plugin.isDataSaved.mockImplementation(async () => ({ isSaved: kept !== undefined }));
  plugin.deleteData.mockImplementation(async () => void (kept = undefined));
});

describe('whether the lock can be offered', () => {
  // The offer follows strongBiometryIsAvailable: the weak face row has isAvailable true and still
  // gives false. A rejected question counts as no, not as an error.
  it.each<[string, Partial<AvailableResult> | Error, boolean]>([
    ['a strong biometric enrolled', strongFinger, true],
    [
      'only a weak face unlock (it cannot open a Keystore key)',
      { isAvailable: true, strongBiometryIsAvailable: false, deviceIsSecure: true },
      false,
    ],
    [
      'only a screen lock (the plugin binds keys to biometrics only)',
      { isAvailable: false, strongBiometryIsAvailable: false, deviceIsSecure: true },
      false,
    ],
    [
      'no biometric and no screen lock',
      { isAvailable: false, strongBiometryIsAvailable: false, deviceIsSecure: false },
      false,
    ],
    ['no plugin in this build', refusal('UNIMPLEMENTED'), false],
  ])('%s', async (_, found, offered) => {
    if (found instanceof Error) plugin.isAvailable.mockRejectedValue(found);
    else device(found);
    expect(await lock.isAvailable()).toBe(offered);
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false });
  });
});

describe('sealing the token (turning the lock on)', () => {
  it('keeps it under a key that needs a biometric for each use, then asks the owner once', async () => {
    expect(await lock.seal('tok-1', prompt)).toBe('confirmed');
    expect(plugin.setData).toHaveBeenCalledWith(
      expect.objectContaining({
        value: 'tok-1',
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        authValidityDuration: 0,
      }),
    );
    // The one read is the owner's prompt: a seal counts only after the token could be opened
    // again.
    expect(plugin.getSecureData).toHaveBeenCalledTimes(1);
    expect(await lock.isSealed()).toBe(true);
  });

  // setData has already stored the token when these refusals come, so a false isSealed means that
  // seal() took it back out. open() differs: after codes 16 and 10 it keeps the token.
  it.each<[string, Error, OwnerCheck]>([
    ['the owner cancels', refusal('16'), 'cancelled'],
    ['the finger is not recognised', refusal('10'), 'failed'],
    ['the key is refused right after it was made', refusal('0'), 'invalidated'],
  ])('when %s, nothing stays sealed (%s)', async (_, error, check) => {
    plugin.getSecureData.mockRejectedValueOnce(error);
    expect(await lock.seal('tok-1', prompt)).toBe(check);
    expect(await lock.isSealed()).toBe(false);
  });

  // The arrangements are functions because the rows are built before beforeEach runs, which would
  // overwrite them.
  it.each([
    ['only a screen lock', () => device({ strongBiometryIsAvailable: false, deviceIsSecure: true })],
    ['no plugin', () => plugin.isAvailable.mockRejectedValue(refusal('UNIMPLEMENTED'))],
  ])('with %s, asks nobody and keeps nothing', async (_, arrange) => {
    arrange();
    expect(await lock.seal('tok-1', prompt)).toBe('unavailable');
    expect(plugin.setData).not.toHaveBeenCalled();
    expect(plugin.getSecureData).not.toHaveBeenCalled();
  });

  it('is unavailable when no key can be made, and leaves nothing behind', async () => {
    plugin.setData.mockRejectedValueOnce(refusal());
    expect(await lock.seal('tok-1', prompt)).toBe('unavailable');
    expect(plugin.getSecureData).not.toHaveBeenCalled();
    // Even a failed write is followed by a delete, in case part of it stayed.
    expect(plugin.deleteData).toHaveBeenCalled();
  });
});

describe('opening the sealed token', () => {
  // Runs after the outer beforeEach has emptied the store. Setting the token directly skips
  // seal(), so the getSecureData count starts at 0.
  beforeEach(() => void (kept = 'tok-1'));

  it('gives the token back once the owner is confirmed, with our texts on the prompt', async () => {
    expect(await lock.open(prompt)).toEqual({ check: 'confirmed', token: 'tok-1' });
    expect(plugin.getSecureData).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Buka KORALIN',
        subtitle: 'Pastikan ini Anda',
        negativeButtonText: 'Batal',
      }),
    );
    expect(await lock.isSealed()).toBe(true);
  });

  // Only codes 0 and 21 cost the owner the token; after the others a later try can still succeed.
  // An unknown code counts as failed, a missing one as cancelled.
  it.each<[string, string | undefined, OwnerCheck, boolean]>([
    ['the owner cancels', '16', 'cancelled', true],
    ['the system takes the prompt away', '15', 'cancelled', true],
    ['the prompt closes without an answer', undefined, 'cancelled', true],
    ['the finger is not recognised', '10', 'failed', true],
    ['too many tries for now', '4', 'failed', true],
    ['locked out until the device PIN is given', '2', 'failed', true],
    ['an answer this code does not know', '99', 'failed', true],
    ['the biometrics were removed', '3', 'unavailable', true],
    ['the screen lock was removed', '14', 'unavailable', true],
    ['the sensor cannot be used', '1', 'unavailable', true],
    ['no plugin in this build', 'UNIMPLEMENTED', 'unavailable', true],
    ['the key was invalidated (a new fingerprint)', '0', 'invalidated', false],
    ['nothing is sealed any more', '21', 'invalidated', false],
  ])('%s (code %s): %s, the sealed token kept: %s', async (_, code, check, stillSealed) => {
    // Only this call is refused and the mock store still holds the token, so where isSealed turns
    // false, even for code 21, the lock itself has deleted it.
    plugin.getSecureData.mockRejectedValueOnce(refusal(code));
    expect(await lock.open(prompt)).toEqual({ check });
    expect(await lock.isSealed()).toBe(stillSealed);
  });

  it('an empty answer counts as a lost token and is forgotten', async () => {
    plugin.getSecureData.mockResolvedValueOnce({ value: '' });
    expect(await lock.open(prompt)).toEqual({ check: 'invalidated' });
    expect(await lock.isSealed()).toBe(false);
  });

  it('a second ask while the prompt is shown waits for the same answer', async () => {
    let answer: (value: { value: string }) => void = () => undefined;
    plugin.getSecureData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = lock.open(prompt);
    const second = lock.open(prompt);
    // Nothing is awaited before this line, so open() must call the plugin synchronously. Otherwise
    // `answer` would still be the empty placeholder and both promises would stay pending.
    answer({ value: 'tok-1' });
    expect(await Promise.all([first, second])).toEqual([
      { check: 'confirmed', token: 'tok-1' },
      { check: 'confirmed', token: 'tok-1' },
    ]);
    expect(plugin.getSecureData).toHaveBeenCalledTimes(1);
    // The shared answer lasts only as long as its prompt: once settled, a new open() asks the
    // owner again.
    expect(await lock.open(prompt)).toEqual({ check: 'confirmed', token: 'tok-1' });
    expect(plugin.getSecureData).toHaveBeenCalledTimes(2);
  });
});

describe('forgetting and asking what is kept', () => {
  it('clear removes the sealed token, and a plugin that refuses is not thrown', async () => {
    kept = 'tok-1';
    await lock.clear();
    expect(await lock.isSealed()).toBe(false);
    plugin.deleteData.mockRejectedValueOnce(refusal('UNIMPLEMENTED'));
    await expect(lock.clear()).resolves.toBeUndefined();
  });

  it('without the plugin nothing is sealed', async () => {
    // The store is empty here anyway; what counts is that the rejection turns into false and
    // doesn't reach the caller.
    plugin.isDataSaved.mockRejectedValueOnce(refusal('UNIMPLEMENTED'));
    expect(await lock.isSealed()).toBe(false);
  });
});
