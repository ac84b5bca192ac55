import { AccessControl, BiometricAuthError, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { OwnerCheck, OwnerLock, OwnerPrompt } from './ownerLock';

type Refusal = Exclude<OwnerCheck, 'confirmed'>;
type Opened = Awaited<ReturnType<OwnerLock['open']>>;

// The plugin's own name for the sealed token (it keeps it under a prefix of its own).
const _key = 'session_token_sealed';

/**
 * How the plugin's refusals read as an owner check. Code 0 comes when the key can no longer be
 * used (Android deletes or invalidates it when a new fingerprint is enrolled or the screen lock is
 * removed; the plugin then drops the sealed value itself) or the sealed value cannot be decrypted:
 * either way the token is lost to this device. Code 21: there is nothing sealed any more.
 */
const _refusals: ReadonlyMap<number, Refusal> = new Map<BiometricAuthError, Refusal>([
  [BiometricAuthError.USER_CANCEL, 'cancelled'],
  [BiometricAuthError.SYSTEM_CANCEL, 'cancelled'],
  [BiometricAuthError.USER_FALLBACK, 'cancelled'],
  [BiometricAuthError.APP_CANCEL, 'cancelled'],
  [BiometricAuthError.AUTHENTICATION_FAILED, 'failed'],
  [BiometricAuthError.USER_TEMPORARY_LOCKOUT, 'failed'],
  [BiometricAuthError.USER_LOCKOUT, 'failed'],
  [BiometricAuthError.INVALID_CONTEXT, 'failed'],
  [BiometricAuthError.NOT_INTERACTIVE, 'failed'],
  [BiometricAuthError.BIOMETRICS_UNAVAILABLE, 'unavailable'],
  [BiometricAuthError.BIOMETRICS_NOT_ENROLLED, 'unavailable'],
  [BiometricAuthError.PASSCODE_NOT_SET, 'unavailable'],
  [BiometricAuthError.UNKNOWN_ERROR, 'invalidated'],
  [BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND, 'invalidated'],
]);

// Capacitor's own codes for a plugin this build or platform does not have.
const _missingPlugin = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function _refusal(error: unknown): Refusal {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  // The prompt's screen closed without an answer (taken away by the system, the back key).
  if (code === undefined || code === null || code === '') return 'cancelled';
  if (_missingPlugin.has(String(code))) return 'unavailable';
  return _refusals.get(Number(code)) ?? 'failed';
}

async function _forget(): Promise<void> {
  await NativeBiometric.deleteData({ key: _key }).catch(() => undefined);
}

/** Asks the owner through the system prompt; the Keystore key opens only with its answer. */
async function _open(prompt: OwnerPrompt): Promise<Opened> {
  try {
    const { value } = await NativeBiometric.getSecureData({
      key: _key,
      title: prompt.title,
      subtitle: prompt.subtitle,
      reason: prompt.subtitle ?? prompt.title,
      negativeButtonText: prompt.cancel,
    });
    if (typeof value === 'string' && value !== '') return { check: 'confirmed', token: value };
    await _forget();
    return { check: 'invalidated' };
  } catch (error) {
    const check = _refusal(error);
    if (check === 'invalidated') await _forget();
    return { check };
  }
}

// One system prompt at a time: a second ask while one is shown (a resume brought by the prompt
// itself) waits for the same answer instead of stacking another prompt.
let _asking: Promise<Opened> | undefined;
function _ask(prompt: OwnerPrompt): Promise<Opened> {
  return (_asking ??= _open(prompt).finally(() => (_asking = undefined)));
}

/**
 * The owner lock of an Android device, through the native-biometric plugin. The token is sealed
 * with a Keystore key pair made for this one value: the public half wraps it without asking
 * anybody, the private half needs a strong (class 3) biometric for every use, through a system
 * prompt bound to the decryption (a CryptoObject), and is invalidated when a new biometric is
 * enrolled. Nothing in the app's storage can open it. The plugin binds keys to strong biometrics
 * only, so a device with nothing but a screen lock (or a weak face unlock) has no lock to offer.
 */
export const capacitorOwnerLock: OwnerLock = {
  async isAvailable() {
    try {
      const found = await NativeBiometric.isAvailable({ useFallback: false });
      return found.strongBiometryIsAvailable === true && found.deviceIsSecure === true;
    } catch {
      return false;
    }
  },

  async seal(token, prompt) {
    if (!(await capacitorOwnerLock.isAvailable())) return 'unavailable';
    try {
      await NativeBiometric.setData({
        key: _key,
        value: token,
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        authValidityDuration: 0,
      });
    } catch {
      // No key could be made here (some Keymasters refuse one), or no plugin.
      await _forget();
      return 'unavailable';
    }
    // Sealing asks nobody; opening it once here is the owner's consent and proves that the key
    // works on this device before the token leaves the plain store.
    const opened = await _ask(prompt);
    if (opened.check === 'confirmed' && opened.token === token) return 'confirmed';
    await _forget();
    return opened.check === 'confirmed' ? 'failed' : opened.check;
  },

  async isSealed() {
    try {
      return (await NativeBiometric.isDataSaved({ key: _key })).isSaved === true;
    } catch {
      return false;
    }
  },

  open: (prompt) => _ask(prompt),

  clear: _forget,
};
