/*
 * Checks how `protect()` turns the plugin's answer into a plain boolean, with `enable` mocked so
 * that no device is needed. Success gives true; a refusal and a rejected call both give false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the `vi.mock` call below, whose factory reads `plugin`; an ordinary const
 * would not be initialised yet if the factory ran first.
 */
const plugin = vi.hoisted(() => ({ enable: vi.fn() }));
vi.mock('@capacitor/privacy-screen', () => ({ PrivacyScreen: plugin }));

const { capacitorScreenPrivacy } = await import('./screenPrivacy.capacitor');

beforeEach(() => vi.clearAllMocks());

describe('turning the privacy screen on', () => {
  it('asks for the splash picture over the app whenever it is not in front', async () => {
    plugin.enable.mockResolvedValue({ success: true });
    expect(await capacitorScreenPrivacy.protect()).toBe(true);
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    // A partial match: the `ios` options may change without failing this test.
    expect(plugin.enable.mock.calls[0]?.[0]).toMatchObject({
      android: { dimBackground: false, privacyModeOnActivityHidden: 'splash' },
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the device declines', () => Promise.resolve({ success: false })],
    ['the plugin is missing', () => Promise.reject(new Error('"PrivacyScreen" plugin is not implemented'))],
  ])('reports false when %s, without throwing', async (_, answer) => {
    plugin.enable.mockImplementation(answer);
    expect(await capacitorScreenPrivacy.protect()).toBe(false);
  });
});
