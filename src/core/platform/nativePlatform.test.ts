/*
 * Lays the globals of a pretend page on the real globalThis, asks isNativePlatform and removes
 * them again. Where no custom platform is given, Capacitor is asked about the same page, so the
 * two answers can't drift apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, type PlatformWindow } from './nativePlatform';

const _keys = ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'Capacitor'] as const;

afterEach(() => {
  for (const key of _keys) Reflect.deleteProperty(globalThis, key);
});

describe('isNativePlatform', () => {
  // Order matters: a custom platform named web wins over a bridge, while null falls through to it.
  it.each<[string, PlatformWindow, boolean]>([
    ['a plain browser page', {}, false],
    ["Android's WebView (its bridge)", { androidBridge: {} }, true],
    ["iOS's WebView (its message handler)", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['an empty custom platform', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])('%s', async (_name, page, native) => {
    Object.assign(globalThis, page);
    expect(isNativePlatform()).toBe(native);
    // Capacitor itself agrees. (It reads a custom platform once, when it is first loaded, so only
    // the bridges are compared here.)
    if (page.CapacitorCustomPlatform === undefined) {
      // The null row doesn't get here, as null !== undefined.
      const { Capacitor } = await import('@capacitor/core');
      expect(Capacitor.isNativePlatform()).toBe(native);
    }
  });
});
